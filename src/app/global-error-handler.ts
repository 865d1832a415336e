import { ErrorHandler, Injectable, Injector } from '@angular/core';

import { AlertService } from './services/alert.service';
import { toErrorLogRecord } from './services/error-log-record';

/**
 * How long an error counts as repeated. A template error is thrown again at every change
 * detection, and each toast starts one: reporting each would flood the screen and the crash log.
 */
const REPEAT_WINDOW_MS = 1000;

/** Every error that no caller handled ends here, and reaches the user through the alert service. */
@Injectable()
export class GlobalErrorHandler implements ErrorHandler {
  // Looked up on first use: the alert service needs overlay controllers that
  // must not be built while the error handler itself is being created.
  constructor(private injector: Injector) {}

  private lastReported?: { key: string; at: number };

  handleError(error: unknown): void {
    if (this.repeatsLast(error)) {
      return;
    }
    try {
      this.injector
        .get(AlertService)
        .error(error)
        .catch((failure: unknown) => this.logFailure(failure));
    } catch (failure) {
      this.logFailure(failure);
    }
  }

  /** Whether the same error was handled a moment ago; a loop keeps counting as one. */
  private repeatsLast(error: unknown): boolean {
    const key = JSON.stringify(toErrorLogRecord(error));
    const at = Date.now();
    const repeated = this.lastReported?.key === key && at - this.lastReported.at < REPEAT_WINDOW_MS;
    this.lastReported = { key, at };
    return repeated;
  }

  private logFailure(failure: unknown): void {
    console.error('Log error :' + describe(failure));
  }
}

function describe(failure: unknown): string {
  if (failure instanceof Error) {
    return failure.message;
  }
  return String(failure);
}
