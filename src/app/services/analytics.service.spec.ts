/*
 * Checks AnalyticsService on a fake platform, as an Android device or as a browser, with both
 * native plugins replaced by mocks. `create` fixes the platform and builds the service, after
 * which the tests look at the calls that reached the plugins and the console. The logging tests
 * plant a marker word where credentials would sit and expect the same reduced record in the crash
 * log and on the console. The console spy and the production flag outlive a test, so both are put
 * back after each one.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../config/environment';
import { AnalyticsService } from './analytics.service';
import { NativeAnalytics } from './native/native-analytics.service';
import { NativeCrashlytics } from './native/native-crashlytics.service';
import { ANDROID, BROWSER, providePlatform } from './testing/fake-platform';

describe('AnalyticsService', () => {
  let analytics: {
    setEnabled: ReturnType<typeof vi.fn>;
    setUserId: ReturnType<typeof vi.fn>;
    logEvent: ReturnType<typeof vi.fn>;
  };
  let crashlytics: { setUserId: ReturnType<typeof vi.fn>; log: ReturnType<typeof vi.fn> };
  let consoleLog: ReturnType<typeof vi.spyOn>;

  // Call it once per test: the first inject fixes the providers, so a second platform list could
  // not be configured.
  function create(platforms: readonly string[]): AnalyticsService {
    TestBed.configureTestingModule({
      providers: [
        providePlatform(platforms),
        { provide: NativeAnalytics, useValue: analytics },
        { provide: NativeCrashlytics, useValue: crashlytics },
      ],
    });
    return TestBed.inject(AnalyticsService);
  }

  beforeEach(() => {
    // The service chains `.catch` on what a plugin returns, so a mock without a promise would
    // throw. A factory gives each method its own call list.
    const resolved = () => vi.fn(async () => undefined);
    analytics = { setEnabled: resolved(), setUserId: resolved(), logEvent: resolved() };
    crashlytics = { setUserId: resolved(), log: resolved() };
    consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    consoleLog.mockRestore();
    // The environment is one object shared by the tests; left at true, it would silence the
    // console the other tests read.
    environment.production = false;
  });

  describe('on a device', () => {
    it('switches analytics on and records the user for analytics and crash reports', () => {
      const service = create(ANDROID);

      service.init();
      service.setUserId('u1');

      expect(analytics.setEnabled).toHaveBeenCalledWith(true);
      expect(analytics.setUserId).toHaveBeenCalledWith('u1');
      expect(crashlytics.setUserId).toHaveBeenCalledWith('u1');
    });

    it('clears the analytics and crash-report user ids, so later events count for nobody', async () => {
      // The rejection must end inside the service; left unhandled, it would surface outside the
      // test and fail the run.
      crashlytics.setUserId.mockRejectedValue(new Error('offline'));
      const service = create(ANDROID);

      service.setUserId('u1');
      service.clearUserId();
      await Promise.resolve();

      // Whole call lists, so the order counts as well: the id first, then the clearing value,
      // which is null for analytics but an empty text for crash reports.
      expect(analytics.setUserId.mock.calls).toEqual([['u1'], [null]]);
      expect(crashlytics.setUserId.mock.calls).toEqual([['u1'], ['']]);
    });

    it('logs an event and hands a rejection to logError', async () => {
      analytics.logEvent.mockRejectedValue('event refused');
      const service = create(ANDROID);

      service.logEvent('share', { id: 1 });
      // `logError` runs from the catch handler, after `logEvent` has already returned, so the
      // expectation is retried until it holds.
      await vi.waitFor(() => expect(crashlytics.log).toHaveBeenCalledWith('event refused'));

      expect(analytics.logEvent).toHaveBeenCalledWith('share', { id: 1 });
    });

    it('does not report a failed crash-log write', async () => {
      crashlytics.log.mockRejectedValue(new Error('offline'));
      const service = create(ANDROID);

      expect(() => service.logError('boom')).not.toThrow();
      await Promise.resolve();
      // Exactly once: a failed write handed back to `logError` would write again, fail again and
      // never stop.
      expect(crashlytics.log).toHaveBeenCalledTimes(1);
    });
  });

  describe('in a browser', () => {
    it('calls no plugin', () => {
      const service = create(BROWSER);

      service.init();
      service.setUserId('u1');
      service.clearUserId();
      service.logEvent('share');
      service.logError('boom');

      // Flattens the calls of every mocked method of both plugins into one list, so a single stray
      // call breaks the test.
      expect([...Object.values(analytics), ...Object.values(crashlytics)].flatMap((fn) => fn.mock.calls)).toEqual([]);
    });
  });

  describe('logError', () => {
    // Angular puts the address into the error's message too, so the query has to go from both
    // `url` and `message`, as the expected record shows.
    const http = new HttpErrorResponse({
      status: 401,
      url: 'https://api.example/v1/rest/users/photo-url-base64?type=png&base64=SECRET',
      error: { message: 'expired', token: 'SECRET' },
      headers: undefined,
    });
    const firebase = Object.assign(new Error('Firebase: wrong password (auth/wrong-password).'), {
      name: 'FirebaseError',
      code: 'auth/wrong-password',
      customData: { email: 'a@b.c', _tokenResponse: { idToken: 'SECRET' } },
    });

    // The third column is the expected record. It is compared as JSON text as well, so its keys
    // must stand in the order the service writes them: name, code, message, status, url.
    it.each([
      ['a text, as it is', 'Plain failure', 'Plain failure'],
      [
        'an HTTP error without its query, body or headers',
        http,
        {
          name: 'HttpErrorResponse',
          message: 'Http failure response for https://api.example/v1/rest/users/photo-url-base64: 401 undefined',
          status: 401,
          url: 'https://api.example/v1/rest/users/photo-url-base64',
        },
      ],
      [
        'a failed connection',
        new HttpErrorResponse({ status: 0 }),
        { name: 'HttpErrorResponse', message: 'Http failure response for (unknown url): 0 undefined', status: 0 },
      ],
      [
        'a hosted-service error without its custom data',
        firebase,
        {
          name: 'FirebaseError',
          code: 'auth/wrong-password',
          message: 'Firebase: wrong password (auth/wrong-password).',
        },
      ],
      [
        'a record without its other fields',
        { message: 'm', password: 'SECRET', headers: { Authorization: 'Bearer SECRET' }, url: '/x?token=SECRET' },
        { message: 'm', url: '/x' },
      ],
      ['a number', 42, { message: '42' }],
    ])('logs %s on a device and in the console', (_case, error, record) => {
      const service = create(ANDROID);

      service.logError(error);

      // A text reaches the crash log bare, since JSON would put quotes around it; the number 42
      // arrives as {"message":"42"}.
      const entry = typeof record === 'string' ? record : JSON.stringify(record);
      expect(crashlytics.log).toHaveBeenCalledWith(entry);
      expect(consoleLog).toHaveBeenCalledWith('App error is : ', record);
      expect(JSON.stringify(consoleLog.mock.calls)).not.toContain('SECRET');
    });

    it('writes nothing to the console in a production build', () => {
      // Read at each `logError` call. Only the console depends on it; the crash log still gets its
      // entry.
      environment.production = true;
      const service = create(ANDROID);

      service.logError('boom');

      expect(consoleLog).not.toHaveBeenCalled();
      expect(crashlytics.log).toHaveBeenCalledWith('boom');
    });
  });
});
