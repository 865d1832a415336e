/*
 * Runs the push service against fakes of the messaging plugin, the backend calls and the in-app
 * browser, on a platform that each case chooses. The real router is kept with its navigation
 * stubbed, so targets can be read back as addresses. `beforeEach` renews the fakes, a test adjusts
 * them and then calls `create`, which hands them to the injector. Token operations are judged by
 * what their observables yield and what was sent; opened messages are pushed through the `opened`
 * subject and judged by the navigation, browser and console calls they cause.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { config, firstValueFrom, of, Subject, throwError } from 'rxjs';

import { environment } from '../../config/environment';
import { PushService } from '../api/services';
import { NativeInAppBrowser } from './native/native-in-app-browser.service';
import { NativeMessaging } from './native/native-messaging.service';
import { PushNotificationService } from './push-notification.service';
import { ANDROID, BROWSER, IOS, providePlatform } from './testing/fake-platform';

describe('PushNotificationService', () => {
  // Shared by the token and permission fakes, so that the order between the two can be compared.
  let log: string[];
  let messaging: {
    getToken: ReturnType<typeof vi.fn>;
    requestPermissions: ReturnType<typeof vi.fn>;
    notificationOpened: ReturnType<typeof vi.fn>;
  };
  // The stream of opened messages that the messaging fake hands out. Tests push payloads into it
  // and read `observed` to see whether the service still follows.
  let opened: Subject<unknown>;
  let pushService: { registerUsingPOST: ReturnType<typeof vi.fn>; unregisterUsingPOST: ReturnType<typeof vi.fn> };
  let router: Router;
  let browser: { openInExternalBrowser: ReturnType<typeof vi.fn> };
  let consoleLog: ReturnType<typeof vi.spyOn>;

  // Needs the fakes that `beforeEach` assigns, and passes these same objects on. A fake's
  // behaviour can thus still be changed afterwards, but reassigning the variable would not reach
  // the service.
  function create(platforms: readonly string[]): PushNotificationService {
    TestBed.configureTestingModule({
      providers: [
        providePlatform(platforms),
        { provide: NativeMessaging, useValue: messaging },
        { provide: PushService, useValue: pushService },
        { provide: NativeInAppBrowser, useValue: browser },
      ],
    });
    router = TestBed.inject(Router);
    // Resolves without navigating, so the paths in the payloads need no routes.
    vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    return TestBed.inject(PushNotificationService);
  }

  // Replaces what the token fake answers and keeps its entry in `log`, which the order cases
  // depend on.
  function withToken(token: string): void {
    messaging.getToken.mockImplementation(async () => {
      log.push('token');
      return token;
    });
  }

  beforeEach(() => {
    log = [];
    opened = new Subject();
    messaging = {
      getToken: vi.fn(),
      requestPermissions: vi.fn(async () => void log.push('permission')),
      notificationOpened: vi.fn(() => opened),
    };
    // Has to follow the assignment of `messaging`, whose `getToken` has no answer until then.
    withToken('device-token');
    pushService = {
      registerUsingPOST: vi.fn(() => of({ registered: true })),
      unregisterUsingPOST: vi.fn(() => of({ unregistered: true })),
    };
    browser = { openInExternalBrowser: vi.fn(async () => undefined) };
    consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    consoleLog.mockRestore();
    // `environment` is one object shared by the tests, so the production case would otherwise
    // silence the console line in those after it.
    environment.production = false;
  });

  describe('in a browser', () => {
    // `firstValueFrom` rejects when a stream ends without a value, so each null below was really
    // emitted.
    it('yields one null for every token operation and sends nothing', async () => {
      const service = create(BROWSER);

      // Called here as well, to show that outside a device it does not even ask for the stream of
      // opened messages.
      service.init();

      expect(await firstValueFrom(service.getToken())).toBeNull();
      expect(await firstValueFrom(service.registerToken('u1'))).toBeNull();
      expect(await firstValueFrom(service.unRegisterToken('u1'))).toBeNull();
      expect(messaging.getToken).not.toHaveBeenCalled();
      expect(messaging.notificationOpened).not.toHaveBeenCalled();
      expect(pushService.registerUsingPOST).not.toHaveBeenCalled();
      expect(pushService.unregisterUsingPOST).not.toHaveBeenCalled();
    });
  });

  describe('tokens on a device', () => {
    it('registers the device token for the user', async () => {
      const service = create(ANDROID);

      expect(await firstValueFrom(service.registerToken('u1'))).toEqual({ registered: true });
      expect(pushService.registerUsingPOST).toHaveBeenCalledWith({ token: 'device-token', userId: 'u1' });
    });

    it('unregisters the device token and yields the answer', async () => {
      const service = create(ANDROID);

      expect(await firstValueFrom(service.unRegisterToken('u1'))).toEqual({ unregistered: true });
      expect(pushService.unregisterUsingPOST).toHaveBeenCalledWith({ token: 'device-token', userId: 'u1' });
    });

    // `as const` keeps the operation names as literal types, which lets `service[operation]`
    // resolve to a method.
    it.each([
      ['iOS', IOS, 'registerToken'],
      ['iOS', IOS, 'unRegisterToken'],
      ['Android', ANDROID, 'registerToken'],
      ['Android', ANDROID, 'unRegisterToken'],
    ] as const)(
      'on %s, %s asks for the permission to notify after the token fetch',
      async (_os, platforms, operation) => {
        const service = create(platforms);

        await firstValueFrom(service[operation]('u1'));

        // Comparing the whole array proves the counts too: one token fetch and one permission
        // request, in that order.
        expect(log).toEqual(['token', 'permission']);
      },
    );

    it('sends no register call and no unregister call for an empty token', async () => {
      withToken('');
      const service = create(ANDROID);
      const registered = vi.fn();

      // Subscribed by hand, because `firstValueFrom` would wait for a value that this registration
      // is not meant to give.
      service.registerToken('u1').subscribe({ next: registered });
      await vi.waitFor(() => expect(messaging.getToken).toHaveBeenCalled());
      // The two operations differ on an empty token: unregistering yields null, so a caller
      // waiting for it can go on, while registering stays silent.
      expect(await firstValueFrom(service.unRegisterToken('u1'))).toBeNull();

      expect(registered).not.toHaveBeenCalled();
      expect(pushService.registerUsingPOST).not.toHaveBeenCalled();
      expect(pushService.unregisterUsingPOST).not.toHaveBeenCalled();
    });

    // The failures are set up in functions because the table is built before `beforeEach` runs,
    // when the fakes do not exist yet.
    it.each([
      ['the token fetch', () => messaging.getToken.mockRejectedValue(new Error('no token'))],
      ['the permission step', () => messaging.requestPermissions.mockRejectedValue(new Error('denied'))],
      ['the register call', () => pushService.registerUsingPOST.mockReturnValue(throwError(() => new Error('500')))],
    ])('swallows a failure of %s: the registration neither yields nor ends', async (_case, fail) => {
      fail();
      const service = create(IOS);
      const observer = { next: vi.fn(), error: vi.fn(), complete: vi.fn() };

      service.registerToken('u1').subscribe(observer);
      // A timer runs after the promise callbacks already queued, so a value or error passed on
      // through them would have arrived by now.
      await new Promise((resolve) => setTimeout(resolve));

      expect(observer.next).not.toHaveBeenCalled();
      expect(observer.error).not.toHaveBeenCalled();
      // Not even completion is signalled, so code that waits for the end of a registration would
      // wait on after a failure.
      expect(observer.complete).not.toHaveBeenCalled();
    });

    it('passes an unregistration failure on', async () => {
      pushService.unregisterUsingPOST.mockReturnValue(throwError(() => new Error('500')));
      const service = create(ANDROID);

      // Unlike a registration, the failure reaches the caller, who has to handle it.
      await expect(firstValueFrom(service.unRegisterToken('u1'))).rejects.toThrow('500');
    });
  });

  describe('opened push messages on a device', () => {
    let service: PushNotificationService;

    // Runs after the outer `beforeEach`, so `init` subscribes to the fresh `opened` and a test can
    // push a message right away.
    beforeEach(() => {
      service = create(ANDROID);
      service.init();
    });

    it('opens the landing page with its parameters as query parameters', () => {
      opened.next({ landing_page: '/single-request/r1', params: { tab: 'chat' } });

      expect(router.navigateByUrl).toHaveBeenCalledTimes(1);
      // The router was given a parsed address rather than a text, so it is serialized before
      // comparing: `params: { tab: 'chat' }` becomes `?tab=chat`.
      const url = vi.mocked(router.navigateByUrl).mock.calls[0][0];
      expect(router.serializeUrl(url as never)).toBe('/single-request/r1?tab=chat');
      expect(consoleLog).toHaveBeenCalledWith('New push notification', {
        landing_page: '/single-request/r1',
        params: { tab: 'chat' },
      });
    });

    it('opens an external link in the system browser', () => {
      opened.next({ external_link: 'https://vadrun.app/news' });

      expect(browser.openInExternalBrowser).toHaveBeenCalledWith('https://vadrun.app/news');
      expect(router.navigateByUrl).not.toHaveBeenCalled();
    });

    // The second case carries a usable external link next to its unusable landing page, and still
    // nothing opens: the link is no fallback for a bad landing page.
    it.each([
      ['neither field', { title: 'Hi' }],
      [
        'a landing page that is no app path',
        { landing_page: 'https://evil.example', external_link: 'https://vadrun.app' },
      ],
      ['a link that is not http or https', { external_link: 'javascript:alert(1)' }],
    ])('with %s only writes the console line', (_case, payload) => {
      opened.next(payload);

      expect(consoleLog).toHaveBeenCalledWith('New push notification', payload);
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      expect(browser.openInExternalBrowser).not.toHaveBeenCalled();
    });

    it('writes no console line in a production build', () => {
      // Set after `init` has run, so the case also shows that the flag is read for each message
      // and not once at the start.
      environment.production = true;

      opened.next({ title: 'Hi' });

      expect(consoleLog).not.toHaveBeenCalled();
    });

    it('stops following after an error of the event stream, without reporting it', async () => {
      const unhandled = vi.fn();
      const previous = config.onUnhandledError;
      // RxJS calls this hook for an error that no subscriber handles, so it stays silent only if
      // the service handles the error itself.
      config.onUnhandledError = unhandled;
      try {
        opened.error(new Error('plugin gone'));
        // RxJS reports unhandled errors from a timer, so checking without this wait would pass too
        // early.
        await new Promise((resolve) => setTimeout(resolve));

        expect(opened.observed).toBe(false);
        expect(unhandled).not.toHaveBeenCalled();
      } finally {
        // The hook is global to RxJS and has to be put back even when an expectation above fails.
        config.onUnhandledError = previous;
      }
    });

    it('follows every opened message until the service is destroyed', () => {
      opened.next({ landing_page: '/single-request/r1' });
      opened.next({ landing_page: '/single-chat/c1' });
      service.ngOnDestroy();

      // Two messages give two navigations in the order they came, so the first one does not end
      // the subscription.
      expect(vi.mocked(router.navigateByUrl).mock.calls.map(([url]) => router.serializeUrl(url as never))).toEqual([
        '/single-request/r1',
        '/single-chat/c1',
      ]);
      // Both messages came through the single stream asked for by `init`.
      expect(messaging.notificationOpened).toHaveBeenCalledTimes(1);
      // The subject itself was never ended here, so it lost its observer through `ngOnDestroy`.
      expect(opened.observed).toBe(false);
    });
  });
});
