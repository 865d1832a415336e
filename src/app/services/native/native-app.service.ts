import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Observable } from 'rxjs';

export interface NativeAppInfo {
  name: string;
  version: string;
}

/** The app plugin: its name and version, minimising it, and the links that open it. */
@Injectable({ providedIn: 'root' })
export class NativeApp {
  async getInfo(): Promise<NativeAppInfo> {
    const { name, version } = await App.getInfo();
    return { name, version };
  }

  minimizeApp(): Promise<void> {
    return App.minimizeApp();
  }

  /** Every address that opens the app while the stream is subscribed. */
  urlOpen(): Observable<string> {
    return new Observable<string>((subscriber) => {
      const handle = App.addListener('appUrlOpen', (event) => subscriber.next(event.url));
      return () => void handle.then((listener) => listener.remove());
    });
  }
}
