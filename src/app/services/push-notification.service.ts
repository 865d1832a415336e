import { Injectable, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/standalone';
import { catchError, defer, filter, NEVER, Observable, of, Subscription, switchMap } from 'rxjs';

import { environment } from '../../config/environment';
import { PushService } from '../api/services/push.service';
import { NativeInAppBrowser } from './native/native-in-app-browser.service';
import { NativeMessaging } from './native/native-messaging.service';
import { readPushTarget } from './push-payload';

/** The device's push token at the backend, and the push messages the user opens; a device only. */
@Injectable({ providedIn: 'root' })
export class PushNotificationService implements OnDestroy {
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly messaging: NativeMessaging,
    private readonly router: Router,
    private readonly pushService: PushService,
    private readonly platform: Platform,
    private readonly inAppBrowser: NativeInAppBrowser,
  ) {}

  init(): void {
    if (this.onDevice()) {
      this.subscriptions.add(
        this.messaging.notificationOpened().subscribe({
          next: (payload) => this.follow(payload),
          error: () => undefined,
        }),
      );
    }
  }

  /**
   * The device's push token (possibly empty), once the permission to show notifications has been
   * asked for: iOS and Android 13 and later need it, and the plugin answers at once elsewhere.
   */
  getToken(): Observable<string | null> {
    if (!this.onDevice()) {
      return of(null);
    }
    return defer(async () => {
      const token = await this.messaging.getToken();
      await this.messaging.requestPermissions();
      return token;
    });
  }

  /** A failed registration is dropped: the stream then neither yields nor ends. */
  registerToken(uid: string): Observable<unknown> {
    if (!this.onDevice()) {
      return of(null);
    }
    return this.getToken().pipe(
      filter((token): token is string => !!token),
      switchMap((token) => this.pushService.registerUsingPOST({ token, userId: uid })),
      catchError(() => NEVER),
    );
  }

  unRegisterToken(uid: string): Observable<unknown> {
    if (!this.onDevice()) {
      return of(null);
    }
    return this.getToken().pipe(
      switchMap((token) => (token ? this.pushService.unregisterUsingPOST({ token, userId: uid }) : of(null))),
    );
  }

  handlePushData(payload: unknown): void {
    if (!environment.production) {
      console.log('New push notification', payload);
    }
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  private follow(payload: unknown): void {
    this.handlePushData(payload);
    const target = readPushTarget(payload);
    if (target.kind === 'page') {
      const url = this.router.parseUrl(target.path);
      url.queryParams = { ...url.queryParams, ...target.queryParams };
      void this.router.navigateByUrl(url);
    } else if (target.kind === 'link') {
      void this.inAppBrowser.openInExternalBrowser(target.url);
    }
  }

  private onDevice(): boolean {
    return this.platform.is('capacitor');
  }
}
