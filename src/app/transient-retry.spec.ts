/*
 * Drives retryTransientFailures with a source that fails in a scripted way, under fake timers so
 * the waits take no real time. Each table row gives the method and the failures in turn, then the
 * status the subscriber ends with and how often the source was subscribed.
 */
import { HttpErrorResponse, HttpEvent, HttpRequest, HttpResponse } from '@angular/common/http';
import { defer, Observable, of, throwError } from 'rxjs';

import { retryTransientFailures } from './transient-retry';

/** A backend that fails with the given statuses in turn, then answers 200. */
function flakyBackend(statuses: number[]): { calls: () => number; events: Observable<HttpEvent<unknown>> } {
  let calls = 0;
  // defer runs this factory anew on each subscription, and retry resubscribes, so each try takes
  // the next status. For [503], try one fails, try two reads undefined and answers 200.
  const events = defer(() => {
    const status = statuses[calls++];
    return status === undefined
      ? of(new HttpResponse({ status: 200, body: 'ok' }))
      : throwError(() => new HttpErrorResponse({ status, error: { status } }));
  });
  return { calls: () => calls, events };
}

async function outcome(method: string, statuses: number[]) {
  vi.useFakeTimers();
  const backend = flakyBackend(statuses);
  const request = new HttpRequest(method as 'GET', '/v1/rest/x', null);
  const result = new Promise<{ status: number; calls: number }>((resolve) =>
    backend.events.pipe(retryTransientFailures(request, 3)).subscribe({
      next: (event) => resolve({ status: (event as HttpResponse<unknown>).status, calls: backend.calls() }),
      error: (error: HttpErrorResponse) => resolve({ status: error.status, calls: backend.calls() }),
    }),
  );
  // The async form lets timers set by an earlier retry run too: up to 250, 500 and 750 ms in turn.
  await vi.runAllTimersAsync();
  vi.useRealTimers();
  return result;
}

describe('retryTransientFailures', () => {
  // A count of 4 is the first try plus the three retries allowed; a fifth never comes.
  it.each([
    ['GET after a network failure', 'GET', [0], 200, 2],
    ['GET after 502, 503 and 504', 'GET', [502, 503, 504], 200, 4],
    ['HEAD after a 503', 'HEAD', [503], 200, 2],
    ['GET whose four tries all fail: the last error', 'GET', [0, 502, 503, 504], 504, 4],
    ['GET after a 500: no retry', 'GET', [500], 500, 1],
    ['GET after a 404: no retry', 'GET', [404], 404, 1],
    ['POST after a network failure: never resent', 'POST', [0], 0, 1],
    ['PUT after a 503: never resent', 'PUT', [503], 503, 1],
    ['DELETE after a 502: never resent', 'DELETE', [502], 502, 1],
  ])('%s', async (_name, method, statuses, status, calls) => {
    expect(await outcome(method, statuses)).toEqual({ status, calls });
  });

  it('passes the last error on as the same object the backend gave', async () => {
    // One shared object, so the toBe check below proves identity, which a rebuilt error with equal
    // fields would fail.
    const error = new HttpErrorResponse({ status: 503, error: 'busy' });
    vi.useFakeTimers();
    const seen = new Promise<unknown>((resolve) =>
      throwError(() => error)
        .pipe(retryTransientFailures(new HttpRequest('GET', '/x'), 3))
        .subscribe({ error: resolve }),
    );
    await vi.runAllTimersAsync();
    vi.useRealTimers();
    expect(await seen).toBe(error);
  });
});
