import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';

/** Opens the app's store page; only the Android address is known, so elsewhere it opens nothing. */
@Injectable({ providedIn: 'root' })
export class NativeStoreRating {
  private androidStoreUrl?: string;

  setAndroidStoreUrl(url: string): void {
    this.androidStoreUrl = url;
  }

  async open(): Promise<void> {
    if (this.androidStoreUrl) {
      await AppLauncher.openUrl({ url: this.androidStoreUrl });
    }
  }
}
