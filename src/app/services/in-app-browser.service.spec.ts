/*
 * Checks which way of opening a page is taken on a phone, on a phone without a browser tab, and in
 * an ordinary browser. All three openers are stubs, so nothing really opens, and the tests look at
 * the ones left alone as well as the one used.
 */
import { TestBed } from '@angular/core/testing';

import { InAppBrowserService } from './in-app-browser.service';
import { NativeBrowserTab } from './native/native-browser-tab.service';
import { NativeInAppBrowser } from './native/native-in-app-browser.service';
import { PAGE_LOCATION } from './page-location';
import { ANDROID, BROWSER, IOS, providePlatform } from './testing/fake-platform';

const PAGE = 'https://vadrun.app/resource/privacy';

describe('InAppBrowserService', () => {
  let browserTab: { isAvailable: ReturnType<typeof vi.fn>; open: ReturnType<typeof vi.fn> };
  let inAppBrowser: { openInWebView: ReturnType<typeof vi.fn> };
  let location: { assign: ReturnType<typeof vi.fn> };

  // The test bed takes no more providers once something has been injected, so the platform is
  // fixed here by each test instead of in beforeEach.
  function create(platforms: readonly string[]): InAppBrowserService {
    TestBed.configureTestingModule({
      providers: [
        providePlatform(platforms),
        { provide: NativeBrowserTab, useValue: browserTab },
        { provide: NativeInAppBrowser, useValue: inAppBrowser },
        { provide: PAGE_LOCATION, useValue: location },
      ],
    });
    return TestBed.inject(InAppBrowserService);
  }

  beforeEach(() => {
    // A tab is available by default; only the test of the in-app browser changes that answer.
    browserTab = { isAvailable: vi.fn(async () => true), open: vi.fn(async () => undefined) };
    inAppBrowser = { openInWebView: vi.fn(async () => undefined) };
    location = { assign: vi.fn() };
  });

  // Both platform lists have to satisfy the service's check for 'capacitor', or the page would go
  // to location.assign.
  it.each([
    ['Android', ANDROID],
    ['iOS', IOS],
  ])('on %s opens the page in a browser tab', async (_case, platforms) => {
    await create(platforms).open(PAGE);

    expect(browserTab.open).toHaveBeenCalledWith(PAGE);
    expect(inAppBrowser.openInWebView).not.toHaveBeenCalled();
    expect(location.assign).not.toHaveBeenCalled();
  });

  it('on a device without a browser tab opens the in-app browser', async () => {
    browserTab.isAvailable.mockResolvedValue(false);

    await create(ANDROID).open(PAGE);

    expect(inAppBrowser.openInWebView).toHaveBeenCalledWith(PAGE);
    expect(browserTab.open).not.toHaveBeenCalled();
  });

  it('on a device rejects when the browser tab fails', async () => {
    // The tab still reports itself available, so the failure comes from opening it. The service
    // does not then turn to the in-app browser: the caller gets the rejection.
    browserTab.open.mockRejectedValue(new Error('no tab'));

    await expect(create(ANDROID).open(PAGE)).rejects.toThrow('no tab');
  });

  it('in a browser leaves the app for the page', async () => {
    await create(BROWSER).open(PAGE);

    expect(location.assign).toHaveBeenCalledWith(PAGE);
    // Outside a device the service returns before it asks the tab plugin anything.
    expect(browserTab.isAvailable).not.toHaveBeenCalled();
  });
});
