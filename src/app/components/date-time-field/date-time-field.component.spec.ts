/*
 * Two date-time fields are driven through a reactive form in a host component, so the checks cover
 * the whole path between form control and picker. Expected wall-clock strings and UTC texts both
 * start from local `Date` parts, which keeps them right in whatever time zone the tests run. Most
 * tests read the field's getters or call `pick` directly; one confirms the rendered `ion-datetime`
 * itself.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';

import { useEnglish } from '../testing/component-fakes';
import { DateTimeFieldComponent } from './date-time-field.component';

@Component({
  template: `<form [formGroup]="form">
    <app-date-time-field
      formControlName="when"
      label="tqvcommon.tqvdepartureDateTime"
      [min]="min"
    ></app-date-time-field>
    <app-date-time-field formControlName="other" label="tqvcommon.tqvarrivalDatetTime"></app-date-time-field>
  </form>`,
  imports: [ReactiveFormsModule, DateTimeFieldComponent],
})
class DateFormHostComponent {
  /**
   * Months count from 0, so this is 10 January 2030, 09:00 local time. It lies before the stored
   * 12 January, so `pickerMin` gives this minimum and not the value.
   */
  min = new Date(2030, 0, 10, 9, 0).toISOString();
  readonly form = new FormGroup({
    when: new FormControl<string | null>(new Date(2030, 0, 12, 8, 30).toISOString()),
    other: new FormControl<string | null>(null),
  });
}

describe('DateTimeFieldComponent', () => {
  let fixture: ComponentFixture<DateFormHostComponent>;
  let fields: DateTimeFieldComponent[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [DateFormHostComponent],
      providers: [provideTranslateService({ fallbackLang: 'en' })],
    });
    useEnglish();
    fixture = TestBed.createComponent(DateFormHostComponent);
    fixture.detectChanges();
    // The debug tree is walked in template order, so `fields[0]` is bound to `when` and
    // `fields[1]` to `other`.
    fields = fixture.debugElement
      .queryAll((node) => node.componentInstance instanceof DateTimeFieldComponent)
      .map((node) => node.componentInstance as DateTimeFieldComponent);
  });

  it("shows the form's UTC value in the device's wall-clock time, with the translated label", () => {
    const [when] = fields;

    expect(when.pickerValue).toBe('2030-01-12T08:30:00');
    expect(when.pickerMin).toBe('2030-01-10T09:00:00');
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-label')?.textContent).toBe('Departure date time');
  });

  it('gives each field its own picker', () => {
    expect(new Set(fields.map((field) => field.pickerId)).size).toBe(2);
  });

  it('reports a picked wall-clock time to the form as ISO text in UTC, and the field as touched', () => {
    const [when] = fields;

    when.pick('2030-02-01T18:45:00');

    const control = fixture.componentInstance.form.controls.when;
    expect(control.value).toBe(new Date(2030, 1, 1, 18, 45).toISOString());
    expect(control.touched).toBe(true);
  });

  // `it.each` spreads each row into arguments, so the list needs one more pair of brackets to
  // arrive as a single array.
  it.each([[undefined], [''], [42], [['2030-02-01T18:45:00', '2030-02-02T18:45:00']]])(
    'keeps the value for a picker value of %j it could not have given, but the first of a list',
    (value) => {
      const [when] = fields;
      const before = fixture.componentInstance.form.controls.when.value;

      when.pick(value);

      // `pick` calls the form back only for a usable result, so the first three rows must leave
      // the control at its starting 12 January value.
      const expected = Array.isArray(value) ? new Date(2030, 1, 1, 18, 45).toISOString() : before;
      expect(fixture.componentInstance.form.controls.when.value).toBe(expected);
    },
  );

  it('still shows a stored value earlier than the minimum', () => {
    fixture.componentInstance.form.controls.when.setValue(new Date(2020, 0, 2, 8, 0).toISOString());

    // `setValue` reaches `writeValue` synchronously and `pickerMin` is computed on each read, so
    // no change detection is needed. The stored 2 January 2020 is before the 2030 minimum and
    // becomes the minimum itself.
    expect(fields[0].pickerMin).toBe('2020-01-02T08:00:00');
  });

  it('keeps a stored value earlier than the minimum when its picker is closed with Done', async () => {
    const stored = new Date(2020, 0, 2, 8, 0).toISOString();
    const picker = (fixture.nativeElement as HTMLElement).querySelector('ion-datetime') as HTMLIonDatetimeElement;
    // The web component loads asynchronously, and `confirm` can be relied on only once the element
    // is hydrated.
    await vi.waitFor(() => expect(picker.classList).toContain('hydrated'));

    // The form is filled after the picker has drawn, as a page does once its record has loaded.
    fixture.componentInstance.form.controls.when.setValue(stored);
    // The control already holds the stored value, but the picker element receives it only in a
    // change detection pass, which must come before `confirm`.
    fixture.detectChanges();
    await picker.confirm();

    expect(picker.value).toBe('2020-01-02T08:00:00');
    expect(fixture.componentInstance.form.controls.when.value).toBe(stored);
  });

  it('shows nothing for an empty form value', () => {
    expect(fields[1].pickerValue).toBeUndefined();
  });
});
