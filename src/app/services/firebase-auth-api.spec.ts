import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { browserLocalPersistence, indexedDBLocalPersistence } from 'firebase/auth';

import { FIREBASE_AUTH } from './firebase';
import { FirebaseAuthApi } from './firebase-auth-api';

describe('FirebaseAuthApi keeping the sign-in', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['on a device, in the on-device storage that the next start reads', true, indexedDBLocalPersistence],
    ['in a browser, in the local storage of the page', false, browserLocalPersistence],
  ])('keeps it %s', async (_case, native, persistence) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    const auth = { setPersistence: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({ providers: [{ provide: FIREBASE_AUTH, useValue: auth }] });

    await TestBed.inject(FirebaseAuthApi).keepSignedIn();

    expect(auth.setPersistence).toHaveBeenCalledExactlyOnceWith(persistence);
  });
});
