/*
 * Checks AuthService against in-memory fakes of the identity service, the native logins, push
 * registration, navigation, the backend and the alerts. `create()` builds the service for one
 * platform and start path, and the tests then push sign-in states through
 * `FakeFirebaseAuth.setUser` and look at what the service did in answer. Several fakes write to
 * one shared log, so a test can compare the order of steps across collaborators. The fakes are
 * made anew before each test, while local storage outlives a test and is therefore seeded before
 * and emptied after it.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/standalone';
import { BehaviorSubject, defer, firstValueFrom, Observable, of, ReplaySubject, Subject, throwError } from 'rxjs';

import { UserService } from '../api/services';
import { AlertService } from './alert.service';
import { AnalyticsService } from './analytics.service';
import { AuthService } from './auth.service';
import { AuthUser } from './auth-user';
import { FirebaseAuthApi } from './firebase-auth-api';
import { NativeSocialLogin } from './native/native-social-login.service';
import { PushNotificationService } from './push-notification.service';
import { sha256Hex } from './login-nonce';
import { ANDROID, BROWSER, IOS, providePlatform } from './testing/fake-platform';

/**
 * Just the two fields the tests need are filled; the cast hides that the rest are undefined. Two
 * calls with the same uid give equal but distinct objects, so `toEqual` accepts either while
 * `toBe` demands the very object handed in.
 */
const user = (uid: string, emailVerified = true) => ({ uid, emailVerified }) as AuthUser;

/** The identity service: its sign-in state is what the test last set, once it has been set. */
class FakeFirebaseAuth {
  /**
   * `beforeEach` hands this same array to the other fakes, which makes the order of entries the
   * order of side effects across all that write to it.
   */
  readonly log: string[] = [];
  /**
   * Unlike a BehaviorSubject it has no starting value: before the first `setUser` subscribers hear
   * nothing, which keeps "not known yet" apart from null, "nobody signed in".
   */
  readonly state = new ReplaySubject<AuthUser | null>(1);
  /**
   * Starts as null, so `currentUser()` gives the same answer for a state not known yet as for
   * nobody signed in.
   */
  private current: AuthUser | null = null;
  /**
   * Called once for each subscription to the sign-in state, to show whether the service shares one
   * subscription and when it starts it.
   */
  readonly subscribers = vi.fn();

  readonly keepSignedIn = vi.fn(async () => undefined);
  /**
   * The sign-in mocks have no result of their own; a test sets one before it signs in.
   */
  readonly signInWithEmailAndPassword = vi.fn();
  readonly signInWithFacebookToken = vi.fn();
  readonly signInWithFacebookIdToken = vi.fn();
  readonly signInWithGoogleIdToken = vi.fn();
  readonly signInWithFacebookPopup = vi.fn();
  readonly signInWithGooglePopup = vi.fn();
  readonly sendEmailVerification = vi.fn(async () => undefined);
  readonly sendPasswordResetEmail = vi.fn(async () => undefined);
  /**
   * Emits no new state, so a value seen after a reload would have to come from the service itself.
   */
  readonly reloadUser = vi.fn(async (_user: AuthUser) => undefined);
  /**
   * The token is derived from the uid, 'u1' giving 'token-of-u1', so an expected list shows whose
   * token came through.
   */
  readonly getIdToken = vi.fn(async (signedIn: AuthUser) => `token-of-${signedIn.uid}`);
  /**
   * The entry is logged before the state changes, because `setUser` runs its subscribers
   * synchronously and whatever they log must come after it.
   */
  readonly signOut = vi.fn(async () => {
    this.log.push('identity sign-out');
    this.setUser(null);
  });

  authState(): Observable<AuthUser | null> {
    // `defer` counts at subscription: calling `authState()` without subscribing leaves the count
    // alone.
    return defer(() => {
      this.subscribers();
      return this.state;
    });
  }

  currentUser(): AuthUser | null {
    return this.current;
  }

  /**
   * `current` is set before the state goes out, so a subscriber that asks `currentUser()` from its
   * callback already gets the new user.
   */
  setUser(signedIn: AuthUser | null): void {
    this.current = signedIn;
    this.state.next(signedIn);
  }
}

describe('AuthService', () => {
  let firebaseAuth: FakeFirebaseAuth;
  let analytics: {
    setUserId: ReturnType<typeof vi.fn>;
    clearUserId: ReturnType<typeof vi.fn>;
    logError: ReturnType<typeof vi.fn>;
  };
  let alerts: { error: ReturnType<typeof vi.fn> };
  let push: { registerToken: ReturnType<typeof vi.fn>; unRegisterToken: ReturnType<typeof vi.fn> };
  let navCtrl: { navigateForward: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  let socialLogin: { loginWithFacebook: ReturnType<typeof vi.fn>; loginWithGoogle: ReturnType<typeof vi.fn> };
  let users: { logoutUsingGET: ReturnType<typeof vi.fn> };

  // Call it once per test, since the test module can't be configured again after the inject. Local
  // storage the service should find at its start has to be written first, but the mocks may still
  // be given other results later, as the service holds the same objects.
  function create(platforms: readonly string[] = BROWSER, path = '/home'): AuthService {
    TestBed.configureTestingModule({
      providers: [
        providePlatform(platforms),
        { provide: Location, useValue: { path: () => path } },
        { provide: FirebaseAuthApi, useValue: firebaseAuth },
        { provide: AnalyticsService, useValue: analytics },
        { provide: PushNotificationService, useValue: push },
        { provide: NavController, useValue: navCtrl },
        { provide: NativeSocialLogin, useValue: socialLogin },
        { provide: UserService, useValue: users },
        { provide: AlertService, useValue: alerts },
      ],
    });
    return TestBed.inject(AuthService);
  }

  beforeEach(() => {
    firebaseAuth = new FakeFirebaseAuth();
    // Held in a local so that the mocks below write to this test's array.
    const log = firebaseAuth.log;
    analytics = {
      setUserId: vi.fn(),
      clearUserId: vi.fn(() => void log.push('clear user ids')),
      logError: vi.fn(),
    };
    alerts = { error: vi.fn(async () => void log.push('error toast')) };
    // `unRegisterToken` logs inside `defer`, at subscription. A service that made the call but
    // never subscribed to the result would leave no entry, just as a real cold request would never
    // be sent.
    push = {
      registerToken: vi.fn(() => of(null)),
      unRegisterToken: vi.fn((uid: string) => defer(() => (log.push(`unregister ${uid}`), of(null)))),
    };
    navCtrl = {
      navigateForward: vi.fn(async (url: string) => (log.push(`navigate ${url}`), true)),
      navigateRoot: vi.fn(async (url: string) => (log.push(`new root ${url}`), true)),
    };
    socialLogin = { loginWithFacebook: vi.fn(), loginWithGoogle: vi.fn() };
    // Cold in the same way: the 'logout' entry proves a subscription and not merely a call.
    users = { logoutUsingGET: vi.fn(() => defer(() => (log.push('logout'), of(null)))) };
    // A returning user: the first run is done, so a start on a tab does not open the welcome screen.
    localStorage.setItem('tutorialSeen', 'true');
  });

  afterEach(() => localStorage.clear());

  describe('the signed-in user', () => {
    it('waits until the identity service knows the state, then gives it to every subscriber at once', () => {
      const service = create();
      const first = vi.fn();
      service.user().subscribe(first);
      expect(first).not.toHaveBeenCalled();

      firebaseAuth.setUser(user('u1'));
      const late = vi.fn();
      service.user().subscribe(late);

      expect(first).toHaveBeenCalledWith(user('u1'));
      expect(late).toHaveBeenCalledWith(user('u1'));
      // Two subscribers but one subscription to the identity service: the late one is served from
      // the value the service shares.
      expect(firebaseAuth.subscribers).toHaveBeenCalledTimes(1);
    });

    it('getCurrentUser answers at once', () => {
      // Nothing subscribes to `user()` here, so the answer can't depend on a running subscription.
      const service = create();
      expect(service.getCurrentUser()).toBeNull();

      firebaseAuth.setUser(user('u1'));

      expect(service.getCurrentUser()).toEqual(user('u1'));
    });
  });

  describe('getToken', () => {
    it('yields null while nobody is signed in and the new user token after a sign-in', async () => {
      const service = create();
      const tokens: (string | null)[] = [];
      service.getToken().subscribe((token) => tokens.push(token));

      // Both states arrive with no wait between them. The null has to be emitted straight away,
      // because work still pending for one state is dropped when the next one comes.
      firebaseAuth.setUser(null);
      firebaseAuth.setUser(user('u1'));
      await vi.waitFor(() => expect(tokens).toEqual([null, 'token-of-u1']));
    });

    it('drops a token fetch still pending when the user changes', async () => {
      const service = create();
      const slow = new Subject<string>();
      // Holds back the first fetch alone, the one for u1; the fetch for u2 falls through to the
      // default mock and resolves by itself.
      firebaseAuth.getIdToken.mockImplementationOnce(() => firstValueFrom(slow));
      const tokens: (string | null)[] = [];
      service.getToken().subscribe((token) => tokens.push(token));

      firebaseAuth.setUser(user('u1'));
      firebaseAuth.setUser(user('u2'));
      await vi.waitFor(() => expect(tokens).toEqual(['token-of-u2']));
      // The fetch for u1 ends after the token of u2 is out. Were it still listened to, the list
      // would end with the token of a user who is no longer signed in.
      slow.next('token-of-u1');
      await Promise.resolve();

      expect(tokens).toEqual(['token-of-u2']);
    });

    describe('at a start with a kept sign-in', () => {
      // Writes the record under which a sign-in is kept in local storage. `expirationTime` is a
      // point in time in milliseconds, not a duration, hence the `Date.now() +` at each call.
      const keep = (expirationTime: number) =>
        localStorage.setItem(
          'firebase:authUser:demo-api-key:Vadrun',
          JSON.stringify({ uid: 'kept', stsTokenManager: { accessToken: 'kept-token', expirationTime } }),
        );

      it('yields the kept token before the identity service has read it, then its own tokens once each', async () => {
        keep(Date.now() + 3_600_000);
        // For the kept user the identity service gives the same token as the stored record, which
        // sets up the duplicate that must not be emitted twice.
        firebaseAuth.getIdToken.mockImplementation(async ({ uid }: AuthUser) =>
          uid === 'kept' ? 'kept-token' : `token-of-${uid}`,
        );
        const service = create();
        const tokens: (string | null)[] = [];
        service.getToken().subscribe((token) => tokens.push(token));
        // Checked without waiting, and before any `setUser`: the token can have come only from
        // local storage.
        expect(tokens).toEqual(['kept-token']);

        firebaseAuth.setUser(user('kept'));
        firebaseAuth.setUser(user('u2'));
        // The kept user's token was available from the record and from the service, yet is listed
        // once; the change to u2 then brings a different token and a second entry.
        await vi.waitFor(() => expect(tokens).toEqual(['kept-token', 'token-of-u2']));
      });

      it('waits for the identity service once it has said who is signed in, or when the kept token expires', async () => {
        // Thirty seconds are left, which is too little for the token to be used, so the subscriber
        // gets nothing until a state is known.
        keep(Date.now() + 30_000);
        const service = create();
        const early: (string | null)[] = [];
        service.getToken().subscribe((token) => early.push(token));
        expect(early).toEqual([]);

        // The record is good for an hour again, but by now the state says nobody is signed in.
        // That state wins: the later subscriber gets null and not 'kept-token'.
        keep(Date.now() + 3_600_000);
        firebaseAuth.setUser(null);
        const later: (string | null)[] = [];
        service.getToken().subscribe((token) => later.push(token));
        await vi.waitFor(() => expect(later).toEqual([null]));
      });

      // Asking the SDK makes a call wait behind whatever the page draws meanwhile.
      it.each([
        ['its user, with an hour to run', 'kept', 3_600_000, ['kept-token'], 0],
        ['another user', 'u2', 3_600_000, ['token-of-u2'], 1],
        ['its user, with under a minute to run', 'kept', 30_000, ['token-of-kept'], 1],
      ])('once the service names a user, takes the kept token of %s at once', async (_, uid, left, expected, asked) => {
        // The record belongs to uid 'kept' in each row. With u2 signed in the uids differ, and
        // with 30,000 ms left the token is too near its end; both rows ask the identity service
        // once. Only the matching user with an hour left needs no call.
        keep(Date.now() + left);
        const service = create();
        // Gives the service a live subscription, so it has heard the user's name before a token is
        // asked for.
        service.user().subscribe();
        firebaseAuth.setUser(user(uid));
        // Forgets calls made so far, so the count below covers just what this `getToken()`
        // subscription causes.
        firebaseAuth.getIdToken.mockClear();
        const tokens: (string | null)[] = [];

        service.getToken().subscribe((token) => tokens.push(token));
        // With no fetch needed the token must be there in the same turn. The other rows get theirs
        // through a promise and are checked after the wait.
        if (asked === 0) {
          expect(tokens).toEqual(expected);
        }

        await vi.waitFor(() => expect(tokens).toEqual(expected));
        expect(firebaseAuth.getIdToken).toHaveBeenCalledTimes(asked);
      });
    });
  });

  describe('sign-in', () => {
    // Title, platform, the sign-in to run, and the identity service mock expected to answer it.
    // The mock is wrapped in a function because this table is built while the tests are being
    // collected, before `beforeEach` has assigned `firebaseAuth`.
    type Variant = [
      string,
      readonly string[],
      (service: AuthService) => Promise<AuthUser>,
      () => ReturnType<typeof vi.fn>,
    ];
    const variants: Variant[] = [
      [
        'with e-mail and password',
        BROWSER,
        (service) => service.emailAndPasswordSignIn({ email: 'a@b.c', password: 'secret' }),
        () => firebaseAuth.signInWithEmailAndPassword,
      ],
      [
        'with Facebook in a browser',
        BROWSER,
        (service) => service.facebookSignIn(),
        () => firebaseAuth.signInWithFacebookPopup,
      ],
      [
        'with Google in a browser',
        BROWSER,
        (service) => service.googleLogin(),
        () => firebaseAuth.signInWithGooglePopup,
      ],
      [
        'with Facebook on a device',
        ANDROID,
        (service) => service.facebookSignIn(),
        () => firebaseAuth.signInWithFacebookToken,
      ],
      [
        'with Google on a device',
        ANDROID,
        (service) => service.googleLogin(),
        () => firebaseAuth.signInWithGoogleIdToken,
      ],
    ];

    beforeEach(() => {
      // An access token without `isLimitedLogin` sends the Facebook login down the ordinary token
      // path; the limited login test replaces this answer.
      socialLogin.loginWithFacebook.mockResolvedValue({ accessToken: { token: 'fb-access' }, idToken: null });
      socialLogin.loginWithGoogle.mockResolvedValue({
        responseType: 'online',
        idToken: 'google-id',
        accessToken: null,
      });
    });

    it.each(variants)(
      '%s resolves with the user and sends no e-mail to a verified address',
      async (_c, platforms, signIn, call) => {
        call().mockResolvedValue(user('u1', true));
        const service = create(platforms);

        await expect(signIn(service)).resolves.toEqual(user('u1', true));

        expect(firebaseAuth.sendEmailVerification).not.toHaveBeenCalled();
      },
    );

    it.each(variants)(
      '%s sends the verification e-mail to an unverified address',
      async (_c, platforms, signIn, call) => {
        const unverified = user('u1', false);
        call().mockResolvedValue(unverified);
        const service = create(platforms);

        // `toBe` and not `toEqual`: the caller gets the identity service's own user object, not a
        // copy.
        await expect(signIn(service)).resolves.toBe(unverified);

        expect(firebaseAuth.sendEmailVerification).toHaveBeenCalledWith(unverified);
      },
    );

    it.each(variants)(
      '%s succeeds when the identity service refuses to send the verification e-mail, and only logs it',
      async (_c, platforms, signIn, call) => {
        const unverified = user('u1', false);
        const refusal = new Error('auth/too-many-requests');
        call().mockResolvedValue(unverified);
        firebaseAuth.sendEmailVerification.mockRejectedValue(refusal);
        const service = create(platforms);

        await expect(signIn(service)).resolves.toBe(unverified);
        // The sign-in doesn't wait for the e-mail, so the refusal may be logged after the sign-in
        // has resolved.
        await vi.waitFor(() => expect(analytics.logError).toHaveBeenCalledWith(refusal));

        expect(alerts.error).not.toHaveBeenCalled();
      },
    );

    it('passes the e-mail and password to the identity service', async () => {
      firebaseAuth.signInWithEmailAndPassword.mockResolvedValue(user('u1'));
      const service = create();

      await service.emailAndPasswordSignIn({ email: 'a@b.c', password: 'secret' });

      expect(firebaseAuth.signInWithEmailAndPassword).toHaveBeenCalledWith('a@b.c', 'secret');
    });

    it('on a device signs in with the tokens of the native logins', async () => {
      firebaseAuth.signInWithFacebookToken.mockResolvedValue(user('u1'));
      firebaseAuth.signInWithGoogleIdToken.mockResolvedValue(user('u1'));
      const service = create(ANDROID);

      await service.facebookSignIn();
      await service.googleLogin();

      // The second argument is the hashed nonce. Its value isn't fixed here; the limited login
      // test checks how it relates to the raw one.
      expect(socialLogin.loginWithFacebook).toHaveBeenCalledWith(['email', 'public_profile'], expect.any(String));
      expect(firebaseAuth.signInWithFacebookToken).toHaveBeenCalledWith('fb-access');
      expect(firebaseAuth.signInWithGoogleIdToken).toHaveBeenCalledWith('google-id');
      expect(firebaseAuth.signInWithFacebookPopup).not.toHaveBeenCalled();
      expect(firebaseAuth.signInWithGooglePopup).not.toHaveBeenCalled();
    });

    it('on iOS without tracking permission signs in with the limited login token and the nonce Facebook got hashed', async () => {
      // The answer holds both kinds of token, so choosing by the mere presence of an access token
      // would pick the wrong one; `isLimitedLogin` has to decide.
      socialLogin.loginWithFacebook.mockResolvedValue({
        accessToken: { token: 'not-for-the-graph' },
        idToken: 'fb-oidc-token',
        isLimitedLogin: true,
      });
      firebaseAuth.signInWithFacebookIdToken.mockResolvedValue(user('u1'));
      const service = create(IOS);

      await expect(service.facebookSignIn()).resolves.toEqual(user('u1'));

      // Facebook is given the hash and the identity service the raw nonce. Passing the same string
      // to both, or swapping them, fails the checks below.
      const [, hashedNonce] = socialLogin.loginWithFacebook.mock.calls[0] as [string[], string];
      const [idToken, rawNonce] = firebaseAuth.signInWithFacebookIdToken.mock.calls[0] as [string, string];
      expect(idToken).toBe('fb-oidc-token');
      expect(rawNonce).not.toBe(hashedNonce);
      expect(await sha256Hex(rawNonce)).toBe(hashedNonce);
      expect(firebaseAuth.signInWithFacebookToken).not.toHaveBeenCalled();
    });

    it.each([
      ['a cancelled Facebook login', (service: AuthService) => service.facebookSignIn(), 'USER_CANCELLED'],
      [
        'a Facebook login without access token',
        (service: AuthService) => service.facebookSignIn(),
        'Facebook login gave no access token',
      ],
      [
        'a Google sign-in without ID token',
        (service: AuthService) => service.googleLogin(),
        'Google sign-in gave no ID token',
      ],
    ])('rejects on %s and signs nobody in', async (_c, signIn, message) => {
      // A cancelled login rejects by itself. The other two cases resolve without the token needed,
      // and the service has to turn that into an error before it reaches the identity service.
      if (message === 'USER_CANCELLED') {
        socialLogin.loginWithFacebook.mockRejectedValue(new Error('USER_CANCELLED'));
      } else {
        socialLogin.loginWithFacebook.mockResolvedValue({ accessToken: null, idToken: null });
        // An 'offline' answer carries a server code in place of an ID token.
        socialLogin.loginWithGoogle.mockResolvedValue({ responseType: 'offline', serverAuthCode: 'code' });
      }
      const service = create(ANDROID);

      await expect(signIn(service)).rejects.toThrow(message);

      expect(firebaseAuth.signInWithFacebookToken).not.toHaveBeenCalled();
      expect(firebaseAuth.signInWithGoogleIdToken).not.toHaveBeenCalled();
    });

    it('rejects with the error of the identity service', async () => {
      firebaseAuth.signInWithEmailAndPassword.mockRejectedValue(new Error('auth/wrong-password'));
      const service = create();

      await expect(service.emailAndPasswordSignIn({ email: 'a@b.c', password: 'x' })).rejects.toThrow(
        'auth/wrong-password',
      );
    });
  });

  describe('recoverPassword', () => {
    it('asks for the reset e-mail and passes a refusal on', async () => {
      const service = create();
      await service.recoverPassword('a@b.c');
      expect(firebaseAuth.sendPasswordResetEmail).toHaveBeenCalledWith('a@b.c');

      firebaseAuth.sendPasswordResetEmail.mockRejectedValue(new Error('auth/user-not-found'));
      await expect(service.recoverPassword('x@y.z')).rejects.toThrow('auth/user-not-found');
    });
  });

  describe('signOut', () => {
    // Set before the service exists, as for a user who was signed in earlier; the replaying state
    // still delivers it.
    beforeEach(() => firebaseAuth.setUser(user('u1')));

    it('signs out of the identity service, clears the user ids, logs out, unregisters the remembered user, then makes "/auth" the new root', async () => {
      const service = create(ANDROID);

      await service.signOut();

      // 'unregister u1' comes after the identity sign-out, when `currentUser()` is already null,
      // so the uid has to be read before signing out. Navigation is last, once the backend calls
      // have ended.
      expect(firebaseAuth.log).toEqual([
        'identity sign-out',
        'clear user ids',
        'logout',
        'unregister u1',
        'new root /auth',
      ]);
      expect(navCtrl.navigateForward).not.toHaveBeenCalled();
      expect(alerts.error).not.toHaveBeenCalled();
    });

    it('with nobody signed in still logs out and opens "/auth", with no unregistration', async () => {
      firebaseAuth.setUser(null);
      const service = create(ANDROID);

      await service.signOut();

      // The backend logout doesn't depend on a known user; the unregistration does, as it needs a
      // uid.
      expect(firebaseAuth.log).toEqual(['identity sign-out', 'clear user ids', 'logout', 'new root /auth']);
      expect(push.unRegisterToken).not.toHaveBeenCalled();
      expect(alerts.error).not.toHaveBeenCalled();
    });

    const logoutFailure = new Error('logout failed');
    const unregisterFailure = new Error('unregister failed');
    const identityFailure = new Error('auth/network-request-failed');
    // Each row gives a title, how to break a step, the log expected and the errors reported. A
    // replaced mock no longer writes its entry, so the broken step is missing from the log while
    // the steps after it still run. A failed identity sign-out also leaves the user in place,
    // since the replacement never calls `setUser(null)`.
    it.each([
      [
        'a failed logout still unregisters',
        () => users.logoutUsingGET.mockReturnValue(throwError(() => logoutFailure)),
        ['identity sign-out', 'clear user ids', 'unregister u1', 'new root /auth', 'error toast'],
        [logoutFailure],
      ],
      [
        'a failed unregistration',
        () => push.unRegisterToken.mockReturnValue(throwError(() => unregisterFailure)),
        ['identity sign-out', 'clear user ids', 'logout', 'new root /auth', 'error toast'],
        [unregisterFailure],
      ],
      [
        'both calls failing, as offline',
        () => {
          users.logoutUsingGET.mockReturnValue(throwError(() => logoutFailure));
          push.unRegisterToken.mockReturnValue(throwError(() => unregisterFailure));
        },
        ['identity sign-out', 'clear user ids', 'new root /auth', 'error toast', 'error toast'],
        [logoutFailure, unregisterFailure],
      ],
      [
        'a failed identity sign-out',
        () => firebaseAuth.signOut.mockRejectedValue(identityFailure),
        ['clear user ids', 'logout', 'unregister u1', 'new root /auth', 'error toast'],
        [identityFailure],
      ],
    ])('after %s ends on "/auth" and reports the failures', async (_c, fail, steps, reported) => {
      fail();
      const service = create(ANDROID);

      // Failures are reported and not thrown: a caller may rely on `signOut()` resolving.
      await expect(service.signOut()).resolves.toBeUndefined();

      expect(firebaseAuth.log).toEqual(steps);
      // One alert per failure, in the order of the steps: with both calls failing, the logout
      // error comes before the unregistration error.
      expect(alerts.error.mock.calls).toEqual(reported.map((error) => [error]));
    });
  });

  describe('a sign-out in another tab of the browser', () => {
    it.each([
      ['a signed-in page leaves for "/auth"', '/home/tabs/profile', ['clear user ids', 'new root /auth']],
      ['a page with its query too', '/single-request/r1?from=chats', ['clear user ids', 'new root /auth']],
      ['a sign-in screen stays', '/auth/login', ['clear user ids']],
      ['the welcome screen stays', '/welcome', ['clear user ids']],
    ])('reaches this tab as a state without a user: %s, with no backend call', (_c, path, steps) => {
      const service = create(BROWSER, path);
      // The change from a user to none is noticed through this subscription, so it has to exist
      // before the first state is set.
      service.user().subscribe();
      firebaseAuth.setUser(user('u1'));

      // Changes the state without `signOut()`, which is all this tab gets to see when another one
      // signs out.
      firebaseAuth.setUser(null);

      expect(firebaseAuth.log).toEqual(steps);
      expect(users.logoutUsingGET).not.toHaveBeenCalled();
      expect(push.unRegisterToken).not.toHaveBeenCalled();
    });

    it('is no start signed out, nor another user signing in', () => {
      const service = create();
      service.user().subscribe();

      // Null first, then null to u1, then u1 to u2: none of these goes from a user to nobody, so
      // nothing is cleared and no page is left.
      firebaseAuth.setUser(null);
      firebaseAuth.setUser(user('u1'));
      firebaseAuth.setUser(user('u2'));

      expect(firebaseAuth.log).toEqual([]);
    });

    it("is not this tab's own sign-out, which leaves once the backend knows", async () => {
      const service = create(ANDROID);
      service.user().subscribe();
      firebaseAuth.setUser(user('u1'));

      // The fake emits null in the midst of this call. If the service took that for a sign-out
      // elsewhere, '/auth' would be opened before the logout and a second time at the end.
      await service.signOut();
      // A new user followed by null, this time without `signOut()`, shows that ignoring its own
      // sign-out doesn't outlast that sign-out.
      firebaseAuth.setUser(user('u2'));
      firebaseAuth.setUser(null);

      expect(firebaseAuth.log).toEqual([
        'identity sign-out',
        'clear user ids',
        'logout',
        'unregister u1',
        'new root /auth',
        // A later sign-out elsewhere is followed again.
        'clear user ids',
        'new root /auth',
      ]);
    });
  });

  describe('init', () => {
    it('keeps the sign-in and, at every signed-in state, records the user and registers the push token', () => {
      const registrations = new BehaviorSubject(0);
      // Counts subscriptions, not calls: a registration that was requested but not subscribed to
      // would keep the number below 2.
      push.registerToken.mockImplementation(() => defer(() => (registrations.next(registrations.value + 1), of(null))));
      const service = create(ANDROID);

      service.init();
      firebaseAuth.setUser(user('u1'));
      firebaseAuth.setUser(null);
      firebaseAuth.setUser(user('u2'));

      expect(analytics.setUserId.mock.calls).toEqual([['u1'], ['u2']]);
      expect(push.registerToken.mock.calls).toEqual([['u1'], ['u2']]);
      expect(registrations.value).toBe(2);
    });

    it('lets a registration that never ends (a swallowed failure) go at the next sign-in state', () => {
      const pending: Subject<unknown>[] = [];
      // These registrations neither emit nor complete. Queueing each behind the last would leave
      // u2 waiting for ever; the service has to drop the old one and start the new.
      push.registerToken.mockImplementation(() => {
        const registration = new Subject<unknown>();
        pending.push(registration);
        return registration;
      });
      const service = create(ANDROID);

      service.init();
      firebaseAuth.setUser(user('u1'));
      firebaseAuth.setUser(null);
      firebaseAuth.setUser(user('u2'));
      firebaseAuth.setUser(user('u3'));

      expect(push.registerToken.mock.calls).toEqual([['u1'], ['u2'], ['u3']]);
      // `observed` tells whether anyone is still subscribed: u1 and u2 have been let go, u3 is
      // live until the service is destroyed.
      expect(pending.map((registration) => registration.observed)).toEqual([false, false, true]);
      service.ngOnDestroy();
      expect(pending[2].observed).toBe(false);
    });

    it('registers the push token once for the sign-in kept on the device', () => {
      // The state is there before `init()`, so the registration happens during that call and needs
      // no further sign-in.
      firebaseAuth.setUser(user('kept'));
      const service = create(ANDROID);

      service.init();

      expect(push.registerToken.mock.calls).toEqual([['kept']]);
    });

    describe('on a sign-in screen or the welcome screen', () => {
      afterEach(() => vi.useRealTimers());

      it.each([
        ['/auth', true],
        ['/auth/login', true],
        ['/auth/register?redirect-url=%2Fsettings', true],
        ['/welcome?redirect-url=%2Fsettings', true],
        // Before the first run is done, "/" and a tab lead to the welcome screen.
        ['/', false],
        ['/home/tabs/land', false],
      ])(
        'at %s (first run done: %s) waits for the screen, then keeps the sign-in and registers once the browser is idle',
        (path, tutorialSeen) => {
          // Has to come before the service is used, so that the wait for an idle browser runs on
          // the fake clock; `afterEach` puts the real one back.
          vi.useFakeTimers();
          // Overrides the 'true' from the outer `beforeEach`, and must precede `create()` and
          // `init()` for the start to see it.
          localStorage.setItem('tutorialSeen', String(tutorialSeen));
          firebaseAuth.setUser(user('kept'));
          const service = create(ANDROID, path);

          service.init();
          // `init()` alone has touched nothing of the identity service: neither the kept sign-in
          // nor the state subscription.
          expect(firebaseAuth.keepSignedIn).not.toHaveBeenCalled();
          expect(firebaseAuth.subscribers).not.toHaveBeenCalled();

          service.watchOnceIdle();
          // A second call must not start a second watch; the `toHaveBeenCalledOnce` checks below
          // would show it.
          service.watchOnceIdle();
          expect(firebaseAuth.subscribers).not.toHaveBeenCalled();
          // Moves the clock far enough for the idle wait to end; until then even `watchOnceIdle()`
          // has started nothing.
          vi.advanceTimersByTime(1000);

          expect(firebaseAuth.keepSignedIn).toHaveBeenCalledOnce();
          expect(firebaseAuth.subscribers).toHaveBeenCalledOnce();
          expect(push.registerToken.mock.calls).toEqual([['kept']]);
        },
      );

      it.each([
        ['"/" once the first run is done', '/', true],
        ['another page before the first run is done (the welcome screen guards only the tabs)', '/settings', false],
      ])('on %s starts at once', (_case, path, tutorialSeen) => {
        // The flag matters together with the path: '/' waits while it is false and starts at once
        // when it is true, whereas '/settings' starts at once even with false.
        localStorage.setItem('tutorialSeen', String(tutorialSeen));
        const service = create(ANDROID, path);

        service.init();

        expect(firebaseAuth.keepSignedIn).toHaveBeenCalledOnce();
        expect(firebaseAuth.subscribers).toHaveBeenCalledOnce();
      });

      it('a path that only begins like one starts at once, and the screen asks for nothing more', () => {
        vi.useFakeTimers();
        // '/authors' shares its first letters with '/auth' but is another path segment, so a plain
        // prefix test would wrongly hold the start back.
        const service = create(ANDROID, '/authors');

        service.init();
        // The start has already happened in `init()`, so this call must add neither a second
        // subscription nor a second `keepSignedIn`.
        service.watchOnceIdle();
        vi.advanceTimersByTime(1000);

        expect(firebaseAuth.keepSignedIn).toHaveBeenCalledOnce();
        expect(firebaseAuth.subscribers).toHaveBeenCalledOnce();
      });
    });
  });

  it('nextUser refreshes the signed-in user in place; it neither signs anyone in again nor fetches a new token or registers again', async () => {
    const service = create(ANDROID);
    service.init();
    const signedIn = user('u1');
    firebaseAuth.setUser(signedIn);
    const values = vi.fn();
    const tokens = vi.fn();
    service.user().subscribe(values);
    service.getToken().subscribe(tokens);
    // Waits for the first token, so that the count of one further down can't be met by a fetch
    // that is merely late.
    await vi.waitFor(() => expect(tokens).toHaveBeenCalledWith('token-of-u1'));

    await service.nextUser();

    expect(firebaseAuth.reloadUser.mock.calls).toEqual([[signedIn]]);
    // Still the single value from before the refresh: the user object is reloaded in place and not
    // emitted again, which is also why no token fetch, registration or analytics call follows.
    expect(values.mock.calls).toEqual([[user('u1')]]);
    expect(tokens).toHaveBeenCalledTimes(1);
    expect(push.registerToken).toHaveBeenCalledTimes(1);
    expect(analytics.setUserId).toHaveBeenCalledTimes(1);
  });

  it('nextUser with nobody signed in refreshes nothing', async () => {
    const service = create();
    firebaseAuth.setUser(null);

    await service.nextUser();

    expect(firebaseAuth.reloadUser).not.toHaveBeenCalled();
  });
});
