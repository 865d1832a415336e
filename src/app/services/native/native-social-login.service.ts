import { Injectable } from '@angular/core';
import type { FacebookLoginResponse, GoogleLoginResponse, InitializeOptions } from '@capgo/capacitor-social-login';

import { environment } from '../../../config/environment';

type SocialLoginPlugin = (typeof import('@capgo/capacitor-social-login'))['SocialLogin'];

/** Native Facebook login and Google sign-in; the plugin loads when a provider sign-in starts. */
@Injectable({ providedIn: 'root' })
export class NativeSocialLogin {
  private initialized?: Promise<SocialLoginPlugin>;

  /** On iOS without the tracking permission the answer is a limited login: an ID token for the nonce's hash. */
  async loginWithFacebook(permissions: string[], nonce: string): Promise<FacebookLoginResponse> {
    const socialLogin = await this.initialize();
    const { result } = await socialLogin.login({ provider: 'facebook', options: { permissions, nonce } });
    return result;
  }

  async loginWithGoogle(): Promise<GoogleLoginResponse> {
    const socialLogin = await this.initialize();
    const { result } = await socialLogin.login({ provider: 'google', options: {} });
    return result;
  }

  /** Once, with only the providers the build configures: the plugin refuses a provider without its ids. */
  private initialize(): Promise<SocialLoginPlugin> {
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
      this.initialized = import('@capgo/capacitor-social-login')
        .then(async ({ SocialLogin }) => {
          await SocialLogin.initialize(options);
          return SocialLogin;
        })
        .catch((error: unknown) => {
          this.initialized = undefined;
          throw error;
        });
    }
    return this.initialized;
  }
}
