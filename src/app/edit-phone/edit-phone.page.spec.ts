/*
 * Runs the phone page with its real module and template against fake services, and checks what it
 * shows, sends and reports. The opening helper builds the page and returns small drivers that load
 * a record, type, submit and answer an update. The fakes write updates, navigation and messages
 * into one shared log, so a test can compare their order as well as their content. A record has to
 * be loaded before the field can be used, since the form does not exist until then.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';

import { User } from '../api/models';
import { UserService } from '../api/services';
import { settle, useEnglish } from '../components/testing/component-fakes';
import { AlertService } from '../services/alert.service';
import { AuthUser } from '../services/auth-user';
import { AuthService } from '../services/auth.service';
import { LoadingService } from '../services/loading.service';
import { EditPhonePage } from './edit-phone.page';
import { EditPhonePageModule } from './edit-phone.module';

type IonInputElement = HTMLElement & { value: string };

function openEditPhone() {
  const log: string[] = [];
  const authUser = new BehaviorSubject<AuthUser | null>({ uid: 'u-awa' } as AuthUser);
  // A plain Subject keeps no value, so the page stays without a record until a test calls load.
  const loads = new Subject<User>();
  // Holds one open answer per update request; a save stays in progress until the test emits or
  // fails the matching entry.
  const updates: Subject<User>[] = [];
  const userService = {
    getUserUsingGET: vi.fn(() => loads),
    updatePhoneUsingPUT: vi.fn((input: unknown) => {
      log.push(`update ${JSON.stringify(input)}`);
      updates.push(new Subject());
      return updates.at(-1)!;
    }),
  };
  const alertService = {
    success: vi.fn(async (text: string) => void log.push(`success ${text}`)),
    error: vi.fn(async (error: Error) => void log.push(`error ${error.message}`)),
  };
  const navCtrl = { navigateBack: vi.fn(async (url: string) => (log.push(`back ${url}`), true)) };
  TestBed.configureTestingModule({
    imports: [EditPhonePageModule],
    providers: [
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: AuthService, useValue: { user: () => authUser } },
      { provide: UserService, useValue: userService },
      { provide: AlertService, useValue: alertService },
      { provide: NavController, useValue: navCtrl },
      { provide: LoadingService, useValue: { show: async () => undefined, hide: async () => undefined } },
    ],
  });
  useEnglish();
  const fixture = TestBed.createComponent(EditPhonePage);
  // The first change detection runs ngOnInit, which subscribes to the record. A record emitted
  // before that would be lost.
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Looked up at each call, because the input is rendered only after a record has arrived.
  const field = () => element.querySelector<IonInputElement & { errorText?: string }>('ion-input')!;
  const load = (record: Partial<User>) => {
    loads.next(record as User);
    fixture.detectChanges();
  };
  // ionInput hands the value to the form control and ionBlur marks it as touched. With leave set
  // to false the control stays untouched, as if the user were still in the field.
  const type = (value: string, leave = true) => {
    field().value = value;
    field().dispatchEvent(new CustomEvent('ionInput'));
    if (leave) {
      field().dispatchEvent(new CustomEvent('ionBlur'));
    }
    fixture.detectChanges();
  };
  const submit = async () => {
    element.querySelector('form')!.dispatchEvent(new Event('submit'));
    await settle();
    fixture.detectChanges();
  };
  return { fixture, element, page: fixture.componentInstance, log, field, load, type, submit, updates, authUser };
}

describe('edit-phone page', () => {
  it('shows no form until the record has loaded, then the stored number', () => {
    const { element, load, field } = openEditPhone();
    expect(element.querySelector('form')).toBeNull();
    load({ phoneNumber: '+237 699001122' });
    expect(field().value).toBe('+237 699001122');
  });

  // Each row gives a description, the typed text and the expected message. "+237 699 00 11 22"
  // fails because its digits come in groups of 3, 3, 2, 2 and 2, neither ten in a row nor 3-3-4.
  it.each([
    ['ten digits in a row inside a longer text', '+237 6990011223 (home)', ''],
    ['the 3-3-4 form', '699-001-1223', ''],
    ['the bracketed form', '(699)001-1223', ''],
    ['digits split by spaces', '+237 699 00 11 22', 'Phone number is invalid'],
    ['an empty field', '', 'Required value'],
  ])('with %s shows "%s" once left', (_case, value, error) => {
    const { load, type, page } = openEditPhone();
    load({ phoneNumber: '+237 699001122' });
    type(value);
    expect(page.getError('phoneNumber')).toBe(error);
  });

  // The two submits stop at different places: 6990011223 is valid but untouched, so saveUserData
  // returns early, while "699 00" is touched but invalid, so onSubmit does not go further.
  it('sends nothing for a number never left, nor for an invalid one', async () => {
    const { load, type, submit, log } = openEditPhone();
    load({ phoneNumber: '' });
    type('6990011223', false);
    await submit();
    type('699 00');
    await submit();
    expect(log).toEqual([]);
  });

  it('saves once however often it is tapped, goes back to the profile tab and says so', async () => {
    const { load, type, submit, log, updates, page } = openEditPhone();
    load({ phoneNumber: '' });
    type('+33 6123456789');
    await submit();
    // The first update is still unanswered here, so this second submit must not add another entry
    // to the log.
    await submit();
    expect(page.savingUserData).toBe(true);

    updates[0].next({ phoneNumber: '+33 6123456789' } as User);
    updates[0].complete();
    await settle();

    // The message comes after the navigation because the page awaits navigateBack before it
    // reports success.
    expect(log).toEqual([
      'update {"phoneNumber":"+33 6123456789"}',
      'back /home/tabs/profile',
      'success Phone number successfully saved',
    ]);
    expect(page.user?.phoneNumber).toBe('+33 6123456789');
    expect(page.savingUserData).toBe(false);
  });

  it('reports a refusal and keeps the typed number', async () => {
    const { load, type, submit, log, updates, field, fixture } = openEditPhone();
    load({ phoneNumber: '' });
    type('+33 6123456789');
    await submit();
    updates[0].error(new Error('The phone number is invalid'));
    await settle();
    fixture.detectChanges();

    expect(log).toEqual(['update {"phoneNumber":"+33 6123456789"}', 'error The phone number is invalid']);
    expect(field().value).toBe('+33 6123456789');
  });

  it('resets the field to the stored number when a new user value arrives', () => {
    const { load, type, field, authUser } = openEditPhone();
    load({ phoneNumber: '111' });
    type('6990011223');
    // A new object with the same uid counts as a new user value. The record that follows finds a
    // form already there and resets it, so 6990011223 gives way to the stored number.
    authUser.next({ uid: 'u-awa' } as AuthUser);
    load({ phoneNumber: '+237 699001122' });
    expect(field().value).toBe('+237 699001122');
  });
});
