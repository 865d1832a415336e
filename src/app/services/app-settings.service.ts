import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { NavController, Platform } from '@ionic/angular/standalone';

import { environment } from '../../config/environment';
import { LoadingService } from './loading.service';
import { NativeApp } from './native/native-app.service';
import { NativeStoreRating } from './native/native-store-rating.service';

const DISCOVER_TAB = '/home/tabs/land';

/** The Android back button, the store page, and the app's name and version. */
@Injectable({ providedIn: 'root' })
export class AppSettingsService {
  constructor(
    private readonly navCtrl: NavController,
    private readonly nativeApp: NativeApp,
    private readonly platform: Platform,
    private readonly storeRating: NativeStoreRating,
    private readonly router: Router,
    private readonly loadingService: LoadingService,
  ) {}

  init(): void {
    if (!this.onDevice()) {
      return;
    }
    if (this.platform.is('android')) {
      this.platform.backButton.subscribeWithPriority(0, () => this.goBack());
    }
    const storeUrl = this.storeUrl();
    if (storeUrl) {
      this.storeRating.setStoreUrl(storeUrl);
    }
  }

  async navigateToAppStore(): Promise<void> {
    if (this.onDevice()) {
      await this.storeRating.open();
    }
  }

  /** No rating prompt is installed: the store page is where the app is rated. */
  async promptForRating(): Promise<void> {
    await this.navigateToAppStore();
  }

  async getVersionNumber(): Promise<string | undefined> {
    return this.onDevice() ? (await this.nativeApp.getInfo()).version : undefined;
  }

  async getAppName(): Promise<string | undefined> {
    return this.onDevice() ? (await this.nativeApp.getInfo()).name : undefined;
  }

  /** The page under a blocking overlay stays; the Discover tab leaves the app in the background. */
  private goBack(): void {
    if (this.loadingService.active) {
      return;
    }
    if (this.router.url === DISCOVER_TAB) {
      void this.nativeApp.minimizeApp();
    } else {
      this.navCtrl.back();
    }
  }

  /** The store each device can open: Google Play by package id, the App Store by its app id. */
  private storeUrl(): string | undefined {
    if (this.platform.is('ios')) {
      return environment.iosStoreId ? `itms-apps://apps.apple.com/app/id${environment.iosStoreId}` : undefined;
    }
    return `market://details?id=${environment.storePackageId}`;
  }

  private onDevice(): boolean {
    return this.platform.is('capacitor');
  }
}
