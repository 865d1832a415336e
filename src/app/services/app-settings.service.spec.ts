/*
 * Checks how AppSettingsService behaves on Android, iOS and in a browser: the back button, the
 * store page, and the app's name and version. Each test picks its platform through `create`, which
 * builds the service around the fakes that `beforeEach` renews, then calls `init` where the
 * behaviour depends on it. The router and loading fakes are plain objects that a test changes
 * after `init`, so the service has to read them at the moment of the press.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController, Platform } from '@ionic/angular/standalone';

import { environment } from '../../config/environment';
import { AppSettingsService } from './app-settings.service';
import { LoadingService } from './loading.service';
import { NativeApp } from './native/native-app.service';
import { NativeStoreRating } from './native/native-store-rating.service';
import { ANDROID, BROWSER, FakePlatform, IOS, providePlatform } from './testing/fake-platform';

describe('AppSettingsService', () => {
  let navCtrl: { back: ReturnType<typeof vi.fn> };
  let nativeApp: { getInfo: ReturnType<typeof vi.fn>; minimizeApp: ReturnType<typeof vi.fn> };
  let storeRating: { setStoreUrl: ReturnType<typeof vi.fn>; open: ReturnType<typeof vi.fn> };
  let router: { url: string };
  let loading: { active: boolean };

  // Called inside each test and not in `beforeEach`, because the platform, and for the store page
  // the environment, must be settled before the service is built.
  function create(platforms: readonly string[]): { service: AppSettingsService; platform: FakePlatform } {
    TestBed.configureTestingModule({
      providers: [
        providePlatform(platforms),
        { provide: NavController, useValue: navCtrl },
        { provide: NativeApp, useValue: nativeApp },
        { provide: NativeStoreRating, useValue: storeRating },
        { provide: Router, useValue: router },
        { provide: LoadingService, useValue: loading },
      ],
    });
    // The injector hands out the fake under the `Platform` token; the cast gives the tests its
    // `pressBackButton` and `backButtonHandlers`.
    return {
      service: TestBed.inject(AppSettingsService),
      platform: TestBed.inject(Platform) as unknown as FakePlatform,
    };
  }

  beforeEach(() => {
    navCtrl = { back: vi.fn() };
    nativeApp = {
      getInfo: vi.fn(async () => ({ name: 'Vadrun', version: '1.4.2' })),
      minimizeApp: vi.fn(async () => undefined),
    };
    storeRating = { setStoreUrl: vi.fn(), open: vi.fn(async () => undefined) };
    router = { url: '/' };
    loading = { active: false };
  });

  describe('the Android back button', () => {
    // The columns are the address, the expected minimise calls and the expected back calls.
    // "/home/tabs/land" minimises, while the same page with "?x=1" goes back, so the address is
    // compared whole, query included.
    it.each([
      ['/home/tabs/land', 1, 0],
      ['/home/tabs/search', 0, 1],
      ['/home/tabs/land?x=1', 0, 1],
      ['/single-announce/a1', 0, 1],
    ])('on %s minimises the app %i times and goes back %i times', (url, minimised, back) => {
      const { service, platform } = create(ANDROID);
      service.init();
      // Set after `init`: a service that remembered the address from its start would still see "/"
      // and fail here.
      router.url = url;

      platform.pressBackButton();

      // One handler, registered with priority 0.
      expect(platform.backButtonHandlers.map(({ priority }) => priority)).toEqual([0]);
      expect(nativeApp.minimizeApp).toHaveBeenCalledTimes(minimised);
      expect(navCtrl.back).toHaveBeenCalledTimes(back);
    });

    // One address that would minimise and one that would go back, so both outcomes are shown to be
    // held off by the overlay.
    it.each(['/home/tabs/land', '/single-request/r1'])('does nothing on %s while the loading overlay is up', (url) => {
      const { service, platform } = create(ANDROID);
      service.init();
      router.url = url;
      loading.active = true;

      platform.pressBackButton();

      expect(nativeApp.minimizeApp).not.toHaveBeenCalled();
      expect(navCtrl.back).not.toHaveBeenCalled();
    });

    it.each([
      ['in a browser', BROWSER],
      ['on iOS', IOS],
    ])('is left alone %s', (_case, platforms) => {
      const { service, platform } = create(platforms);

      service.init();

      // No handler is registered at all, which is stronger than one that ignores the press.
      expect(platform.backButtonHandlers).toEqual([]);
    });
  });

  describe('the store page', () => {
    // `environment` is one object shared by the whole file, so an id written by a case would
    // otherwise carry over into later tests.
    afterEach(() => (environment.iosStoreId = ''));

    it.each([
      ['Android', ANDROID, '', 'market://details?id=app.vadrun.mobile'],
      ['iOS', IOS, '1234567890', 'itms-apps://apps.apple.com/app/id1234567890'],
    ])('on %s gets the address of its own store and opens it', async (_case, platforms, iosStoreId, url) => {
      // Written before `init`, which builds the store address from it on iOS.
      environment.iosStoreId = iosStoreId;
      const { service } = create(platforms);

      service.init();
      await service.navigateToAppStore();
      await service.promptForRating();

      // Comparing the whole call list proves that the address is set once, by `init`, and not
      // again by the two calls that open the page.
      expect(storeRating.setStoreUrl.mock.calls).toEqual([[url]]);
      // `navigateToAppStore` and `promptForRating` each open the page once, which makes two.
      expect(storeRating.open).toHaveBeenCalledTimes(2);
    });

    it('on iOS without a store id gets no address, so opening it fails', async () => {
      // The fake plays the failure of the native side; what is tested is that `init` sets no
      // address and that the rejection reaches the caller unswallowed.
      storeRating.open.mockRejectedValue(new Error('No store page is known for this device'));
      const { service } = create(IOS);

      service.init();

      expect(storeRating.setStoreUrl).not.toHaveBeenCalled();
      await expect(service.navigateToAppStore()).rejects.toThrow('No store page is known for this device');
    });

    it('in a browser is neither set nor opened', async () => {
      const { service } = create(BROWSER);

      service.init();
      await service.navigateToAppStore();
      await service.promptForRating();

      // Both calls still resolve in a browser, so a caller needs no platform check of its own.
      expect(storeRating.setStoreUrl).not.toHaveBeenCalled();
      expect(storeRating.open).not.toHaveBeenCalled();
    });
  });

  describe('name and version', () => {
    it('on a device come from the app plugin', async () => {
      const { service } = create(ANDROID);

      await expect(service.getAppName()).resolves.toBe('Vadrun');
      await expect(service.getVersionNumber()).resolves.toBe('1.4.2');
    });

    it('on a device reject with the plugin error', async () => {
      // The rejection must pass through as it is, not turn into the undefined that a browser
      // gives.
      nativeApp.getInfo.mockRejectedValue(new Error('no info'));
      const { service } = create(IOS);

      await expect(service.getVersionNumber()).rejects.toThrow('no info');
    });

    it('in a browser are nothing', async () => {
      const { service } = create(BROWSER);

      await expect(service.getAppName()).resolves.toBeUndefined();
      await expect(service.getVersionNumber()).resolves.toBeUndefined();
      // The undefined results come from the platform check, not from a plugin call that returned
      // nothing.
      expect(nativeApp.getInfo).not.toHaveBeenCalled();
    });
  });
});
