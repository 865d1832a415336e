/*
 * Drives the contact modal through its real module and template, with a fake modal controller that
 * records what the modal hands back on closing. A test opens the modal, clicks a rendered button
 * and reads the record: an empty list means the modal stayed open, a list holding undefined means
 * it closed without a message.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';

import { FakeModals, useEnglish } from '../../components/testing/component-fakes';
import { SingleAnnouncePageModule } from '../single-announce.module';
import { ContactModalComponent } from './contact-modal.component';

describe('ContactModalComponent', () => {
  let fixture: ComponentFixture<ContactModalComponent>;
  let modals: FakeModals;

  // The draft has to be set before detectChanges, whose first run calls ngOnInit, where the
  // component copies it into the form.
  function open(draft?: string) {
    fixture = TestBed.createComponent(ContactModalComponent);
    if (draft !== undefined) fixture.componentRef.setInput('draft', draft);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const tap = (selector: string) => (fixture.nativeElement.querySelector(selector) as HTMLElement).click();

  beforeEach(() => {
    modals = new FakeModals();
    TestBed.configureTestingModule({
      imports: [SingleAnnouncePageModule],
      providers: [provideTranslateService({ fallbackLang: 'en' })],
    });
    // Overrides must come before anything is injected, as TestBed refuses them afterwards.
    TestBed.overrideProvider(ModalController, { useValue: modals });
    useEnglish();
  });

  it('hands back the default first message on Apply', () => {
    open();
    tap('ion-button.apply');
    expect(modals.dismissed).toEqual(['Hey ! I need your service to transport some really fishy thing.']);
  });

  it.each([
    ['empty', '', 'Required value'],
    ['1001 characters', 'x'.repeat(1001), 'The maximum value is 1000'],
  ])('refuses a message that is %s, with its error text once left', (_name, text, error) => {
    const modal = open();
    modal.formGroup.controls.description.setValue(text);
    // Setting a value from code does not mark a control as touched, so the test does what leaving
    // the field would do.
    modal.formGroup.controls.description.markAsTouched();
    tap('ion-button.apply');

    expect(modals.dismissed).toEqual([]);
    expect(modal.getError('description')).toBe(error);
  });

  it('closes without data, whatever was typed', () => {
    const modal = open();
    modal.formGroup.controls.description.setValue('Hello');
    tap('ion-button.close');
    expect(modals.dismissed).toEqual([undefined]);
  });

  it('offers again a message that failed to go out', () => {
    open('Still going?');
    tap('ion-button.apply');
    expect(modals.dismissed).toEqual(['Still going?']);
  });
});
