import { Inject, Injectable } from '@angular/core';
import {
  Auth,
  FacebookAuthProvider,
  getIdToken,
  GoogleAuthProvider,
  OAuthProvider,
  onAuthStateChanged,
  Persistence,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  setPersistence,
  signInWithCredential,
  signInWithEmailAndPassword,
  signInWithPopup,
  signOut,
} from 'firebase/auth';
import { Observable } from 'rxjs';

import { AuthUser } from './auth-user';
import { FIREBASE_AUTH, FIREBASE_AUTH_PERSISTENCE } from './firebase';

/** The calls of the hosted identity service that the app makes, in one place so that tests can fake them. */
@Injectable({ providedIn: 'root' })
export class FirebaseAuthApi {
  constructor(
    @Inject(FIREBASE_AUTH) private readonly auth: Auth,
    @Inject(FIREBASE_AUTH_PERSISTENCE) private readonly persistence: Persistence,
  ) {}

  /** The sign-in state: once when it is known, then at every sign-in and sign-out. */
  authState(): Observable<AuthUser | null> {
    return new Observable<AuthUser | null>((subscriber) =>
      onAuthStateChanged(
        this.auth,
        (user) => subscriber.next(user),
        (error) => subscriber.error(error),
      ),
    );
  }

  currentUser(): AuthUser | null {
    return this.auth.currentUser;
  }

  keepSignedIn(): Promise<void> {
    return setPersistence(this.auth, this.persistence);
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return (await signInWithEmailAndPassword(this.auth, email, password)).user;
  }

  async signInWithFacebookToken(accessToken: string): Promise<AuthUser> {
    return (await signInWithCredential(this.auth, FacebookAuthProvider.credential(accessToken))).user;
  }

  /** A limited Facebook login yields an ID token, checked against the nonce whose hash Facebook got. */
  async signInWithFacebookIdToken(idToken: string, rawNonce: string): Promise<AuthUser> {
    const credential = new OAuthProvider('facebook.com').credential({ idToken, rawNonce });
    return (await signInWithCredential(this.auth, credential)).user;
  }

  async signInWithGoogleIdToken(idToken: string): Promise<AuthUser> {
    return (await signInWithCredential(this.auth, GoogleAuthProvider.credential(idToken))).user;
  }

  async signInWithFacebookPopup(): Promise<AuthUser> {
    return (await signInWithPopup(this.auth, new FacebookAuthProvider())).user;
  }

  async signInWithGooglePopup(): Promise<AuthUser> {
    return (await signInWithPopup(this.auth, new GoogleAuthProvider())).user;
  }

  sendEmailVerification(user: AuthUser): Promise<void> {
    return sendEmailVerification(user);
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return sendPasswordResetEmail(this.auth, email);
  }

  /** Refreshes the user's profile (name, picture, e-mail state) in place from the identity service. */
  reloadUser(user: AuthUser): Promise<void> {
    return reload(user);
  }

  getIdToken(user: AuthUser): Promise<string> {
    return getIdToken(user);
  }

  /** The language of the password-reset and verification e-mails. */
  setLanguageCode(code: string): void {
    this.auth.languageCode = code;
  }

  signOut(): Promise<void> {
    return signOut(this.auth);
  }
}
