/*
 * Runs the real factories, with no fake, and checks the app, the emulator address and what a
 * second injector gets. The SDK keeps its apps outside Angular's injectors, so they outlive each
 * test.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../config/environment';
import { FIREBASE_APP, FIREBASE_AUTH } from './firebase';

describe('the hosted identity service', () => {
  it('belongs to the app "Vadrun" of the configured project', () => {
    const app = TestBed.inject(FIREBASE_APP);

    expect(app.name).toBe('Vadrun');
    expect(app.options.projectId).toBe(environment.firebase.projectId);
    expect(TestBed.inject(FIREBASE_AUTH).app).toBe(app);
  });

  it('talks to the local emulator in the local configuration', () => {
    const auth = TestBed.inject(FIREBASE_AUTH);

    // Through the stand-in backend, which relays the emulator and serves what its sign-in page needs.
    expect(auth.emulatorConfig).toMatchObject({ protocol: 'http', host: 'localhost', port: 8080 });
  });

  it('is the same app and identity service when asked again by a new injector', () => {
    const auth = TestBed.inject(FIREBASE_AUTH);
    // Discards the injector with its cached values, so the factories run again and must find the
    // existing app by name.
    TestBed.resetTestingModule();

    expect(TestBed.inject(FIREBASE_AUTH)).toBe(auth);
  });
});
