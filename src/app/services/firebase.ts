import { inject, InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FirebaseApp, getApp, getApps, initializeApp } from 'firebase/app';
import {
  Auth,
  browserLocalPersistence,
  connectAuthEmulator,
  getAuth,
  indexedDBLocalPersistence,
  initializeAuth,
  Persistence,
} from 'firebase/auth';
import { Firestore, getFirestore } from 'firebase/firestore';

import { environment } from '../../config/environment';

export const FIREBASE_APP_NAME = 'Vadrun';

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
    // In the device's web view the pop-up machinery never loads and would hold sign-in up;
    // sign-in there goes through the native plugins instead.
    const auth = Capacitor.isNativePlatform()
      ? initializeAuth(app, { persistence: inject(FIREBASE_AUTH_PERSISTENCE) })
      : getAuth(app);
    if (environment.emulators?.auth) {
      connectAuthEmulator(auth, environment.emulators.auth, { disableWarnings: true });
    }
    return auth;
  },
});

/** The document database of that app, from which chat messages are read. */
export const FIREBASE_FIRESTORE = new InjectionToken<Firestore>('FIREBASE_FIRESTORE', {
  providedIn: 'root',
  factory: () => getFirestore(inject(FIREBASE_APP)),
});
