/*
 * Runs the profile page with its real module against fake services, covering the form's starting
 * values, birth-date handling and the save sequence. Records come in through one subject and each
 * update request gets a subject of its own, which the answer helper completes or fails. Updates,
 * the verification e-mail, navigation and messages go into one log, so their order can be checked.
 * Most edits are made on the form controls directly; the birth date also goes through the picker
 * element.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { BehaviorSubject, Subject } from 'rxjs';

import { User } from '../api/models';
import { UserService } from '../api/services';
import { settle, useEnglish } from '../components/testing/component-fakes';
import { AlertService } from '../services/alert.service';
import { AuthUser } from '../services/auth-user';
import { AuthService } from '../services/auth.service';
import { FirebaseAuthApi } from '../services/firebase-auth-api';
import { LoadingService } from '../services/loading.service';
import { EditProfilePage } from './edit-profile.page';
import { EditProfilePageModule } from './edit-profile.module';

/**
 * Months count from 0 in Date.UTC, so this birth date is 12 April 1990 at UTC midnight,
 * 639878400000.
 */
const RECORD = {
  uid: 'u-awa',
  displayName: 'Awa Mbarga',
  birthDate: Date.UTC(1990, 3, 12),
  email: 'awa@vadrun.test',
  username: 'awa.mbarga',
  bio: 'Flight attendant',
} as User;
const SIGNED_IN = { uid: 'u-awa' } as AuthUser;

function openEditProfile() {
  const log: string[] = [];
  const loads = new Subject<User>();
  const updates: Subject<User>[] = [];
  const userService = {
    getUserUsingGET: vi.fn(() => loads),
    updateUserUsingPUT: vi.fn((input: unknown) => {
      log.push(`update ${JSON.stringify(input)}`);
      updates.push(new Subject());
      return updates.at(-1)!;
    }),
  };
  // The error entry also records the second argument, which tells an error shown to the user from
  // one that is only logged.
  const alertService = {
    success: vi.fn(async (text: string) => void log.push(`success ${text}`)),
    error: vi.fn(async (error: Error, show = true) => void log.push(`error ${error.message} shown: ${show}`)),
  };
  const firebaseAuth = { sendEmailVerification: vi.fn(async () => void log.push('verification e-mail')) };
  const navCtrl = { navigateBack: vi.fn(async (url: string) => (log.push(`back ${url}`), true)) };
  // getCurrentUser has to return a user, since verifyEmail sends nothing when nobody is signed in.
  TestBed.configureTestingModule({
    imports: [EditProfilePageModule],
    providers: [
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      {
        provide: AuthService,
        useValue: { user: () => new BehaviorSubject(SIGNED_IN), getCurrentUser: () => SIGNED_IN },
      },
      { provide: UserService, useValue: userService },
      { provide: AlertService, useValue: alertService },
      { provide: FirebaseAuthApi, useValue: firebaseAuth },
      { provide: NavController, useValue: navCtrl },
      { provide: LoadingService, useValue: { show: async () => undefined, hide: async () => undefined } },
    ],
  });
  useEnglish();
  const fixture = TestBed.createComponent(EditProfilePage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const load = (record: User) => {
    loads.next(record);
    fixture.detectChanges();
  };
  // setValue does not mark a control as touched, and saveUserData ignores an untouched form, so
  // the helper does both.
  const edit = (name: string, value: unknown) => {
    const control = page.userDataFormGroup!.get(name)!;
    control.setValue(value);
    control.markAsTouched();
    fixture.detectChanges();
  };
  // Answers the first update, so a save must have been started and settled before this is called.
  // After a success the page still awaits the e-mail, the navigation and the message in turn,
  // hence the wait at the end.
  const answer = async (outcome: User | Error) => {
    if (outcome instanceof Error) {
      updates[0].error(outcome);
    } else {
      updates[0].next(outcome);
      updates[0].complete();
    }
    await settle();
    await settle();
  };
  return { fixture, page, log, load, edit, answer, firebaseAuth, updates };
}

describe('edit-profile page', () => {
  it('builds the form from the record, and from 18 years back for a user without birth date', () => {
    const { page, load } = openEditProfile();
    expect(page.userDataFormGroup).toBeUndefined();
    load(RECORD);
    expect(page.userDataFormGroup!.getRawValue()).toEqual({
      displayName: 'Awa Mbarga',
      birthDate: '1990-04-12T00:00:00.000Z',
      email: 'awa@vadrun.test',
      username: 'awa.mbarga',
      bio: 'Flight attendant',
    });

    // This second record goes through the form's reset rather than its creation, and a missing
    // birth date falls back to the latest date allowed.
    load({ ...RECORD, birthDate: null } as unknown as User);
    expect(page.userDataFormGroup!.get('birthDate')!.value).toBe(page.maxDate);
    // The device's own day, 18 years back, kept at UTC midnight like every birth date.
    const latestDay = dayjs().subtract(18, 'year').format('YYYY-MM-DD');
    // Opened on 10 March 2024, for example, the page would offer 2006-03-10T00:00:00.000Z at the
    // latest.
    expect(page.maxDate).toBe(`${latestDay}T00:00:00.000Z`);
    expect(page.maxDay).toBe(latestDay);
    expect(page.birthDay).toBe(latestDay);
  });

  // The unit runs go through several zones: the day shown and the day saved must not move in any.
  it.each([
    ['a day alone', '1990-06-01'],
    ['a day with a time of day', '1990-06-01T23:30:00'],
  ])('shows the stored day in the picker and saves the picked one as that day (%s)', async (_case, picked) => {
    const { fixture, page, load, log, answer } = openEditProfile();
    load(RECORD);
    const picker = (fixture.nativeElement as HTMLElement).querySelector('ion-datetime') as HTMLElement & {
      value?: string;
    };
    expect(picker.value).toBe('1990-04-12');

    // Both rows must end as the same day: the 23:30 of the second one is dropped and the control
    // holds UTC midnight of 1 June.
    picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value: picked } }));
    fixture.detectChanges();
    expect(page.userDataFormGroup!.get('birthDate')!.value).toBe('1990-06-01T00:00:00.000Z');
    expect(picker.value).toBe('1990-06-01');
    // Picking a day marks the control as touched, so no other edit is needed before saving. The
    // promise is not awaited, because it stays pending until the update is answered.
    void page.saveUserData();
    await settle();
    await answer({ ...RECORD, birthDate: Date.UTC(1990, 5, 1) });

    // Month 5 is June, so the request must carry 644198400000, the picked day at UTC midnight.
    expect(log[0]).toContain(`"birthDate":${Date.UTC(1990, 5, 1)}`);
  });

  it('shows "Required value" under an emptied field once left, and sends nothing', async () => {
    const { page, load, edit, log } = openEditProfile();
    load(RECORD);
    edit('displayName', '');
    expect(page.getError(page.userDataFormGroup, 'displayName')).toBe('Required value');
    expect(page.getError(page.userDataFormGroup, 'email')).toBe('');
    // Can be awaited without an answer, since an invalid form makes the method return before any
    // request.
    await page.saveUserData();
    expect(log).toEqual([]);
  });

  // The loaded record is valid, so it is the touched check alone that stops this save.
  it('sends nothing for an untouched form', async () => {
    const { page, load, log } = openEditProfile();
    load(RECORD);
    await page.saveUserData();
    expect(log).toEqual([]);
  });

  it('saves once, asks for the verification e-mail, then goes back and says so', async () => {
    const { page, load, edit, log, answer } = openEditProfile();
    load(RECORD);
    edit('bio', 'New bio');
    void page.saveUserData();
    // The first save is still open, so this call must not lead to a second update.
    void page.saveUserData();
    await settle();

    await answer({ ...RECORD, bio: 'New bio' });

    // The log compares JSON text, so the order of the properties in the update matters here too.
    expect(log).toEqual([
      `update {"bio":"New bio","birthDate":${RECORD.birthDate},"displayName":"Awa Mbarga","email":"awa@vadrun.test","username":"awa.mbarga"}`,
      'verification e-mail',
      'back /home/tabs/profile',
      'success Profile successfully updated',
    ]);
    expect(page.user?.bio).toBe('New bio');
  });

  it('only logs a refused verification e-mail: the saved profile is still reported as saved', async () => {
    const { page, load, edit, log, answer, firebaseAuth } = openEditProfile();
    // The rejection is caught inside the page's success step, so the navigation and the message
    // still follow it.
    firebaseAuth.sendEmailVerification.mockRejectedValue(new Error('TOO_MANY_ATTEMPTS_TRY_LATER'));
    load(RECORD);
    edit('username', 'awa');
    void page.saveUserData();
    await settle();

    await answer(RECORD);

    // The first entry is the update itself and is left out here.
    expect(log.slice(1)).toEqual([
      'error TOO_MANY_ATTEMPTS_TRY_LATER shown: false',
      'back /home/tabs/profile',
      'success Profile successfully updated',
    ]);
  });

  it('reports a refused save and keeps the entries', async () => {
    const { page, load, edit, log, answer } = openEditProfile();
    load(RECORD);
    // The form requires an e-mail but does not check its format, so this value reaches the
    // backend, which refuses it.
    edit('email', 'not-an-address');
    void page.saveUserData();
    await settle();

    await answer(new Error('email: Invalid email address'));

    expect(log.slice(1)).toEqual(['error email: Invalid email address shown: true']);
    expect(page.userDataFormGroup!.get('email')!.value).toBe('not-an-address');
    expect(page.savingUserData).toBe(false);
  });
});
