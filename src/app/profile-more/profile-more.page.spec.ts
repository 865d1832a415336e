/*
 * Checks the account data page through its real module, with the backend, alerts, browser and
 * modals faked. openProfileMore() signs in u-awa and draws the page, but the record stays pending
 * until a test calls load(). The address tests then walk through modal, choice and update one step
 * at a time, since each of these ends only when the test says so. Between the steps they look at
 * the drawn row and at the recorded calls, which shows when the address changes and that a second
 * tap does nothing.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, throwError } from 'rxjs';

import { environment } from '../../config/environment';
import { Place, User } from '../api/models';
import { UserService } from '../api/services';
import { AddressAutoCompleteComponent } from '../components/address-auto-complete/address-auto-complete.component';
import { FakeModals, settle, useEnglish } from '../components/testing/component-fakes';
import { AlertService } from '../services/alert.service';
import { AuthUser } from '../services/auth-user';
import { AuthService } from '../services/auth.service';
import { InAppBrowserService } from '../services/in-app-browser.service';
import { LoadingService } from '../services/loading.service';
import { ProfileMorePage } from './profile-more.page';
import { ProfileMorePageModule } from './profile-more.module';

@Component({ template: 'elsewhere', standalone: true })
class ElsewherePage {}

const DOUALA: Place = { formattedName: 'Douala, Cameroon', latitude: 4.05, longitude: 9.7 };
/**
 * Has a placeId, which DOUALA lacks, so comparing the sent place with it shows whether the object
 * went out whole.
 */
const PARIS: Place = { formattedName: 'Paris, France', latitude: 48.85, longitude: 2.35, placeId: 'p-1' };
const RECORD = {
  uid: 'u-awa',
  email: 'awa@vadrun.test',
  emailVerified: true,
  phoneNumber: '+237 699001122',
  latLng: DOUALA,
} as User;

function openProfileMore() {
  // A BehaviorSubject hands its current value to a new subscriber, so u-awa's record is asked for
  // within the first detectChanges().
  const authUser = new BehaviorSubject<AuthUser | null>({ uid: 'u-awa' } as AuthUser);
  // The successive loads share this Subject, and none of them answers before a test calls load().
  const loads = new Subject<User>();
  const updates: Subject<unknown>[] = [];
  const userService = {
    getUserUsingGET: vi.fn(() => loads),
    updateAddressUsingPUT: vi.fn(() => {
      // Each call gets a pending update of its own, kept in call order, so updates[0] is the first
      // one a test can finish or fail.
      updates.push(new Subject());
      return updates.at(-1)!;
    }),
  };
  const alertService = { error: vi.fn(async () => undefined) };
  const browser = { open: vi.fn(async () => undefined) };
  const modals = new FakeModals();
  TestBed.configureTestingModule({
    imports: [ProfileMorePageModule],
    providers: [
      provideRouter([{ path: '**', component: ElsewherePage }]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: AuthService, useValue: { user: () => authUser } },
      { provide: UserService, useValue: userService },
      { provide: AlertService, useValue: alertService },
      { provide: InAppBrowserService, useValue: browser },
      { provide: LoadingService, useValue: { show: async () => undefined, hide: async () => undefined } },
    ],
  });
  // Replaces the controller wherever a module or component provides it, which an entry in the
  // providers above need not reach. It must come before the first createComponent(), which fixes
  // the providers.
  TestBed.overrideProvider(ModalController, { useValue: modals });
  useEnglish();
  const fixture = TestBed.createComponent(ProfileMorePage);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const row = (name: string) => {
    // Redraws first, so a row read right after a change to the page shows the new state.
    fixture.detectChanges();
    const label = element.querySelector(`.${name}-row ion-label`)!;
    return [label.querySelector('h2')?.textContent?.trim(), label.querySelector('p')?.textContent?.trim()];
  };
  const load = (record: User) => {
    loads.next(record);
    fixture.detectChanges();
  };
  return {
    fixture,
    element,
    page: fixture.componentInstance,
    row,
    load,
    authUser,
    userService,
    alertService,
    browser,
    modals,
    updates,
  };
}

describe('profile-more page', () => {
  it.each([
    [
      'before the record has loaded',
      null,
      ['no phone number', 'Phone number not verified'],
      ['', 'Email not verified'],
      '',
    ],
    [
      'a verified record with a phone number',
      RECORD,
      ['+237 699001122', 'Phone number verified'],
      ['awa@vadrun.test', 'Email verified'],
      'Douala, Cameroon',
    ],
    [
      'a record without phone, unverified, without address',
      { ...RECORD, phoneNumber: undefined, emailVerified: false, latLng: null },
      ['no phone number', 'Phone number not verified'],
      ['awa@vadrun.test', 'Email not verified'],
      '',
    ],
  ])('shows %s', (_case, record, phone, email, address) => {
    const { row, load } = openProfileMore();
    // Without a record load() is skipped, and the template has to cope with a user that is still
    // undefined.
    if (record) {
      load(record as unknown as User);
    }
    expect(row('phone')).toEqual(phone);
    expect(row('email')).toEqual(email);
    expect(row('address')).toEqual([address, 'Your main address']);
  });

  it('loads the record of the newest signed-in user, skipping the signed-out state', () => {
    const { authUser, userService } = openProfileMore();
    authUser.next(null);
    authUser.next({ uid: 'u-jean' } as AuthUser);
    // u-awa comes from the BehaviorSubject's starting value; the null in between leaves no call
    // behind.
    expect(userService.getUserUsingGET.mock.calls).toEqual([['u-awa'], ['u-jean']]);
  });

  it('reports a failed load', () => {
    const { userService, alertService, fixture, authUser } = openProfileMore();
    // Swapped in after the page has opened, so u-awa's load stays pending and the next user's
    // fails as soon as it is subscribed to.
    userService.getUserUsingGET.mockReturnValue(throwError(() => new Error('down')) as never);
    authUser.next({ uid: 'u-jean' } as AuthUser);
    fixture.detectChanges();
    expect(alertService.error).toHaveBeenCalledWith(new Error('down'));
  });

  it.each([
    ['privacy', `${environment.webSiteUrl}/resource/privacy`],
    ['terms', `${environment.webSiteUrl}/resource/terms-of-use`],
  ])('the %s row opens %s', (name, url) => {
    const { element, browser } = openProfileMore();
    element.querySelector<HTMLElement>(`.${name}-row`)!.click();
    expect(browser.open).toHaveBeenCalledWith(url);
  });

  describe('main address', () => {
    it('opens the place search on the current address and sends the chosen place once, whole', async () => {
      const { page, load, modals, userService, updates, row } = openProfileMore();
      load(RECORD);

      // Not awaited yet: the promise ends only after the modal has closed and the update has
      // finished, and the test does both further down.
      const change = page.autoCompleteAddress();
      await settle();
      expect(modals.created).toEqual([
        { component: AddressAutoCompleteComponent, componentProps: { prevLatLng: DOUALA }, backdropDismiss: false },
      ]);
      // Taps while the modal is open open nothing more.
      void page.autoCompleteAddress();
      await settle();
      expect(modals.created).toHaveLength(1);

      modals.close(PARIS);
      await settle();
      // A tap between the choice and the end of the update: changingAddress is still true, so the
      // method returns without opening a modal.
      void page.autoCompleteAddress();
      await settle();
      expect(userService.updateAddressUsingPUT.mock.calls).toEqual([[PARIS]]);
      // The update is sent but not yet answered, so the old address must still show.
      expect(row('address')[0]).toBe('Douala, Cameroon');

      updates[0].next(null);
      updates[0].complete();
      await change;
      expect(row('address')[0]).toBe('Paris, France');
      expect(modals.created).toHaveLength(1);
    });

    it('keeps the shown address when the update fails', async () => {
      const { page, load, modals, updates, row, alertService } = openProfileMore();
      load(RECORD);
      const change = page.autoCompleteAddress();
      await settle();
      modals.close(PARIS);
      await settle();

      updates[0].error(new Error('refused'));
      // This await also shows that a refused update does not reject the promise, since a rejection
      // would fail the test here.
      await change;

      expect(alertService.error).toHaveBeenCalledWith(new Error('refused'));
      expect(row('address')[0]).toBe('Douala, Cameroon');
    });

    // None of these passes isLocatedPlace(): undefined is falsy, a 0 counts as a missing
    // coordinate, and 'Paris' is truthy but not an object.
    it.each([
      ['nothing', undefined],
      ['a place at latitude 0', { ...PARIS, latitude: 0 }],
      ['a place at longitude 0', { ...PARIS, longitude: 0 }],
      ['something else', 'Paris'],
    ])('sends nothing when the modal closes with %s', async (_case, data) => {
      const { page, load, modals, userService, row } = openProfileMore();
      load(RECORD);
      const change = page.autoCompleteAddress();
      await settle();
      modals.close(data);
      await change;
      expect(userService.updateAddressUsingPUT).not.toHaveBeenCalled();
      expect(row('address')[0]).toBe('Douala, Cameroon');
    });

    it('opens nothing before the record has loaded', async () => {
      const { page, modals } = openProfileMore();
      // Can be awaited directly, because without a user the method returns before it creates a
      // modal.
      await page.autoCompleteAddress();
      expect(modals.created).toHaveLength(0);
    });
  });
});
