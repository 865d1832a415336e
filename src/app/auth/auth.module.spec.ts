/*
 * Drives the log-in, register, recover and provider sign-in screens through a real router, with
 * the app's own translation files loaded and fakes for the four services. Each test calls openAuth
 * once, directly or through openFilledRegister, and works through the handles it returns. The
 * fakes write into one shared log, so a test can check the order of calls as well as their
 * content. Registration answers through a Subject that the test holds, so the test decides when
 * the call succeeds, fails or is abandoned. Outcomes are read from the log, the fakes and the
 * router's URL.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import de from '../../assets/i18n/de.json';
import en from '../../assets/i18n/en.json';
import { UserService } from '../api/services';
import { AlertService } from '../services/alert.service';
import { AuthUser } from '../services/auth-user';
import { AuthService } from '../services/auth.service';
import { LoadingService } from '../services/loading.service';
import { AuthPageModule } from './auth.module';
import { LoginComponent } from './login/login.component';
import { PasswordRecoverComponent } from './password-recover/password-recover.component';
import { ProviderAuthComponent } from './provider-auth/provider-auth.component';
import { RegisterComponent } from './register/register.component';

/**
 * Stands behind the catch-all route, so that leaving the sign-in screens for a target finds a
 * match; without one the navigation would be rejected and the URL could not be compared.
 */
@Component({ template: 'elsewhere', standalone: true })
class ElsewherePage {}

/**
 * The cast lets two fields stand for a whole user; the tests need no more than a resolved sign-in.
 */
const USER = { uid: 'u1', emailVerified: true } as AuthUser;
/**
 * Expected as the bare key: the screens pass it to the alert service untranslated.
 */
const LOGIN_SUCCESS = 'tqvauth.tqvmessages.tqvloginSuccess';
// Both as the router writes them.
const TARGET = '/search-result?search=%7B%22from%22:1%7D&page=2';
/**
 * encodeURIComponent escapes the colon, the router's query serializer does not, so it is put back
 * to let the string equal router.url. The percent signs already in TARGET are escaped again: its
 * "%22:1" becomes "%2522:1" here.
 */
const WITH_TARGET = `?redirect-url=${encodeURIComponent(TARGET).replaceAll('%3A', ':')}`;

/**
 * Just the part of Ionic's input element that the tests write to.
 */
type IonInputElement = HTMLElement & { value: string };

/** The sign-in page behind a real router, with fakes for the services it calls; every call is logged in order. */
async function openAuth(url: string) {
  // Shared by the fakes and returned as the same array, so a test sees entries added after
  // openAuth has resolved.
  const log: string[] = [];
  // Wraps a fake's answer so that the call is logged first, at the moment it is made and not when
  // its promise settles. A mockRejectedValueOnce replaces this wrapper for one call, so that call
  // leaves no entry in the log.
  const logged =
    <T>(name: string, answer: () => Promise<T>) =>
    (...args: unknown[]) => {
      // Just the first argument is kept, as JSON: 'error "First fill in all fields"', or plain
      // 'show' without arguments. An Error would be logged as {}, which is why tests on failures
      // check the fake's argument instead.
      log.push(args.length ? `${name} ${JSON.stringify(args[0])}` : name);
      return answer();
    };
  // A Subject does not replay: a value sent before the screen has subscribed is lost, so tests
  // call settled() between starting register() and answering.
  const registration = new Subject<unknown>();
  // AuthPage sits in the harness's plain Angular outlet, which does not run Ionic's view hooks, so
  // watchOnceIdle is not needed here.
  const authService = {
    emailAndPasswordSignIn: vi.fn(logged('signIn', () => Promise.resolve(USER))),
    recoverPassword: vi.fn(logged('recoverPassword', () => Promise.resolve())),
    googleLogin: vi.fn(logged('google', () => Promise.resolve(USER))),
    facebookSignIn: vi.fn(logged('facebook', () => Promise.resolve(USER))),
  };
  const alertService = {
    success: vi.fn(logged('success', () => Promise.resolve())),
    error: vi.fn(logged('error', () => Promise.resolve())),
  };
  const loadingService = {
    show: vi.fn(logged('show', () => Promise.resolve())),
    hide: vi.fn(logged('hide', () => Promise.resolve())),
  };
  // Hands out the same Subject on every call, and logs when the method is called, not when its
  // result is subscribed to.
  const usersService = {
    registerUserUsingPOST: vi.fn((body: unknown) => {
      log.push(`register ${JSON.stringify(body)}`);
      return registration;
    }),
  };
  // Has to come before the first inject, after which TestBed refuses further configuration. The
  // catch-all route stands last because the router takes the first match.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'auth', loadChildren: () => AuthPageModule },
        { path: '**', component: ElsewherePage },
      ]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: AuthService, useValue: authService },
      { provide: AlertService, useValue: alertService },
      { provide: LoadingService, useValue: loadingService },
      { provide: UserService, useValue: usersService },
    ],
  });
  // Both languages are stored before use('en') and before the first screen is drawn, so a later
  // switch to German finds its texts without loading anything.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.setTranslation('de', de);
  translate.use('en');
  // Resolves when the first navigation has ended, redirects included, so tests can read router.url
  // at once.
  const harness = await RouterTestingHarness.create(url);
  const router = TestBed.inject(Router);

  // The root fixture's element rather than the routed component's, so the same query still works
  // after a navigation has swapped the screen.
  const element = () => harness.fixture.nativeElement as HTMLElement;
  // Looks the component up by class, also when it is nested in another screen, as the provider
  // buttons are. With no such component shown the query gives null and the next access throws,
  // which fails the test.
  const screen = <T>(type: new (...args: never[]) => T): T => {
    const debug = harness.fixture.debugElement.query((node) => node.componentInstance instanceof type);
    return debug.componentInstance as T;
  };
  /** What typing into a field and leaving it does: the framework's input and blur events. */
  const type = (control: string, value: string) => {
    const input = element().querySelector<IonInputElement>(`ion-input[formcontrolname="${control}"]`)!;
    // The value has to be set before the events, because Ionic's form binding reads it from the
    // element when ionInput arrives.
    input.value = value;
    input.dispatchEvent(new CustomEvent('ionInput'));
    // Blur is what marks the control as touched; without it no error line would appear.
    input.dispatchEvent(new CustomEvent('ionBlur'));
    harness.detectChanges();
  };
  /** The error text the screen gives the field (Ionic shows it once the field is touched and invalid). */
  const errorLine = (control: string) =>
    element().querySelector<HTMLElement & { errorText?: string }>(`ion-input[formcontrolname="${control}"]`)!
      .errorText ?? '';
  // Lets pending promises finish and then draws the result, which whenStable alone does not
  // guarantee here.
  const settled = async () => {
    await harness.fixture.whenStable();
    harness.detectChanges();
  };
  return {
    log,
    harness,
    router,
    translate,
    element,
    screen,
    type,
    errorLine,
    settled,
    registration,
    authService,
    alertService,
    loadingService,
    usersService,
  };
}

describe('sign-in page', () => {
  describe('routes', () => {
    // The child route '**' takes however many segments are left, so '/auth/a/b' becomes
    // '/auth/login' just as the bare '/auth' does. The relative redirect carries the query along.
    it.each(['/auth', '/auth/', '/auth/unknown', '/auth/a/b'])(
      '%s shows the log-in screen, query kept',
      async (path) => {
        const { router, element } = await openAuth(path + WITH_TARGET);
        expect(router.url).toBe('/auth/login' + WITH_TARGET);
        expect(element().querySelector('app-login h1')?.textContent).toBe('Welcome back!');
      },
    );

    // The target has to survive moving between the screens, or somebody who registers first would
    // end on the start page.
    it.each([
      ['/auth/login', 'Sign up here', '/auth/register'],
      ['/auth/login', 'Recover Password', '/auth/recover'],
      ['/auth/register', 'Sign in here', '/auth/login'],
      ['/auth/register', 'Recover Password', '/auth/recover'],
      ['/auth/recover', 'Sign in here', '/auth/login'],
    ])('from %s, "%s" opens %s with the same redirect target', async (start, label, next) => {
      const { router, element, settled } = await openAuth(start + WITH_TARGET);
      // The links are found by their visible text, trimmed because templates may put blanks around
      // it. A renamed label gives undefined and fails at the click.
      const link = [...element().querySelectorAll<HTMLElement>('.links ion-button')].find(
        (button) => button.textContent?.trim() === label,
      )!;
      link.click();
      await settled();
      expect(router.url).toBe(next + WITH_TARGET);
    });

    // Recovering a password is the one screen here without the provider buttons.
    it.each([
      ['/auth/login', true],
      ['/auth/register', true],
      ['/auth/recover', false],
    ])('%s shows the provider buttons: %s', async (path, shown) => {
      const { element } = await openAuth(path);
      expect(!!element().querySelector('app-provider-auth .provider-login .google')).toBe(shown);
      expect(!!element().querySelector('app-provider-auth .provider-login .facebook')).toBe(shown);
    });
  });

  describe('redirect target', () => {
    // Each row holds the case, the URL expected after log-in and the query. An app path with its
    // leading slash is followed; the other rows fall back to '/'. The host-relative row also
    // starts with a slash, so checking the first character alone would not be enough.
    it.each([
      ['no redirect-url', '/', ''],
      ['an empty one', '/', '?redirect-url='],
      ['an app path with a query', TARGET, WITH_TARGET],
      ['an address of another site', '/', `?redirect-url=${encodeURIComponent('https://evil.example/x')}`],
      ['a host-relative address', '/', `?redirect-url=${encodeURIComponent('//evil.example/x')}`],
      ['a script address', '/', `?redirect-url=${encodeURIComponent('javascript:alert(1)')}`],
      ['a path without its leading slash', '/', `?redirect-url=${encodeURIComponent('home/tabs/land')}`],
    ])('with %s, a log-in ends on %s', async (_case, expected, query) => {
      const { router, screen, type } = await openAuth('/auth/login' + query);
      type('email', 'awa@vadrun.test');
      type('password', 'secret');
      // The URL is compared straight after this await, so login() must not resolve before the
      // navigation is done.
      await screen(LoginComponent).login();
      expect(router.url).toBe(expected);
    });

    it('takes the query of the target into effect, not into the path', async () => {
      const { router, screen, type } = await openAuth('/auth/login' + WITH_TARGET);
      type('email', 'awa@vadrun.test');
      type('password', 'secret');
      await screen(LoginComponent).login();
      // Read from the router's parsed state, since the URL text alone would not show where the
      // path ends. Had the target been passed on as one path segment, its question mark would be
      // part of that segment and queryParams would be empty.
      const target = router.routerState.snapshot.root;
      expect(target.firstChild?.url.map((segment) => segment.path)).toEqual(['search-result']);
      // Decoded by now: '%7B%22from%22:1%7D' has become '{"from":1}'.
      expect(target.queryParams).toEqual({ search: '{"from":1}', page: '2' });
    });

    it('links carry "/" in place of a target that is no app path', async () => {
      const { element, router, settled } = await openAuth(
        `/auth/login?redirect-url=${encodeURIComponent('https://evil.example')}`,
      );
      element().querySelector<HTMLElement>('[routerlink="/auth/register"]')!.click();
      await settled();
      // The replaced target is written into the link itself, with its slash escaped as %2F, so the
      // next screen starts from '/'.
      expect(router.url).toBe('/auth/register?redirect-url=%2F');
    });
  });

  describe('field error lines', () => {
    // Columns are the screen, the control, the typed value and the expected line, where an empty
    // string means no error. The two +237 rows differ by one blank, and that alone makes the
    // number invalid; hyphens as in '123-456-7890' are accepted.
    it.each([
      ['/auth/login', 'email', '', 'Required value'],
      ['/auth/login', 'email', 'not-an-address', 'Wrong email'],
      ['/auth/login', 'email', 'awa@vadrun.test', ''],
      ['/auth/login', 'password', '', 'Required value'],
      ['/auth/register', 'firstName', '', 'Required value'],
      ['/auth/register', 'lastName', '', 'Required value'],
      ['/auth/register', 'email', 'awa@', 'Wrong email'],
      ['/auth/register', 'phoneNumber', '', 'Required value'],
      ['/auth/register', 'phoneNumber', '+237 12345678', 'Phone number is invalid'],
      ['/auth/register', 'phoneNumber', '+23712345678', ''],
      ['/auth/register', 'phoneNumber', '123-456-7890', ''],
      ['/auth/register', 'password', '', 'Required value'],
      ['/auth/recover', 'email', 'nobody', 'Wrong email'],
    ])('on %s, %s typed as "%s" and left shows "%s"', async (path, control, value, expected) => {
      const { type, errorLine } = await openAuth(path);
      type(control, value);
      expect(errorLine(control)).toBe(expected);
    });

    it('stay empty while the form is untouched, though invalid', async () => {
      const { element } = await openAuth('/auth/register');
      const lines = [...element().querySelectorAll<HTMLElement & { errorText?: string }>('ion-input')].map(
        (input) => input.errorText ?? '',
      );
      // One empty entry for each of the five inputs, so a field added to the form makes this fail
      // too.
      expect(lines).toEqual(['', '', '', '', '']);
    });

    it('follow the language in force', async () => {
      const { type, errorLine, translate, harness } = await openAuth('/auth/login');
      type('email', '');
      // Switched after the error is already showing: the line has to be worked out again on the
      // next change detection, not kept from the time of the blur.
      translate.use('de');
      harness.detectChanges();
      expect(errorLine('email')).toBe('Pflichtfeld');
    });
  });

  describe('log in', () => {
    it('shows the English "First fill in all fields" in every language and sends nothing', async () => {
      const { screen, translate, type, alertService, log } = await openAuth('/auth/login');
      translate.use('de');
      // The password stays empty, which keeps the form invalid.
      type('email', 'awa@vadrun.test');
      await screen(LoginComponent).login();
      expect(alertService.error).toHaveBeenCalledWith('First fill in all fields');
      // The alert is the single entry, so neither the overlay nor the sign-in was started.
      expect(log).toEqual(['error "First fill in all fields"']);
    });

    it('keeps its submit button enabled with empty fields', async () => {
      const { element } = await openAuth('/auth/login');
      // Falsy rather than false, because the property may be undefined on an Ionic element.
      expect((element().querySelector('ion-button[type="submit"]') as HTMLButtonElement).disabled).toBeFalsy();
    });

    it('signs in under the overlay, hides it, says so and goes on to the target', async () => {
      const { screen, type, log, router } = await openAuth('/auth/login' + WITH_TARGET);
      type('email', 'awa@vadrun.test');
      type('password', 'vadrun-demo');
      await screen(LoginComponent).login();
      // The order matters: the overlay is gone before the success message appears, so the two do
      // not cover each other.
      expect(log).toEqual([
        'show',
        'signIn {"email":"awa@vadrun.test","password":"vadrun-demo"}',
        'hide',
        `success "${LOGIN_SUCCESS}"`,
      ]);
      expect(router.url).toBe(TARGET);
    });

    it('shows a refused sign-in as it came and stays signed out on the screen', async () => {
      const { screen, type, authService, alertService, router } = await openAuth('/auth/login' + WITH_TARGET);
      const refusal = new Error('Firebase: Error (auth/wrong-password).');
      authService.emailAndPasswordSignIn.mockRejectedValueOnce(refusal);
      type('email', 'awa@vadrun.test');
      type('password', 'wrong');
      await screen(LoginComponent).login();
      // The very same error object is expected, so the screen must not unwrap or reword it.
      expect(alertService.error).toHaveBeenCalledWith(refusal);
      expect(alertService.success).not.toHaveBeenCalled();
      expect(router.url).toBe('/auth/login' + WITH_TARGET);
    });
  });

  describe('register', () => {
    /** Typed in the order the screen shows the fields. */
    async function openFilledRegister(url = '/auth/register' + WITH_TARGET) {
      // Leaves the form valid and returns the handles of openAuth; a test that needs an invalid
      // form types over one field afterwards.
      const opened = await openAuth(url);
      opened.type('firstName', 'Ada');
      opened.type('lastName', 'Lovelace');
      opened.type('email', 'ada@vadrun.test');
      opened.type('phoneNumber', '+2371234567890');
      opened.type('password', 'analytical');
      return opened;
    }
    // The keys stand in body order, not typing order, because the tests compare
    // JSON.stringify(BODY) with the log and that text depends on key order.
    const BODY = {
      lastName: 'Lovelace',
      firstName: 'Ada',
      email: 'ada@vadrun.test',
      password: 'analytical',
      phoneNumber: '+2371234567890',
    };

    it("shows the current language's all-fields text and sends nothing", async () => {
      const { screen, translate, alertService, log } = await openAuth('/auth/register');
      translate.use('de');
      await screen(RegisterComponent).register();
      expect(alertService.error).toHaveBeenCalledWith('Bitte fülle zuerst alle Felder aus');
      // The alert itself is the one entry.
      expect(log).toHaveLength(1);
    });

    it('refuses the phone number written as in the example, with its blank', async () => {
      const { screen, type, usersService, alertService } = await openFilledRegister();
      // Overwrites a valid number; the other four fields stay filled, so the phone check alone
      // blocks the form. The alert is still the all-fields text.
      type('phoneNumber', '+237 12345678');
      await screen(RegisterComponent).register();
      expect(usersService.registerUserUsingPOST).not.toHaveBeenCalled();
      expect(alertService.error).toHaveBeenCalledWith('First fill in all fields');
    });

    it('sends the body in the order of the form, then signs in and goes on to the target', async () => {
      const { settled, screen, registration, usersService, log, router } = await openFilledRegister();
      // Runs until the registration answers.
      void screen(RegisterComponent).register();
      // The overlay's promise has to resolve before the request is made; without this wait there
      // would be no first call to read below.
      await settled();
      const body = usersService.registerUserUsingPOST.mock.calls[0][0];
      // Checked apart from the values, because toEqual ignores the order of keys.
      expect(Object.keys(body as object)).toEqual(['lastName', 'firstName', 'email', 'password', 'phoneNumber']);
      expect(body).toEqual(BODY);
      // Nothing follows the request yet: the sign-in waits for the backend's answer.
      expect(log).toEqual(['show', `register ${JSON.stringify(BODY)}`]);

      registration.next(null);
      registration.complete();
      // register() was not awaited, so the end is polled for.
      await vi.waitFor(() => expect(router.url).toBe(TARGET));
      // Skips 'show' and 'register', which were checked above. The sign-in receives the whole
      // registration body, not just address and password.
      expect(log.slice(2)).toEqual([`signIn ${JSON.stringify(BODY)}`, 'hide', `success "${LOGIN_SUCCESS}"`]);
    });

    it('shows a refused registration and tries no sign-in', async () => {
      const { settled, screen, registration, authService, alertService, router } = await openFilledRegister();
      // Runs until the registration answers.
      void screen(RegisterComponent).register();
      await settled();
      const refusal = new HttpErrorResponse({ status: 400, error: { errors: [{ message: 'E-mail already taken' }] } });
      // An error passes by the switchMap that would start the sign-in, and reaches the alert
      // unchanged.
      registration.error(refusal);
      await vi.waitFor(() => expect(alertService.error).toHaveBeenCalledWith(refusal));
      expect(authService.emailAndPasswordSignIn).not.toHaveBeenCalled();
      expect(router.url).toBe('/auth/register' + WITH_TARGET);
    });

    it('reports a failed sign-in after the account was made and stays on the screen', async () => {
      const { settled, screen, registration, authService, alertService, router } = await openFilledRegister();
      const failure = new Error('Firebase: Error (auth/network-request-failed).');
      // Set before register() runs, since the sign-in follows the registration's answer without
      // another chance to step in.
      authService.emailAndPasswordSignIn.mockRejectedValueOnce(failure);
      // Runs until the registration answers.
      void screen(RegisterComponent).register();
      await settled();
      registration.next(null);
      registration.complete();
      await vi.waitFor(() => expect(alertService.error).toHaveBeenCalledWith(failure));
      expect(alertService.success).not.toHaveBeenCalled();
      expect(router.url).toBe('/auth/register' + WITH_TARGET);
    });

    it('reports a failure to show the overlay and sends nothing', async () => {
      const { screen, loadingService, usersService, alertService } = await openFilledRegister();
      const failure = new Error('no overlay');
      // The overlay is shown first, so its failure ends the run before the request is made.
      loadingService.show.mockRejectedValueOnce(failure);
      await screen(RegisterComponent).register();
      expect(alertService.error).toHaveBeenCalledWith(failure);
      expect(usersService.registerUserUsingPOST).not.toHaveBeenCalled();
    });

    it('takes the overlay down when leaving the screen drops the call, and ignores a late answer', async () => {
      const { screen, registration, router, settled, loadingService, authService } = await openFilledRegister();
      // Runs until the registration answers.
      void screen(RegisterComponent).register();
      await settled();
      // Makes sure the call is really under way; otherwise the checks after leaving would pass
      // without proving anything.
      expect(registration.observed).toBe(true);
      expect(loadingService.hide).not.toHaveBeenCalled();

      // Leaving destroys the screen, which has to unsubscribe from the call and hide the overlay
      // that no answer will hide any more.
      await router.navigateByUrl('/elsewhere');
      await settled();
      expect(registration.observed).toBe(false);
      expect(loadingService.hide).toHaveBeenCalledTimes(1);

      // The answer arrives with nobody subscribed, so no sign-in may start and the URL must stay
      // where it is.
      registration.next(null);
      await settled();
      expect(authService.emailAndPasswordSignIn).not.toHaveBeenCalled();
      expect(router.url).toBe('/elsewhere');
    });

    it('hides the overlay once only on a registration that went through', async () => {
      const { settled, screen, registration, router, loadingService } = await openFilledRegister();
      // Runs until the registration answers.
      void screen(RegisterComponent).register();
      await settled();
      registration.next(null);
      registration.complete();
      await vi.waitFor(() => expect(router.url).toBe(TARGET));
      // Two paths could hide it here: the finished call, and the screen being destroyed as the
      // router moves on to the target. The second must not repeat the first.
      expect(loadingService.hide).toHaveBeenCalledTimes(1);
    });
  });

  describe('recover', () => {
    it('keeps its submit button disabled until a well-formed address is typed', async () => {
      const { element, type } = await openAuth('/auth/recover');
      // Queries anew at each call, so every check reads the button as last drawn.
      const submit = () => (element().querySelector('ion-button[type="submit"]') as HTMLButtonElement).disabled;
      expect(submit()).toBe(true);
      type('email', 'awa@');
      expect(submit()).toBe(true);
      type('email', 'awa@vadrun.test');
      expect(submit()).toBe(false);
    });

    it("shows the current language's valid-email text for an invalid form and sends nothing", async () => {
      const { screen, translate, alertService, authService } = await openAuth('/auth/recover');
      translate.use('de');
      // Called directly, because the disabled button would not let a click through.
      await screen(PasswordRecoverComponent).recover();
      expect(alertService.error).toHaveBeenCalledWith('Bitte gib zuerst eine gültige E-Mail-Adresse ein');
      expect(authService.recoverPassword).not.toHaveBeenCalled();
    });

    it('asks for the reset e-mail, says it was sent and goes on to the target', async () => {
      const { screen, type, log, router } = await openAuth('/auth/recover' + WITH_TARGET);
      type('email', 'awa@vadrun.test');
      await screen(PasswordRecoverComponent).recover();
      // The fake gets the bare address and not a form object, hence the quoted string in the log.
      expect(log).toEqual([
        'show',
        'recoverPassword "awa@vadrun.test"',
        'hide',
        'success "tqvauth.tqvmessages.tqvpasswordResetEmailSend"',
      ]);
      expect(router.url).toBe(TARGET);
    });

    it('shows a refused reset e-mail and stays on the screen', async () => {
      const { screen, type, authService, alertService, router } = await openAuth('/auth/recover');
      const refusal = new Error('Firebase: Error (auth/user-not-found).');
      // Rejects this one call; the overlay fakes keep working, so the refusal comes from the
      // service alone.
      authService.recoverPassword.mockRejectedValueOnce(refusal);
      type('email', 'nobody@vadrun.test');
      await screen(PasswordRecoverComponent).recover();
      expect(alertService.error).toHaveBeenCalledWith(refusal);
      expect(alertService.success).not.toHaveBeenCalled();
      expect(router.url).toBe('/auth/recover');
    });
  });

  describe('provider buttons', () => {
    // The first column is the button's class, the second the fake it must call. 'as const' keeps
    // the names as literal types, so authService[signIn] type-checks.
    it.each([
      ['google', 'googleLogin'],
      ['facebook', 'facebookSignIn'],
    ] as const)('the %s button signs in without an overlay and goes on to the target', async (button, signIn) => {
      const { element, authService, alertService, loadingService, router } = await openAuth(
        '/auth/login' + WITH_TARGET,
      );
      element().querySelector<HTMLElement>(`.provider-login .${button}`)!.click();
      // A click returns no promise to await, so the test polls until the navigation is done.
      await vi.waitFor(() => expect(router.url).toBe(TARGET));
      expect(authService[signIn]).toHaveBeenCalledTimes(1);
      expect(alertService.success).toHaveBeenCalledWith(LOGIN_SUCCESS);
      expect(loadingService.show).not.toHaveBeenCalled();
    });

    it.each([
      ['google', 'googleLogin'],
      ['facebook', 'facebookSignIn'],
    ] as const)('a cancelled %s sign-in shows its message and leaves the screen as it was', async (method, signIn) => {
      // Opened on the register screen, so the check also covers the provider buttons nested there.
      const { screen, authService, alertService, router } = await openAuth('/auth/register' + WITH_TARGET);
      const cancelled = new Error('Firebase: Error (auth/popup-closed-by-user).');
      authService[signIn].mockRejectedValueOnce(cancelled);
      // Called on the component rather than by a click, which gives a promise to await.
      await screen(ProviderAuthComponent)[method]();
      expect(alertService.error).toHaveBeenCalledWith(cancelled);
      expect(alertService.success).not.toHaveBeenCalled();
      expect(router.url).toBe('/auth/register' + WITH_TARGET);
    });
  });
});
