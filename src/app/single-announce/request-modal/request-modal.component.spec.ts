/*
 * Checks the request modal through its rendered template and its form, with a fake modal
 * controller that records what is handed back. The inputs are set before the first change
 * detection, then values are entered and the buttons clicked. Together the tests fix three rules:
 * which payment modes are offered, which kilos and descriptions pass, and what survives from a
 * failed request.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';

import { PaymentMethod } from '../../api/models';
import { FakeModals, useEnglish } from '../../components/testing/component-fakes';
import { SingleAnnouncePageModule } from '../single-announce.module';
import { RequestModalComponent, RequestModalResult } from './request-modal.component';

describe('RequestModalComponent', () => {
  let fixture: ComponentFixture<RequestModalComponent>;
  let modals: FakeModals;

  function open(inputs: { acceptedPaymentMethods?: PaymentMethod[]; freeKilos?: number; draft?: RequestModalResult }) {
    fixture = TestBed.createComponent(RequestModalComponent);
    // Inputs go in before the first detectChanges, because ngOnInit reads the modes, the free
    // kilos and the draft once. An input left out keeps the component's own default.
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  /** The user types a value and leaves the field. */
  function enter(modal: RequestModalComponent, control: 'kilos' | 'description', value: unknown) {
    // The cast lets one helper write to two controls of different value types, number and string.
    modal.formGroup.controls[control].setValue(value as never);
    modal.formGroup.controls[control].markAsTouched();
    fixture.detectChanges();
  }

  beforeEach(() => {
    modals = new FakeModals();
    TestBed.configureTestingModule({
      imports: [SingleAnnouncePageModule],
      providers: [provideTranslateService({ fallbackLang: 'en' })],
    });
    TestBed.overrideProvider(ModalController, { useValue: modals });
    useEnglish();
  });

  // The third case shows that the order comes from the PaymentMethod enum and not from the input:
  // accepted ['1', '0'] still offers PAYPAL first and chooses '0'. With nothing accepted the list
  // is empty, yet the control holds '0' and stays valid.
  it.each([
    [['1'], ['CASH'], '1'],
    [['0'], ['PAYPAL'], '0'],
    [['1', '0'], ['PAYPAL', 'CASH'], '0'],
    [[], [], '0'],
  ] as [PaymentMethod[], string[], string][])(
    'offers for accepted modes %j the options %j, the first chosen',
    (accepted, offered, chosen) => {
      const modal = open({ acceptedPaymentMethods: accepted });
      const options = Array.from(
        (fixture.nativeElement as HTMLElement).querySelectorAll('ion-select-option'),
        (option) => option.textContent?.trim(),
      );

      expect(options).toEqual(offered);
      expect(modal.formGroup.controls.paymentMode.value).toBe(chosen);
      expect(modal.formGroup.controls.paymentMode.valid).toBe(true);
    },
  );

  it('starts with the default description and no kilos', () => {
    const modal = open({ acceptedPaymentMethods: ['1'], freeKilos: 5 });
    expect(modal.formGroup.getRawValue()).toEqual({
      kilos: null,
      paymentMode: '1',
      description: 'Hey ! I need your service to transport something.',
    });
  });

  // [kilos, valid, error text once left]
  const kilos: [unknown, boolean, string][] = [
    [0, true, ''],
    [2.5, true, ''],
    [5, true, ''],
    [5.5, false, 'The maximum value is 5'],
    [-1, false, ''],
    [null, false, 'Required value'],
  ];
  // Both ends of the range pass, 0 as well as 5, and fractions are allowed: 2.5 passes while 5.5
  // exceeds the 5 free. A negative value is refused with an empty error text.
  it.each(kilos)('takes %j kilos of 5 free: valid %s, error "%s"', (value, valid, error) => {
    const modal = open({ acceptedPaymentMethods: ['1'], freeKilos: 5 });
    enter(modal, 'kilos', value);

    expect(modal.formGroup.controls.kilos.valid).toBe(valid);
    expect(modal.getError('kilos')).toBe(error);
  });

  // The kilos start as null, so the form is invalid from the outset. The click is refused without
  // a text, because error texts wait until the control has been touched.
  it('shows no error and sends nothing on Apply while the kilos were never touched', () => {
    const modal = open({ acceptedPaymentMethods: ['1'], freeKilos: 5 });
    (fixture.nativeElement.querySelector('ion-button.apply') as HTMLElement).click();

    expect(modal.getError('kilos')).toBe('');
    expect(modals.dismissed).toEqual([]);
  });

  // Unlike the first message of a chat, the description may be empty; the limit itself, 1000
  // characters, still passes.
  it.each([
    ['empty', '', true, ''],
    ['1000 characters', 'x'.repeat(1000), true, ''],
    ['1001 characters', 'x'.repeat(1001), false, 'The maximum value is 1000'],
  ])('takes a description of %s: valid %s', (_name, text, valid, error) => {
    const modal = open({ acceptedPaymentMethods: ['1'], freeKilos: 5 });
    enter(modal, 'description', text);
    expect(modal.formGroup.controls.description.valid).toBe(valid);
    expect(modal.getError('description')).toBe(error);
  });

  it('hands back kilos, payment mode and description on Apply', () => {
    const modal = open({ acceptedPaymentMethods: ['0', '1'], freeKilos: 5 });
    enter(modal, 'kilos', 3);
    modal.formGroup.controls.paymentMode.setValue('1');
    enter(modal, 'description', 'Shoes');
    (fixture.nativeElement.querySelector('ion-button.apply') as HTMLElement).click();

    expect(modals.dismissed).toEqual([{ kilos: 3, paymentMode: '1', description: 'Shoes' }]);
  });

  it('closes without data, whatever was typed', () => {
    const modal = open({ acceptedPaymentMethods: ['1'], freeKilos: 5 });
    enter(modal, 'kilos', 3);
    (fixture.nativeElement.querySelector('ion-button.close') as HTMLElement).click();

    expect(modals.dismissed).toEqual([undefined]);
  });

  // The draft asks for mode '0' but just '1' is accepted now, so the mode stays at the first one
  // offered while the kilos and the description come back.
  it('offers again what a failed request carried, in an offered mode only', () => {
    const modal = open({
      acceptedPaymentMethods: ['1'],
      freeKilos: 5,
      draft: { kilos: 4, paymentMode: '0', description: 'Again' },
    });
    expect(modal.formGroup.getRawValue()).toEqual({ kilos: 4, paymentMode: '1', description: 'Again' });
  });
});
