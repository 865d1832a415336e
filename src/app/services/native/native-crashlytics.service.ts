import { Injectable } from '@angular/core';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';

/** The hosted crash-report service, as the native plugin offers it. */
@Injectable({ providedIn: 'root' })
export class NativeCrashlytics {
  setUserId(userId: string): Promise<void> {
    return FirebaseCrashlytics.setUserId({ userId });
  }

  log(message: string): Promise<void> {
    return FirebaseCrashlytics.log({ message });
  }
}
