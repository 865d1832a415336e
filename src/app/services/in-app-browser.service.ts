import { Inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/standalone';

import { NativeBrowserTab } from './native/native-browser-tab.service';
import { NativeInAppBrowser } from './native/native-in-app-browser.service';
import { PAGE_LOCATION } from './page-location';

/** Opens a web page for reading. */
@Injectable({ providedIn: 'root' })
export class InAppBrowserService {
  constructor(
    private readonly browserTab: NativeBrowserTab,
    private readonly platform: Platform,
    private readonly inAppBrowser: NativeInAppBrowser,
    @Inject(PAGE_LOCATION) private readonly pageLocation: Pick<Location, 'assign'>,
  ) {}

  /** On a device in a browser tab, else in the in-app browser; in a browser the app's page gives way to it. */
  async open(url: string): Promise<void> {
    if (!this.platform.is('capacitor')) {
      this.pageLocation.assign(url);
      return;
    }
    if (await this.browserTab.isAvailable()) {
      await this.browserTab.open(url);
    } else {
      await this.inAppBrowser.openInWebView(url);
    }
  }
}
