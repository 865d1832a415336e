/*
 * Checks which options reach the Capacitor social login plugin, with its initialize and login
 * calls replaced by spies. Each test writes its ids into the shared environment object before it
 * logs in, because the service reads them at the first login.
 */
import { TestBed } from '@angular/core/testing';
import { SocialLogin } from '@capgo/capacitor-social-login';

import { environment } from '../../../config/environment';
import { NativeSocialLogin } from './native-social-login.service';

describe('NativeSocialLogin', () => {
  const saved = { ...environment, facebook: { ...environment.facebook } };
  let initialize: ReturnType<typeof vi.spyOn>;
  let login: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    initialize = vi.spyOn(SocialLogin, 'initialize').mockResolvedValue(undefined);
    login = vi.spyOn(SocialLogin, 'login').mockResolvedValue({ provider: 'google', result: {} } as never);
  });

  afterEach(() => {
    // Writes the saved values back into the same object that the service imports, so one test's
    // ids do not reach the next.
    Object.assign(environment, saved);
    vi.restoreAllMocks();
  });

  it.each([
    ['the web client for Android', 'web-client', '', { webClientId: 'web-client', iOSClientId: undefined }],
    ['the iOS client for iOS', 'web-client', 'ios-client', { webClientId: 'web-client', iOSClientId: 'ios-client' }],
  ])('sets up Google sign-in with %s', async (_case, web, ios, google) => {
    Object.assign(environment, { googleWebClientId: web, googleIosClientId: ios });

    await TestBed.inject(NativeSocialLogin).loginWithGoogle();

    // The empty iOS id of the first case arrives as undefined. The match also needs an environment
    // without a Facebook appId, which would add a facebook key.
    expect(initialize).toHaveBeenCalledExactlyOnceWith({ google: { ...google, mode: 'online' } });
  });

  it('asks Facebook with the permissions and the nonce hash given', async () => {
    Object.assign(environment, { facebook: { appId: 'fb-app', clientToken: 'fb-token' } });

    await TestBed.inject(NativeSocialLogin).loginWithFacebook(['email'], 'hash');

    // Holds only while both Google ids are empty, since either one would add a google key.
    expect(initialize).toHaveBeenCalledWith({ facebook: { appId: 'fb-app', clientToken: 'fb-token' } });
    expect(login).toHaveBeenCalledWith({ provider: 'facebook', options: { permissions: ['email'], nonce: 'hash' } });
  });
});
