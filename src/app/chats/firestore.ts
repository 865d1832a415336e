import { inject, InjectionToken } from '@angular/core';
import { Firestore, getFirestore } from 'firebase/firestore';

import { FIREBASE_APP } from '../services/firebase';

/**
 * The document database of the app, from which chat messages are read. Kept apart from the
 * identity service, which the start needs, so that its large SDK loads with the chats only.
 */
export const FIREBASE_FIRESTORE = new InjectionToken<Firestore>('FIREBASE_FIRESTORE', {
  providedIn: 'root',
  factory: () => getFirestore(inject(FIREBASE_APP)),
});
