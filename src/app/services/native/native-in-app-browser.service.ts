import { Injectable } from '@angular/core';
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';

/** The in-app browser plugin: a web view inside the app, or the system browser outside it. */
@Injectable({ providedIn: 'root' })
export class NativeInAppBrowser {
  openInWebView(url: string): Promise<void> {
    return InAppBrowser.openInWebView({ url, options: DefaultWebViewOptions });
  }

  openInExternalBrowser(url: string): Promise<void> {
    return InAppBrowser.openInExternalBrowser({ url });
  }
}
