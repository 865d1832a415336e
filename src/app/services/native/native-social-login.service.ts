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

  async loginWithFacebook(permissions: string[]): Promise<FacebookLoginResponse> {
    await this.initialize();
    const { result } = await SocialLogin.login({ provider: 'facebook', options: { permissions } });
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
      if (environment.googleWebClientId) {
        options.google = { webClientId: environment.googleWebClientId, mode: 'online' };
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
