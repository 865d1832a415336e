/*
 * Tests that the global handler passes errors to the alert service, survives a failure of that
 * service and holds back quick repeats. setUp takes the behaviour of the fake error method, so
 * each test decides whether reporting works, rejects or throws.
 */
import { TestBed } from '@angular/core/testing';

import { GlobalErrorHandler } from './global-error-handler';
import { AlertService } from './services/alert.service';

function setUp(error: (e: unknown) => Promise<unknown>) {
  const alertService = { error: vi.fn(error) };
  TestBed.configureTestingModule({
    providers: [GlobalErrorHandler, { provide: AlertService, useValue: alertService }],
  });
  return { handler: TestBed.inject(GlobalErrorHandler), alertService };
}

describe('GlobalErrorHandler', () => {
  it('hands the error unchanged to the alert service', () => {
    const { handler, alertService } = setUp(() => Promise.resolve());
    const error = new Error('unhandled');
    handler.handleError(error);
    expect(alertService.error).toHaveBeenCalledWith(error);
  });

  // The two cases take different paths in the handler: a rejected promise ends in its catch
  // callback, a synchronous throw in the try/catch around the call.
  it.each([
    ['rejects', () => Promise.reject(new Error('toast failed'))],
    [
      'throws',
      () => {
        throw new Error('toast failed');
      },
    ],
  ])(
    'writes "Log error :" and the failure when reporting %s, never throws, and handles the next error',
    async (_how, fail) => {
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { handler, alertService } = setUp(fail);
      expect(() => handler.handleError('first')).not.toThrow();
      // A rejection is handled in a later microtask, so the console is checked only after
      // yielding.
      await Promise.resolve();
      await Promise.resolve();
      expect(consoleError).toHaveBeenCalledWith('Log error :toast failed');
      alertService.error.mockImplementation(() => Promise.resolve());
      // The text differs from "first", or the repeat check would swallow it.
      handler.handleError('second');
      expect(alertService.error).toHaveBeenLastCalledWith('second');
      consoleError.mockRestore();
    },
  );

  describe('an error that repeats', () => {
    // Fake timers also control Date.now, which the handler uses to measure the gap between errors.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('is reported once while it keeps coming back, and again once it has stopped for a moment', () => {
      const { handler, alertService } = setUp(() => Promise.resolve());
      // Builds a new object each time, so repeats have to be recognised by content, not identity.
      const templateError = () => new TypeError("Cannot read properties of undefined (reading 'title')");

      // Fifty errors 100 ms apart span five seconds, far beyond the 1000 ms window. Still one
      // report, because each repeat restarts the window.
      for (let i = 0; i < 50; i++) {
        handler.handleError(templateError());
        vi.advanceTimersByTime(100);
      }
      expect(alertService.error).toHaveBeenCalledTimes(1);

      // Together with the loop's last 100 ms, 1100 ms have passed since the previous error, so the
      // next one counts as new.
      vi.advanceTimersByTime(1000);
      handler.handleError(templateError());
      expect(alertService.error).toHaveBeenCalledTimes(2);
    });

    it('does not hide a different error that comes in between', () => {
      const { handler, alertService } = setUp(() => Promise.resolve());

      handler.handleError(new Error('first'));
      handler.handleError(new Error('second'));
      // No time has passed, yet this is reported: only the latest error is remembered, and that is
      // now "second".
      handler.handleError(new Error('first'));

      expect(alertService.error.mock.calls.map(([error]) => (error as Error).message)).toEqual([
        'first',
        'second',
        'first',
      ]);
    });
  });
});
