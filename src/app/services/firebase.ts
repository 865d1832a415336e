import { inject, InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FirebaseApp, getApp, getApps, initializeApp } from 'firebase/app';
import {
  Auth,
  browserLocalPersistence,
  browserSessionPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  Persistence,
} from 'firebase/auth';

import { environment } from '../../config/environment';
import { FIREBASE_APP_NAME } from './kept-sign-in';

/** The one hosted-services app of the whole application. */
export const FIREBASE_APP = new InjectionToken<FirebaseApp>('FIREBASE_APP', {
  providedIn: 'root',
  factory: () =>
    getApps().some((app) => app.name === FIREBASE_APP_NAME)
      ? getApp(FIREBASE_APP_NAME)
      : initializeApp(environment.firebase, FIREBASE_APP_NAME),
});

/**
 * Where the sign-in is kept across restarts: the identity service is created with it on a device,
 * and the start-up keeps the sign-in there, since a start on a device looks nowhere else.
 */
export const FIREBASE_AUTH_PERSISTENCE = new InjectionToken<Persistence>('FIREBASE_AUTH_PERSISTENCE', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? indexedDBLocalPersistence : browserLocalPersistence),
});

/** The identity service of that app; tests put a fake in its place. */
export const FIREBASE_AUTH = new InjectionToken<Auth>('FIREBASE_AUTH', {
  providedIn: 'root',
  factory: () => {
    const app = inject(FIREBASE_APP);
    // Without the pop-up machinery: on a device it never loads and would hold sign-in up (sign-in
    // goes through the native plugins there); in a browser it would fetch a third-party script at
    // every start, so the pop-up sign-ins bring it along themselves.
    const auth = Capacitor.isNativePlatform()
      ? initializeAuth(app, { persistence: inject(FIREBASE_AUTH_PERSISTENCE) })
      : initializeAuth(app, {
          // The SDK follows the sign-ins and sign-outs of the browser's other tabs only in the store it
          // starts with, and the start-up keeps the sign-in in local storage: that store comes first.
          persistence: [browserLocalPersistence, indexedDBLocalPersistence, browserSessionPersistence],
        });
    if (environment.emulators?.auth) {
      connectAuthEmulator(auth, environment.emulators.auth, { disableWarnings: true });
    }
    return auth;
  },
});
