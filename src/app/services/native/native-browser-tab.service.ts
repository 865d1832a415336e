import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** The browser tab of the device (Custom Tabs on Android, Safari view on iOS). */
@Injectable({ providedIn: 'root' })
export class NativeBrowserTab {
  async isAvailable(): Promise<boolean> {
    return Capacitor.isPluginAvailable('Browser');
  }

  open(url: string): Promise<void> {
    return Browser.open({ url });
  }
}
