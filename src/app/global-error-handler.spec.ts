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
      await Promise.resolve();
      await Promise.resolve();
      expect(consoleError).toHaveBeenCalledWith('Log error :toast failed');
      alertService.error.mockImplementation(() => Promise.resolve());
      handler.handleError('second');
      expect(alertService.error).toHaveBeenLastCalledWith('second');
      consoleError.mockRestore();
    },
  );
});
