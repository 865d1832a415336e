import { Injectable, Injector } from '@angular/core';
import type { Auth, AuthProvider, Persistence } from 'firebase/auth';
import { defer, Observable, switchMap } from 'rxjs';

import { environment } from '../../config/environment';
import { AuthUser } from './auth-user';
import { loadScript } from './load-script';

type IdentitySdk = typeof import('firebase/auth');

interface Identity {
  auth: Auth;
  persistence: Persistence;
  sdk: IdentitySdk;
}

/**
 * The calls of the hosted identity service that the app makes, in one place so that tests can fake them.
 * Its SDK is a large part of what a first start downloads, and the sign-in screens draw without it:
 * it loads at the first call that needs it, and each call waits for it.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseAuthApi {
  private loading?: Promise<Identity>;
  private loadedAuth?: Auth;
  private languageCode?: string;

  constructor(private readonly injector: Injector) {}

  /** The sign-in state: once when it is known, then at every sign-in and sign-out. */
  authState(): Observable<AuthUser | null> {
    return defer(() => this.identity()).pipe(
      switchMap(
        ({ auth, sdk }) =>
          new Observable<AuthUser | null>((subscriber) =>
            sdk.onAuthStateChanged(
              auth,
              (user) => subscriber.next(user),
              (error) => subscriber.error(error),
            ),
          ),
      ),
    );
  }

  /** Nobody while the identity service is still loading: no sign-in state is known before it. */
  currentUser(): AuthUser | null {
    return this.loadedAuth?.currentUser ?? null;
  }

  async keepSignedIn(): Promise<void> {
    const { auth, persistence, sdk } = await this.identity();
    return sdk.setPersistence(auth, persistence);
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    const { auth, sdk } = await this.identity();
    return (await sdk.signInWithEmailAndPassword(auth, email, password)).user;
  }

  async signInWithFacebookToken(accessToken: string): Promise<AuthUser> {
    const { auth, sdk } = await this.identity();
    return (await sdk.signInWithCredential(auth, sdk.FacebookAuthProvider.credential(accessToken))).user;
  }

  /** A limited Facebook login yields an ID token, checked against the nonce whose hash Facebook got. */
  async signInWithFacebookIdToken(idToken: string, rawNonce: string): Promise<AuthUser> {
    const { auth, sdk } = await this.identity();
    const credential = new sdk.OAuthProvider('facebook.com').credential({ idToken, rawNonce });
    return (await sdk.signInWithCredential(auth, credential)).user;
  }

  async signInWithGoogleIdToken(idToken: string): Promise<AuthUser> {
    const { auth, sdk } = await this.identity();
    return (await sdk.signInWithCredential(auth, sdk.GoogleAuthProvider.credential(idToken))).user;
  }

  signInWithFacebookPopup(): Promise<AuthUser> {
    return this.signInWithPopup((sdk) => new sdk.FacebookAuthProvider());
  }

  signInWithGooglePopup(): Promise<AuthUser> {
    return this.signInWithPopup((sdk) => new sdk.GoogleAuthProvider());
  }

  async sendEmailVerification(user: AuthUser): Promise<void> {
    const { sdk } = await this.identity();
    return sdk.sendEmailVerification(user);
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    const { auth, sdk } = await this.identity();
    return sdk.sendPasswordResetEmail(auth, email);
  }

  /** Refreshes the user's profile (name, picture, e-mail state) in place from the identity service. */
  async reloadUser(user: AuthUser): Promise<void> {
    const { sdk } = await this.identity();
    return sdk.reload(user);
  }

  async getIdToken(user: AuthUser): Promise<string> {
    const { sdk } = await this.identity();
    return sdk.getIdToken(user);
  }

  /** The language of the password-reset and verification e-mails; it asks for no load of its own. */
  setLanguageCode(code: string): void {
    this.languageCode = code;
    if (this.loadedAuth) {
      this.loadedAuth.languageCode = code;
    }
  }

  async signOut(): Promise<void> {
    const { auth, sdk } = await this.identity();
    return sdk.signOut(auth);
  }

  /**
   * The pop-up machinery comes with the pop-up: it would fetch a third-party script at every start.
   * Where the configuration serves that script itself, it is in the page first, and the SDK uses it.
   */
  private async signInWithPopup(provider: (sdk: IdentitySdk) => AuthProvider): Promise<AuthUser> {
    const frameScript = environment.emulators?.popupFrameScript;
    const [{ auth, sdk }] = await Promise.all([this.identity(), frameScript && loadScript(frameScript)]);
    return (await sdk.signInWithPopup(auth, provider(sdk), sdk.browserPopupRedirectResolver)).user;
  }

  private identity(): Promise<Identity> {
    this.loading ??= Promise.all([import('./firebase'), import('firebase/auth')]).then(([services, sdk]) => {
      const auth = this.injector.get(services.FIREBASE_AUTH);
      if (this.languageCode) {
        auth.languageCode = this.languageCode;
      }
      this.loadedAuth = auth;
      return { auth, persistence: this.injector.get(services.FIREBASE_AUTH_PERSISTENCE), sdk };
    });
    return this.loading;
  }
}
