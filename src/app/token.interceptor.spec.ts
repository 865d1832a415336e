/*
 * Sends requests through a real HttpClient with TokenInterceptor registered, and inspects what
 * reaches the testing backend. The token source is passed to setUp by each case, so it can answer
 * once, change later, fail or count its lookups. Together the cases fix which URLs get the token,
 * that one call uses one token, and how the retry works with it.
 */
import {
  HttpClient,
  HttpHeaders,
  provideHttpClient,
  withInterceptorsFromDi,
  HTTP_INTERCEPTORS,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';

import { ApiConfiguration } from './api/api-configuration';
import { AuthService } from './services/auth.service';
import { TokenInterceptor } from './token.interceptor';

const ROOT = 'https://api.example.test/v1/rest';

/**
 * withInterceptorsFromDi is what makes HttpClient pick up a class registered under
 * HTTP_INTERCEPTORS; without it the interceptor would not run.
 */
function setUp(getToken: () => Observable<string | null>) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
      { provide: ApiConfiguration, useValue: { rootUrl: ROOT } },
      { provide: AuthService, useValue: { getToken } },
    ],
  });
  return { http: TestBed.inject(HttpClient), backend: TestBed.inject(HttpTestingController) };
}

describe('TokenInterceptor', () => {
  // verify fails a case that leaves a request unmatched, which also catches an unexpected resend.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // An empty header is falsy, so the interceptor treats it as absent and sets the token. The last
  // row fails the backend check because the root URL must be followed by a slash.
  it.each([
    ['a backend call while signed in', `${ROOT}/announces/a1`, undefined, 'Bearer tok-1'],
    ['a backend call with an empty header', `${ROOT}/users/me`, '', 'Bearer tok-1'],
    ['a backend call that carries its own header', `${ROOT}/users/me`, 'Bearer other', 'Bearer other'],
    ['a catalogue file', 'assets/i18n/en.json', undefined, null],
    ['another host that serves a /v1/rest path', 'https://elsewhere.test/v1/rest/users/me', undefined, null],
    ['a URL that only starts like the backend', `${ROOT}evil/users`, undefined, null],
  ])('%s', (_name, url, header, expected) => {
    const { http, backend } = setUp(() => of('tok-1'));
    const headers = header === undefined ? undefined : new HttpHeaders({ Authorization: header });
    http.get(url, { headers }).subscribe();
    expect(backend.expectOne(url).request.headers.get('Authorization')).toBe(expected);
  });

  it('sends a backend call without the header while nobody is signed in', () => {
    const { http, backend } = setUp(() => of(null));
    http.get(`${ROOT}/announces`).subscribe();
    expect(backend.expectOne(`${ROOT}/announces`).request.headers.has('Authorization')).toBe(false);
  });

  it('takes one token per call: a later token does not resend the call', () => {
    // Unlike of(), this source stays open after its first value. Without take(1) in the
    // interceptor, switchMap would answer tok-2 by cancelling the running request and sending
    // another.
    const token$ = new BehaviorSubject<string | null>('tok-1');
    const { http, backend } = setUp(() => token$);
    const answers: unknown[] = [];
    http.get(`${ROOT}/users/me`).subscribe((body) => answers.push(body));
    // expectOne takes the request off the open list, so the expectNone below would see just a new
    // one.
    const sent = backend.expectOne(`${ROOT}/users/me`);
    token$.next('tok-2');
    backend.expectNone(`${ROOT}/users/me`);
    sent.flush({ uid: 'u1' });
    expect(sent.request.headers.get('Authorization')).toBe('Bearer tok-1');
    expect(answers).toEqual([{ uid: 'u1' }]);
  });

  it('fails the call with the error of the token lookup', () => {
    const failure = new Error('token refresh failed');
    const { http, backend } = setUp(() => throwError(() => failure));
    let seen: unknown;
    http.get(`${ROOT}/users/me`).subscribe({ error: (error) => (seen = error) });
    backend.expectNone(`${ROOT}/users/me`);
    expect(seen).toBe(failure);
  });

  it('resends a read after a gateway failure with the same token, and never a write', async () => {
    vi.useFakeTimers();
    // Each lookup yields a new token, so a retry that asked again would carry tok-2.
    let tokens = 0;
    const { http, backend } = setUp(() => of(`tok-${++tokens}`));
    const read: unknown[] = [];
    http.get(`${ROOT}/announces/a1`).subscribe((body) => read.push(body));
    backend.expectOne(`${ROOT}/announces/a1`).flush('busy', { status: 503, statusText: 'Unavailable' });
    // The first retry waits 250 ms, well within this second.
    await vi.advanceTimersByTimeAsync(1000);
    const retried = backend.expectOne(`${ROOT}/announces/a1`);
    expect(retried.request.headers.get('Authorization')).toBe('Bearer tok-1');
    retried.flush({ id: 'a1' });
    expect(read).toEqual([{ id: 'a1' }]);

    let writeError: { status?: number } | undefined;
    http.post(`${ROOT}/requests/add`, {}).subscribe({ error: (error) => (writeError = error) });
    backend.expectOne(`${ROOT}/requests/add`).flush('busy', { status: 503, statusText: 'Unavailable' });
    // Three retries would wait 250 + 500 + 750 = 1500 ms, so five seconds would reveal any resend
    // of the write.
    await vi.advanceTimersByTimeAsync(5000);
    backend.expectNone(`${ROOT}/requests/add`);
    expect(writeError?.status).toBe(503);
    vi.useRealTimers();
  });
});
