import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ModalController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';

import { Place } from '../../api/models';
import { AddressAutoCompleteComponent } from '../address-auto-complete/address-auto-complete.component';
import { FakeModals, settle, useEnglish } from '../testing/component-fakes';
import { AddressFormFieldComponent } from './address-form-field.component';

const paris: Place = { formattedName: 'Paris, France', latitude: 48.85, longitude: 2.35 };
const douala: Place = { formattedName: 'Douala, Cameroon', latitude: 4.05, longitude: 9.7 };

@Component({
  template: `<form [formGroup]="form">
    <app-address-form-field
      formControlName="departure"
      label="tqvcommon.tqvdeparture"
      placeholder="tqvcommon.tqvdeparture"
    ></app-address-form-field>
    <app-address-form-field formControlName="arrival" label="tqvcommon.tqvarrival"></app-address-form-field>
  </form>`,
  imports: [ReactiveFormsModule, AddressFormFieldComponent],
})
class PlaceFormHostComponent {
  /**
   * `departure` starts with a place and `arrival` with null, which covers both kinds of first
   * write. Neither control has validators, so any invalid state comes from the field's inner text.
   */
  readonly form = new FormGroup({
    departure: new FormControl<Place | null>(paris),
    arrival: new FormControl<Place | null>(null),
  });
}

describe('AddressFormFieldComponent', () => {
  let fixture: ComponentFixture<PlaceFormHostComponent>;
  let modals: FakeModals;
  let departure: FormControl<Place | null>;

  // In template order: index 0 is `departure` and index 1 is `arrival`.
  const fields = () => Array.from(fixture.nativeElement.querySelectorAll('app-address-form-field')) as HTMLElement[];
  const shownText = (field: HTMLElement) => (field.querySelector('ion-input') as HTMLIonInputElement).value;

  // The click starts an asynchronous method that first awaits the modal's creation, so the modal
  // is looked for only after `settle`.
  async function tap(field: HTMLElement): Promise<void> {
    (field.querySelector('ion-item') as HTMLElement).click();
    await settle();
  }

  beforeEach(() => {
    modals = new FakeModals();
    TestBed.configureTestingModule({
      imports: [PlaceFormHostComponent],
      providers: [provideTranslateService({ fallbackLang: 'en' })],
    });
    TestBed.overrideProvider(ModalController, { useValue: modals });
    useEnglish();
    fixture = TestBed.createComponent(PlaceFormHostComponent);
    fixture.detectChanges();
    departure = fixture.componentInstance.form.controls.departure;
  });

  it('shows the name of the place the form holds, with the translated label', () => {
    const [field] = fields();

    expect(shownText(field)).toBe('Paris, France');
    expect((field.querySelector('ion-input') as HTMLIonInputElement).label).toBe('Departure');
  });

  it("reports the form's first value back once, without the control turning dirty", async () => {
    const arrival = fixture.componentInstance.form.controls.arrival;
    // The first write reaches the field before its control can be looked up, so the report waits
    // in a microtask. Without this wait `arrival` could still hold null.
    await settle();

    expect(arrival.value).toEqual({});
    expect(departure.value).toEqual(paris);
    expect(arrival.pristine).toBe(true);
    expect(departure.pristine).toBe(true);
  });

  it('holds an empty record when the form writes nothing, and reports it back as no change of the user', () => {
    const reported: unknown[] = [];
    departure.valueChanges.subscribe((value) => reported.push(value));

    // The field answers null by setting `{}` on the control while this call is still running, so
    // `{}` can be emitted more than once. The expectations therefore check that it occurs and what
    // came last, not the full sequence.
    departure.setValue(null);
    fixture.detectChanges();
    departure.patchValue(douala);

    expect(departure.value).toEqual(douala);
    expect(reported.at(-1)).toEqual(douala);
    expect(reported).toContainEqual({});
    // Both writes came from code, and the field reports them with `setValue`, which does not mark
    // a control dirty. Only a place chosen in the modal goes through the change callback.
    expect(departure.pristine).toBe(true);
    expect(shownText(fields()[0])).toBe('Douala, Cameroon');
  });

  it('opens the place search with the held place, not closed by a tap beside it', async () => {
    await tap(fields()[0]);

    expect(modals.created).toEqual([
      { component: AddressAutoCompleteComponent, componentProps: { prevLatLng: paris }, backdropDismiss: false },
    ]);
  });

  it('takes the chosen place and reports it to the form, which never sees it touched', async () => {
    await tap(fields()[0]);

    // Ends the wait for the dismissal with a place as its data. The field then updates itself and
    // calls the form's change callback, which is what turns the control dirty.
    modals.close(douala);
    await settle();
    fixture.detectChanges();

    expect(departure.value).toEqual(douala);
    expect(departure.dirty).toBe(true);
    expect(departure.touched).toBe(false);
    expect(shownText(fields()[0])).toBe('Douala, Cameroon');
  });

  it('keeps its place when the search is closed without one', async () => {
    await tap(fields()[0]);

    // Without data the field skips both its own update and the callback, so the earlier place
    // stays.
    modals.close(undefined);
    await settle();

    expect(departure.value).toEqual(paris);
  });

  it('opens no search while disabled', async () => {
    // Disabling the control reaches the field through `setDisabledState`. The tap is still
    // handled, but the method returns before creating a modal.
    departure.disable();

    await tap(fields()[0]);

    expect(modals.created).toEqual([]);
  });

  it('gives each field an id of its own and the shared description', () => {
    const [first, second] = fields();

    // The number comes from a counter shared by all instances in the module, so it depends on how
    // many fields were created earlier. Only the pattern and the difference between the two ids
    // are stable.
    expect(first.id).toMatch(/^address-input-\d+$/);
    expect(second.id).toMatch(/^address-input-\d+$/);
    expect(first.id).not.toBe(second.id);
    expect(first.getAttribute('aria-describedby')).toBe('address-input-form');
  });

  it('keeps the inner text valid only from 3 characters, for itself alone', () => {
    // From the host down: the form element, then its first child, the `departure` field.
    const field = fixture.debugElement.children[0].children[0].componentInstance as AddressFormFieldComponent;

    // `Ni` has 2 characters, below the minimum of 3, so `parts` is invalid. The form's control
    // holds the place itself and stays valid, and the field is not empty because some text is
    // there.
    field.writeValue({ formattedName: 'Ni', latitude: 0, longitude: 0 });

    expect(field.parts.valid).toBe(false);
    expect(departure.valid).toBe(true);
    expect(field.empty).toBe(false);
  });
});
