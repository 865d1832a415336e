import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/standalone';

import { environment } from '../../config/environment';
import { toErrorLogRecord } from './error-log-record';
import { NativeAnalytics } from './native/native-analytics.service';
import { NativeCrashlytics } from './native/native-crashlytics.service';

const ignore = (): void => undefined;

/** Analytics and crash reports; both exist on a device only. */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  constructor(
    private readonly platform: Platform,
    private readonly analytics: NativeAnalytics,
    private readonly crashlytics: NativeCrashlytics,
  ) {}

  init(): void {
    if (this.onDevice()) {
      this.analytics.setEnabled(true).catch(ignore);
    }
  }

  setUserId(uid: string): void {
    if (this.onDevice()) {
      this.analytics.setUserId(uid).catch(ignore);
      this.crashlytics.setUserId(uid).catch(ignore);
    }
  }

  /** After a sign-out, so that later events and crashes count for nobody. */
  clearUserId(): void {
    if (this.onDevice()) {
      this.analytics.setUserId(null).catch(ignore);
      this.crashlytics.setUserId('').catch(ignore);
    }
  }

  logEvent(name: string, params?: Record<string, unknown>): void {
    if (this.onDevice()) {
      this.analytics.logEvent(name, params).catch((error: unknown) => this.logError(error));
    }
  }

  /** Logs what an error is without what it carries: the reports must never hold credentials. */
  logError(error: unknown): void {
    const record = toErrorLogRecord(error);
    if (!environment.production) {
      console.log('App error is : ', record);
    }
    if (this.onDevice()) {
      this.crashlytics.log(typeof record === 'string' ? record : JSON.stringify(record)).catch(ignore);
    }
  }

  private onDevice(): boolean {
    return this.platform.is('capacitor');
  }
}
