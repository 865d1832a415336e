import { Injectable } from '@angular/core';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { Observable } from 'rxjs';

/** The hosted push-message service, as the native plugin offers it. */
@Injectable({ providedIn: 'root' })
export class NativeMessaging {
  /** The device's push token; the plugin may give an empty one. */
  async getToken(): Promise<string> {
    const { token } = await FirebaseMessaging.getToken();
    return token;
  }

  async requestPermissions(): Promise<void> {
    await FirebaseMessaging.requestPermissions();
  }

  /** The data of every push message that the user opens while the stream is subscribed. */
  notificationOpened(): Observable<unknown> {
    return new Observable<unknown>((subscriber) => {
      const handle = FirebaseMessaging.addListener('notificationActionPerformed', (event) =>
        subscriber.next(event.notification.data),
      );
      return () => void handle.then((listener) => listener.remove());
    });
  }
}
