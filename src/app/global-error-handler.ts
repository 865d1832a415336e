import { ErrorHandler, Injectable, Injector } from '@angular/core';

import { AlertService } from './services/alert.service';

/** Every error that no caller handled ends here, and reaches the user through the alert service. */
@Injectable()
export class GlobalErrorHandler implements ErrorHandler {
  // Looked up on first use: the alert service needs overlay controllers that
  // must not be built while the error handler itself is being created.
  constructor(private injector: Injector) {}

  handleError(error: unknown): void {
    try {
      this.injector
        .get(AlertService)
        .error(error)
        .catch((failure: unknown) => this.logFailure(failure));
    } catch (failure) {
      this.logFailure(failure);
    }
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
