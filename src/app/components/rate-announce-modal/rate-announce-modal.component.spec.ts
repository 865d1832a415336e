/*
 * Drives the rating modal through its rendered elements, as a user would: pick a grade, go
 * forward, write a text, save. A fake modal controller records what the modal is dismissed with,
 * and that record is what the saving and closing tests check. `open` has to run first, because the
 * other helpers read the fixture and view it sets. The grades come in random order, so radios are
 * found by their label and not by position.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import fr from '../../../assets/i18n/fr.json';
import { User } from '../../api/models';
import { FakeModals, useEnglish } from '../testing/component-fakes';
import { RateAnnounceModalComponent } from './rate-announce-modal.component';

/**
 * The tests compare the texts; the keys show which grade a text stands for, such as '4' for 'Easy
 * to deal with'.
 */
const LABELS: Record<string, string> = {
  '1': 'Bad, should avoid him',
  '2': 'Not bad, could be better',
  '3': 'Normal person',
  '4': 'Easy to deal with',
  '5': 'Super cool',
};

describe('RateAnnounceModalComponent', () => {
  let fixture: ComponentFixture<RateAnnounceModalComponent>;
  let modals: FakeModals;
  let view: HTMLElement;

  function open(): void {
    fixture = TestBed.createComponent(RateAnnounceModalComponent);
    // Set before the first draw, so the title already has the name when the tests read it.
    fixture.componentRef.setInput('user', { uid: 'u2', displayName: 'Ada' } as User);
    fixture.detectChanges();
    view = fixture.nativeElement;
  }

  const labels = () => Array.from(view.querySelectorAll('ion-radio'), (radio) => radio.textContent?.trim());

  // Finds the radio by its text and hands its value to the group. The value is set before the
  // event, which carries no detail of its own. A label that is not shown makes the helper throw.
  function choose(label: string): void {
    const radio = Array.from(view.querySelectorAll('ion-radio')).find((r) => r.textContent?.trim() === label);
    const group = view.querySelector('ion-radio-group') as HTMLIonRadioGroupElement;
    group.value = (radio as HTMLIonRadioElement).value;
    group.dispatchEvent(new CustomEvent('ionChange'));
    fixture.detectChanges();
  }

  // Redraws after the click, since a button may change the slide. A selector that matches nothing
  // throws, so a missing button fails the test.
  function tap(selector: string): void {
    (view.querySelector(selector) as HTMLElement).click();
    fixture.detectChanges();
  }

  // The blur event stands for leaving the field, which the test of the 'Required value' message
  // depends on.
  function write(text: string): void {
    const textarea = view.querySelector('ion-textarea') as HTMLIonTextareaElement;
    textarea.value = text;
    textarea.dispatchEvent(new CustomEvent('ionInput'));
    textarea.dispatchEvent(new CustomEvent('ionBlur'));
    fixture.detectChanges();
  }

  beforeEach(() => {
    modals = new FakeModals();
    TestBed.configureTestingModule({
      imports: [RateAnnounceModalComponent],
      providers: [provideTranslateService({ fallbackLang: 'en' })],
    });
    // Replaces the controller wherever it is provided, and has to happen before a component is
    // created.
    TestBed.overrideProvider(ModalController, { useValue: modals });
    useEnglish();
  });

  // Gives `Math.random` back, so a fixed draw does not carry over into the next test.
  afterEach(() => vi.restoreAllMocks());

  it('titles the modal with the user to rate and asks for a grade', () => {
    open();

    // The text is compared untrimmed, so the leading space counts.
    expect(view.querySelector('ion-title')?.textContent).toBe(' Rate Ada');
    expect(view.querySelector('h2')?.textContent).toBe('How much can you give?');
    // Sorting both sides takes the random order out of the comparison, while a lost or doubled
    // grade still fails it.
    expect([...labels()].sort()).toEqual(Object.values(LABELS).sort());
  });

  it('lists the grades in a new order at each opening', () => {
    // The order is drawn while the component is constructed, so the mock must be in place before
    // `open`. With 0, each step swaps with the first item: a, b, c, d, e ends as b, c, d, e, a.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    open();
    const first = labels();
    // With 0.99 each item is swapped with itself (for the last of five, floor(0.99 * 5) = 4), so
    // the order stays as it was.
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    open();

    expect(labels()).not.toEqual(first);
  });

  // The three draws put the fourth item of the unshuffled list in third, first and fourth place,
  // so a result taken from the position would be wrong in some of them.
  it.each([0, 0.3, 0.99])('returns the grade of the chosen label wherever it stands (random %s)', (random) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    open();

    choose('Easy to deal with');
    tap('ion-fab-button.forward');
    expect(view.querySelector('h2')?.textContent).toBe('What can you say about?');
    write('Careful with the parcel');
    tap('ion-fab-button.save');

    expect(modals.dismissed).toEqual([{ value: '4', description: 'Careful with the parcel' }]);
  });

  it('does not move on without a grade', () => {
    open();

    // The empty grade fails `Validators.required`, so `next` leaves the slide at 0.
    tap('ion-fab-button.forward');

    expect(view.querySelector('ion-radio-group')).not.toBeNull();
    expect(view.querySelector('ion-textarea')).toBeNull();
  });

  it('does not save an empty text, and says why once the text was left', () => {
    open();
    choose('Super cool');
    tap('ion-fab-button.forward');

    // Writes nothing but still leaves the field; `save` then does nothing, because the form is
    // invalid.
    write('');
    tap('ion-fab-button.save');

    expect(modals.dismissed).toEqual([]);
    expect(view.querySelector('.error')?.textContent).toBe('Required value');
  });

  it('keeps the grade when going back from the text', () => {
    open();
    choose('Normal person');
    tap('ion-fab-button.forward');

    tap('ion-fab-button.back');

    // Going back lowers only the slide number. The grade lives in the component's form, and the
    // group in the view must show it too.
    expect(fixture.componentInstance.form.controls.value.value).toBe('3');
    expect((view.querySelector('ion-radio-group') as HTMLIonRadioGroupElement).value).toBe('3');
  });

  it('returns nothing from the close button', () => {
    open();

    tap('ion-header ion-button');

    // One dismissal without a result; an empty array would mean that the modal was never closed.
    expect(modals.dismissed).toEqual([undefined]);
  });

  it('shows the grades and headings in English with French in force', () => {
    const translate = TestBed.inject(TranslateService);
    // The French texts are registered before the switch, so the modal opens with French in force.
    translate.setTranslation('fr', fr);
    translate.use('fr');
    open();

    expect([...labels()].sort()).toEqual(Object.values(LABELS).sort());
    expect(view.querySelector('h2')?.textContent).toBe('How much can you give?');
  });
});
