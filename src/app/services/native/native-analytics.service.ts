/*
 * Forwards calls to the analytics plugin, packing plain arguments into the single options object
 * it takes. The plugin's promise is returned as it is, so a failure is left to the caller.
 */
import { Injectable } from '@angular/core';
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';

/** The hosted analytics service, as the native plugin offers it. */
@Injectable({ providedIn: 'root' })
export class NativeAnalytics {
  setEnabled(enabled: boolean): Promise<void> {
    return FirebaseAnalytics.setEnabled({ enabled });
  }

  setUserId(userId: string | null): Promise<void> {
    return FirebaseAnalytics.setUserId({ userId });
  }

  logEvent(name: string, params?: Record<string, unknown>): Promise<void> {
    return FirebaseAnalytics.logEvent({ name, params });
  }
}
