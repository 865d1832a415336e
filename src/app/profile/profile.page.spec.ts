/*
 * Checks the profile tab and its user menu, each set up by a helper of its own. openProfile() runs
 * the page with a real router whose wildcard route accepts any address, so a tap is judged by the
 * URL it reaches. openMenu() draws the menu alone with a fake navigation controller, so there a
 * tap is judged by the recorded calls. Both import ProfilePageModule, which declares the two
 * components, and replace the popover controller. The user comes from a stream that tests can push
 * to after the page is drawn.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { AlertButton, NavController, PopoverController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { environment } from '../../config/environment';
import { FakeNavController, settle, useEnglish } from '../components/testing/component-fakes';
import { AlertService } from '../services/alert.service';
import { AuthUser } from '../services/auth-user';
import { AuthService } from '../services/auth.service';
import { ProfilePage } from './profile.page';
import { ProfilePageModule } from './profile.module';
import { UserMenuComponent } from './user-menu/user-menu.component';

@Component({ template: 'elsewhere', standalone: true })
class ElsewherePage {}

const AWA = { uid: 'u-awa', displayName: 'Awa Mbarga', email: 'awa@vadrun.test', photoURL: 'https://p.test/a.png' };

async function openProfile(signedIn: Partial<AuthUser> | null) {
  // Starts with the given user or with null, so the first drawing already reflects it; later
  // states are pushed with next().
  const user = new BehaviorSubject(signedIn as AuthUser | null);
  // Hands back a popover whose present() does nothing: the tests look at the options passed to
  // create(), not at a drawn menu.
  const popovers = { create: vi.fn(async () => ({ present: async () => undefined })) };
  TestBed.configureTestingModule({
    imports: [ProfilePageModule],
    providers: [
      provideRouter([{ path: '**', component: ElsewherePage }]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: AuthService, useValue: { user: () => user } },
    ],
  });
  // The page module brings its own controller.
  TestBed.overrideProvider(PopoverController, { useValue: popovers });
  useEnglish();
  const fixture = TestBed.createComponent(ProfilePage);
  fixture.detectChanges();
  const element = () => fixture.nativeElement as HTMLElement;
  return {
    harness: fixture,
    fixture,
    element,
    page: fixture.componentInstance,
    popovers,
    user,
    router: TestBed.inject(Router),
  };
}

describe('profile tab', () => {
  // The expected src also decides about the skeleton: a known user gets an image, their own or the
  // placeholder, and a null user gets no image but the skeleton.
  it.each([
    ['a picture', AWA, AWA.photoURL],
    ['no picture', { ...AWA, photoURL: null }, environment.placeholderImageUrl],
    ['nobody known yet', null, null],
  ])('with %s shows the matching avatar', async (_case, signedIn, src) => {
    const { element } = await openProfile(signedIn);
    const avatar = element().querySelector('.profile-avatar')!;
    // A missing image gives undefined, which becomes null here to match the table's value for
    // nobody.
    expect(avatar.querySelector('img')?.getAttribute('src') ?? null).toBe(src);
    expect(!!avatar.querySelector('ion-skeleton-text')).toBe(src === null);
  });

  it('shows the name and e-mail and follows the user stream, the ratings target included', async () => {
    const { element, user, harness, page } = await openProfile(AWA);
    expect(element().querySelector('.display-name')?.textContent).toBe('Awa Mbarga');
    expect(element().querySelector('.email')?.textContent).toBe('awa@vadrun.test');
    expect(page.ratingsLink).toBe('/single-ratings/u-awa');

    // The slash in the uid must be encoded: left as it is, u/2 would add a path segment, so the
    // link has to end in u%2F2.
    user.next({ ...AWA, uid: 'u/2', displayName: 'Other' } as unknown as AuthUser);
    harness.detectChanges();

    expect(element().querySelector('.display-name')?.textContent).toBe('Other');
    expect(page.ratingsLink).toBe('/single-ratings/u%2F2');
  });

  it.each([
    ['.travels-row', '/travels'],
    ['.requests-row', '/requests'],
    ['.researches-row', '/home/tabs/search'],
    ['.ratings-row', '/single-ratings/u-awa'],
    ['.more-row', '/profile-more'],
    ['.profile-avatar', '/edit-avatar'],
  ])('a tap on %s opens %s', async (row, target) => {
    const { element, router, harness } = await openProfile(AWA);
    element().querySelector<HTMLElement>(row)!.click();
    // Navigation is asynchronous, so the URL is read only once the fixture has settled.
    await harness.whenStable();
    expect(router.url).toBe(target);
  });

  it('opens the user menu at the tapped button with the uid; before a user is known it offers nothing', async () => {
    const { element, popovers, page, user, harness } = await openProfile(null);
    // Both the menu and the ratings link need a uid, so they stay disabled while the user is null.
    expect(element().querySelector<HTMLIonButtonElement>('.more-button')?.disabled).toBe(true);
    expect(element().querySelector<HTMLIonItemElement>('.ratings-row')?.disabled).toBe(true);

    user.next(AWA as unknown as AuthUser);
    harness.detectChanges();
    expect(element().querySelector<HTMLIonButtonElement>('.more-button')?.disabled).toBe(false);
    const event = new Event('click');
    await page.presentUserPopover(event);

    // The event goes along because Ionic places a popover at the element the event came from.
    expect(popovers.create).toHaveBeenCalledWith({
      component: UserMenuComponent,
      componentProps: { uid: 'u-awa' },
      event,
    });
  });
});

describe('user menu', () => {
  // Usable once per test: the providers can no longer be changed after the component has been
  // created.
  function openMenu(uid: string) {
    const log: string[] = [];
    const navCtrl = new FakeNavController();
    const popovers = { dismiss: vi.fn(async () => (log.push('dismiss'), true)) };
    TestBed.overrideProvider(PopoverController, { useValue: popovers });
    const alertService = { confirm: vi.fn(async () => undefined) };
    const authService = { signOut: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      imports: [ProfilePageModule],
      providers: [
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: NavController, useValue: navCtrl },
        { provide: AlertService, useValue: alertService },
        { provide: AuthService, useValue: authService },
      ],
    });
    useEnglish();
    const fixture = TestBed.createComponent(UserMenuComponent);
    // Set before the first detectChanges(), so the entries that depend on the uid are right in the
    // first drawing.
    fixture.componentRef.setInput('uid', uid);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Read from the element on each call, in the order drawn, so the tables check order as well as
    // presence.
    const entries = () => [...element.querySelectorAll('ion-item')].map((item) => item.textContent?.trim());
    const tap = (selector: string) => element.querySelector<HTMLElement>(selector)!.click();
    return { log, navCtrl, popovers, alertService, authService, entries, tap };
  }

  // An empty uid drops just the public profile entry, whose address /single-user/u-awa is built
  // from the uid; the other four need none.
  it.each([
    ['u-awa', ['See your public profile', 'Update your profile', 'Update your avatar', 'Update password', 'Logout']],
    ['', ['Update your profile', 'Update your avatar', 'Update password', 'Logout']],
  ])('for the uid "%s" lists %j', (uid, expected) => {
    expect(openMenu(uid).entries()).toEqual(expected);
  });

  it.each([
    ['.public-profile', '/single-user/u-awa'],
    ['.edit-profile', '/edit-profile'],
    ['.edit-avatar', '/edit-avatar'],
    ['.edit-password', '/edit-password'],
  ])('%s closes the menu, then opens %s', async (entry, target) => {
    const { tap, navCtrl, popovers } = openMenu('u-awa');
    tap(entry);
    // The tap's handler is asynchronous and click() returns no promise, so the calls are read
    // after settle().
    await settle();
    expect(popovers.dismiss).toHaveBeenCalled();
    expect(navCtrl.forward).toEqual([[target]]);
  });

  it('asks before signing out: "Leave" signs out, "Cancel" does nothing', async () => {
    const { tap, popovers, alertService, authService } = openMenu('u-awa');
    tap('.logout');
    await settle();

    expect(popovers.dismiss).toHaveBeenCalled();
    // The fake confirm() shows nothing; its arguments are taken from the recorded call so that the
    // test can press the buttons itself.
    const [header, subHeader, buttons] = alertService.confirm.mock.calls[0] as unknown as [
      string,
      string,
      AlertButton[],
    ];
    // Header and subheader are passed on as translation keys, while the button texts below arrive
    // already translated.
    expect([header, subHeader]).toEqual(['tqvprofile.tqvleaving', 'tqvprofile.tqvleavingDescr']);
    expect(buttons.map((button) => [button.text, button.role])).toEqual([
      ['Leave', undefined],
      ['Cancel', 'cancel'],
    ]);
    // Without a handler "Cancel" can do nothing but close the alert.
    expect(buttons[1].handler).toBeUndefined();
    // Checked before "Leave" is pressed: opening the question must not sign out by itself.
    expect(authService.signOut).not.toHaveBeenCalled();

    void buttons[0].handler?.(undefined);
    expect(authService.signOut).toHaveBeenCalledTimes(1);
  });
});
