import { Location } from '@angular/common';
import { Injectable, NgZone, OnDestroy } from '@angular/core';
import { NavController, Platform } from '@ionic/angular/standalone';
import {
  concat,
  defer,
  distinctUntilChanged,
  EMPTY,
  firstValueFrom,
  from,
  Observable,
  of,
  shareReplay,
  Subscription,
  switchMap,
  tap,
} from 'rxjs';

import { UserService } from '../api/services/user.service';
import { AlertService } from './alert.service';
import { AnalyticsService } from './analytics.service';
import { AuthUser } from './auth-user';
import { FirebaseAuthApi } from './firebase-auth-api';
import { firstScreen } from './first-screen';
import { keptIdToken } from './kept-sign-in';
import { LocalStorageService } from './local-storage.service';
import { createLoginNonce } from './login-nonce';
import { NativeSocialLogin } from './native/native-social-login.service';
import { PushNotificationService } from './push-notification.service';
import { whenIdle } from './when-idle';

export interface EmailAndPassword {
  email: string;
  password: string;
}

const FACEBOOK_PERMISSIONS = ['email', 'public_profile'];
/** The sign-in screens' paths, with or without a screen or query after them. */
const SIGN_IN_PATH = /^\/auth(?:[/?#]|$)/;
/** The welcome screen's path: it comes before any sign-in. */
const WELCOME_PATH = /^\/welcome(?:[/?#]|$)/;

/** The one gate to the hosted identity service. */
@Injectable({ providedIn: 'root' })
export class AuthService implements OnDestroy {
  private readonly subscriptions = new Subscription();
  /** Every new subscriber gets the sign-in state at once, as soon as the identity service knows it. */
  private readonly user$: Observable<AuthUser | null>;
  private watching = false;
  /** Whether the identity service has said who is signed in. */
  private stateKnown = false;
  private cancelIdle?: () => void;
  /** The user of the last sign-in state, to tell a sign-out from a state that never had one. */
  private lastUser: AuthUser | null = null;
  /** This tab's own sign-out is under way: it leaves the signed-in pages itself, once the backend knows. */
  private signingOut = false;

  constructor(
    private readonly analyticsService: AnalyticsService,
    private readonly platform: Platform,
    private readonly notificationService: PushNotificationService,
    private readonly firebaseAuth: FirebaseAuthApi,
    private readonly navCtrl: NavController,
    private readonly socialLogin: NativeSocialLogin,
    private readonly usersService: UserService,
    private readonly alertService: AlertService,
    private readonly location: Location,
    private readonly zone: NgZone,
    private readonly localStorageService: LocalStorageService,
  ) {
    this.user$ = firebaseAuth.authState().pipe(
      tap(() => (this.stateKnown = true)),
      tap((user) => this.followSignOutElsewhere(user)),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }

  user(): Observable<AuthUser | null> {
    return this.user$;
  }

  getCurrentUser(): AuthUser | null {
    return this.firebaseAuth.currentUser();
  }

  /**
   * The ID token of each newest user, null while nobody is signed in. The token kept with the
   * sign-in is the one the identity service gives its user until it renews it, so while it is this
   * user's and has time to run a call takes it at once: asking the service makes every call wait
   * for whatever the page is drawing meanwhile. At a start with a kept sign-in it comes first even
   * before the service has read the sign-in.
   */
  getToken(): Observable<string | null> {
    const tokens = this.user$.pipe(
      switchMap((user) => {
        if (!user) {
          return of(null);
        }
        const kept = keptIdToken(this.localStorageService, Date.now(), user.uid);
        return kept ? of(kept) : from(this.firebaseAuth.getIdToken(user));
      }),
    );
    return defer(() => {
      const kept = this.stateKnown ? null : keptIdToken(this.localStorageService, Date.now());
      return kept ? concat(of(kept), tokens).pipe(distinctUntilChanged()) : tokens;
    });
  }

  emailAndPasswordSignIn({ email, password }: EmailAndPassword): Promise<AuthUser> {
    return this.signedIn(this.firebaseAuth.signInWithEmailAndPassword(email, password));
  }

  facebookSignIn(): Promise<AuthUser> {
    return this.onDevice() ? this.facebookSignInNative() : this.facebookSignInWeb();
  }

  googleLogin(): Promise<AuthUser> {
    return this.onDevice() ? this.googleSignInNative() : this.googleSignInWeb();
  }

  /** A full login gives an access token; a limited one (iOS without tracking permission) an ID token. */
  async facebookSignInNative(): Promise<AuthUser> {
    const nonce = await createLoginNonce();
    const { accessToken, idToken, isLimitedLogin } = await this.socialLogin.loginWithFacebook(
      FACEBOOK_PERMISSIONS,
      nonce.hashed,
    );
    if (accessToken?.token && !isLimitedLogin) {
      return this.signedIn(this.firebaseAuth.signInWithFacebookToken(accessToken.token));
    }
    if (idToken) {
      return this.signedIn(this.firebaseAuth.signInWithFacebookIdToken(idToken, nonce.raw));
    }
    throw new Error('Facebook login gave no access token');
  }

  facebookSignInWeb(): Promise<AuthUser> {
    return this.signedIn(this.firebaseAuth.signInWithFacebookPopup());
  }

  async googleSignInNative(): Promise<AuthUser> {
    const answer = await this.socialLogin.loginWithGoogle();
    const idToken = 'idToken' in answer ? answer.idToken : null;
    if (!idToken) {
      throw new Error('Google sign-in gave no ID token');
    }
    return this.signedIn(this.firebaseAuth.signInWithGoogleIdToken(idToken));
  }

  googleSignInWeb(): Promise<AuthUser> {
    return this.signedIn(this.firebaseAuth.signInWithGooglePopup());
  }

  /** The identity service writes the e-mail in the language that the language service set. */
  recoverPassword(email: string): Promise<void> {
    return this.firebaseAuth.sendPasswordResetEmail(email);
  }

  /**
   * Signs out of the identity service first, so the backend calls that follow carry no token.
   * Whatever fails on the way, the user ends signed out on the sign-in page, which becomes the
   * new root so that no page of this user stays for the next one; failures are reported then.
   * With nobody signed in (a second sign-out, say) there is no push token to unregister.
   */
  async signOut(): Promise<void> {
    const user = this.getCurrentUser();
    this.signingOut = true;
    const failures: unknown[] = [];
    const attempt = async (step: () => Promise<unknown>) => {
      try {
        await step();
      } catch (error) {
        failures.push(error);
      }
    };
    await attempt(() => this.firebaseAuth.signOut());
    this.analyticsService.clearUserId();
    await attempt(() => firstValueFrom(this.usersService.logoutUsingGET(), { defaultValue: null }));
    if (user) {
      await attempt(() => firstValueFrom(this.notificationService.unRegisterToken(user.uid), { defaultValue: null }));
    }
    await this.navCtrl.navigateRoot('/auth').finally(() => (this.signingOut = false));
    for (const failure of failures) {
      void this.alertService.error(failure);
    }
  }

  /**
   * Keeps the sign-in on the device and, at every signed-in state, records the user and registers the push token.
   * A start on a sign-in screen or on the welcome screen leaves it to `watchOnceIdle`: neither screen
   * needs the identity service before the user acts, and loading it would hold the screen up.
   */
  init(): void {
    const path = this.location.path();
    if (!SIGN_IN_PATH.test(path) && firstScreen(path.split(/[?#]/)[0] || '/', this.localStorageService) !== 'welcome') {
      this.watch();
    }
  }

  /** What `init` leaves to the sign-in and welcome screens, once the browser is idle; it runs once. */
  watchOnceIdle(): void {
    if (!this.watching) {
      // Idle callbacks run outside Angular's zone; what the watch starts belongs in it.
      this.cancelIdle ??= whenIdle(() => this.zone.run(() => this.watch()));
    }
  }

  /**
   * After a profile change on the backend (a new avatar): the signed-in user is refreshed in place,
   * so every page showing its picture shows the new one. The user stream itself does not change.
   */
  async nextUser(): Promise<void> {
    const user = this.getCurrentUser();
    if (user) {
      await this.firebaseAuth.reloadUser(user);
    }
  }

  ngOnDestroy(): void {
    this.cancelIdle?.();
    this.subscriptions.unsubscribe();
  }

  private watch(): void {
    if (this.watching) {
      return;
    }
    this.watching = true;
    void this.firebaseAuth.keepSignedIn();
    this.subscriptions.add(
      this.user$
        .pipe(
          // A failed registration never ends: the next sign-in state lets it go, so none piles up.
          switchMap((user) => {
            if (!user) {
              return EMPTY;
            }
            this.analyticsService.setUserId(user.uid);
            return this.notificationService.registerToken(user.uid);
          }),
        )
        .subscribe(),
    );
  }

  /**
   * The sign-in is kept for the whole browser, so a sign-out in another tab reaches this one as a state
   * without a user. Its signed-in pages go as at a sign-out here: nothing more is shown or asked as that user.
   */
  private followSignOutElsewhere(user: AuthUser | null): void {
    const signedOut = !!this.lastUser && !user;
    this.lastUser = user;
    if (!signedOut || this.signingOut) {
      return;
    }
    this.analyticsService.clearUserId();
    const path = this.location.path();
    if (!SIGN_IN_PATH.test(path) && !WELCOME_PATH.test(path)) {
      this.zone.run(() => void this.navCtrl.navigateRoot('/auth'));
    }
  }

  /** An unverified address gets the verification e-mail at every sign-in; the sign-in succeeds all the same. */
  private async signedIn(signIn: Promise<AuthUser>): Promise<AuthUser> {
    const user = await signIn;
    if (!user.emailVerified) {
      // The identity service limits how often it sends them: a refusal is no failed sign-in.
      this.firebaseAuth.sendEmailVerification(user).catch((error: unknown) => this.analyticsService.logError(error));
    }
    return user;
  }

  private onDevice(): boolean {
    return this.platform.is('capacitor');
  }
}
