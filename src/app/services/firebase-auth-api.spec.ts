/*
 * Checks FirebaseAuthApi with a fake auth object behind FIREBASE_AUTH, while the SDK module itself
 * is loaded for real. The first group looks at which persistence keepSignedIn passes on, the
 * second at when the auth object is first asked for and what becomes of a language set before
 * that.
 */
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
    // The persistence token asks for the platform when it is first injected, so the spy must stand
    // before keepSignedIn starts the load.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    const auth = { setPersistence: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({ providers: [{ provide: FIREBASE_AUTH, useValue: auth }] });

    await TestBed.inject(FirebaseAuthApi).keepSignedIn();

    expect(auth.setPersistence).toHaveBeenCalledExactlyOnceWith(persistence);
  });
});

describe('FirebaseAuthApi loading the identity service', () => {
  const fakeAuth = () => ({
    currentUser: { uid: 'kept' },
    languageCode: null as string | null,
    setPersistence: vi.fn(async () => undefined),
  });

  function create(factory: () => unknown): FirebaseAuthApi {
    TestBed.configureTestingModule({ providers: [{ provide: FIREBASE_AUTH, useFactory: factory }] });
    return TestBed.inject(FirebaseAuthApi);
  }

  it('loads it at the first call that needs it, not before, and sets the language chosen meanwhile', async () => {
    const auth = fakeAuth();
    const factory = vi.fn(() => auth);
    const api = create(factory);

    api.setLanguageCode('fr');
    // Loading is asynchronous, so without this pause the next expectation would pass even if
    // setLanguageCode had started a load.
    await new Promise((done) => setTimeout(done, 20));
    expect(factory).not.toHaveBeenCalled();
    expect(api.currentUser()).toBeNull();

    await api.keepSignedIn();

    expect(factory).toHaveBeenCalledOnce();
    expect(api.currentUser()).toEqual({ uid: 'kept' });
    // 'fr' was held by the service and written to the auth object when loading ended; 'de' below
    // reaches it directly.
    expect(auth.languageCode).toBe('fr');
    api.setLanguageCode('de');
    expect(auth.languageCode).toBe('de');
  });
});
