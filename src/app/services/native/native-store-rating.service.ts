import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';

/** Opens the app's store page, at the address set for the device's store. */
@Injectable({ providedIn: 'root' })
export class NativeStoreRating {
  private storeUrl?: string;

  setStoreUrl(url: string): void {
    this.storeUrl = url;
  }

  /** Rejects when no store page is known or the device cannot open it, so nobody is told it opened. */
  async open(): Promise<void> {
    if (!this.storeUrl) {
      throw new Error('No store page is known for this device');
    }
    const { completed } = await AppLauncher.openUrl({ url: this.storeUrl });
    if (!completed) {
      throw new Error('The store page could not be opened');
    }
  }
}
