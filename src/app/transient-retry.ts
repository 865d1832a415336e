import { HttpErrorResponse, HttpEvent, HttpRequest } from '@angular/common/http';
import { MonoTypeOperatorFunction, retry, throwError, timer } from 'rxjs';

const RETRIED_METHODS = new Set(['GET', 'HEAD']);
const TRANSIENT_STATUSES = new Set([0, 502, 503, 504]);
const BASE_DELAY_MS = 250;

/**
 * Resends a read when the network or a gateway failed on the way. Writes are
 * never resent: a lost answer must not create a second request, chat or rating.
 * When the tries run out, the last error passes on unchanged.
 */
export function retryTransientFailures(
  request: HttpRequest<unknown>,
  maxRetries: number,
): MonoTypeOperatorFunction<HttpEvent<unknown>> {
  return retry({
    count: RETRIED_METHODS.has(request.method) ? maxRetries : 0,
    delay: (error: unknown, attempt: number) =>
      error instanceof HttpErrorResponse && TRANSIENT_STATUSES.has(error.status)
        ? timer(BASE_DELAY_MS * attempt)
        : throwError(() => error),
  });
}
