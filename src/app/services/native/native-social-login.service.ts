import { Injectable } from '@angular/core';
import {
  FacebookLoginResponse,
  GoogleLoginResponse,
  InitializeOptions,
  SocialLogin,
} from '@capgo/capacitor-social-login';

import { environment } from '../../../config/environment';

/** Native Facebook login and Google sign-in. */
@Injectable({ providedIn: 'root' })
export class NativeSocialLogin {
  private initialized?: Promise<void>;

  /** On iOS without the tracking permission the answer is a limited login: an ID token for the nonce's hash. */
  async loginWithFacebook(permissions: string[], nonce: string): Promise<FacebookLoginResponse> {
    await this.initialize();
    const { result } = await SocialLogin.login({ provider: 'facebook', options: { permissions, nonce } });
    return result;
  }

  async loginWithGoogle(): Promise<GoogleLoginResponse> {
    await this.initialize();
    const { result } = await SocialLogin.login({ provider: 'google', options: {} });
    return result;
  }

  /** Once, with only the providers the build configures: the plugin refuses a provider without its ids. */
  private initialize(): Promise<void> {
    if (!this.initialized) {
      const options: InitializeOptions = {};
      const { googleWebClientId, googleIosClientId } = environment;
      if (googleWebClientId || googleIosClientId) {
        // Android signs in with the web client, iOS with its own client.
        options.google = {
          webClientId: googleWebClientId || undefined,
          iOSClientId: googleIosClientId || undefined,
          mode: 'online',
        };
      }
      if (environment.facebook.appId) {
        options.facebook = { ...environment.facebook };
      }
      this.initialized = SocialLogin.initialize(options).catch((error: unknown) => {
        this.initialized = undefined;
        throw error;
      });
    }
    return this.initialized;
  }
}
