/*
 * Checks what the backend clients put on the wire and what their callers get back, with Angular's
 * testing backend in place of the network. A typical test subscribes to a client call, takes the
 * pending request out of the `HttpTestingController` by its full URL, answers it by hand and
 * compares what the stream delivered. Subscribing has to come first, because the calls are cold
 * and nothing is pending before it. Answers arrive synchronously, so the expectations can follow
 * `flush` directly. The controller is set up anew before each test and checked for leftover
 * requests after it.
 */
import {
  HttpErrorResponse,
  HttpEventType,
  HttpHeaderResponse,
  HttpInterceptorFn,
  HttpResponse,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { ApiConfiguration } from './api-configuration';
import { ApiModule } from './api.module';
import { Announce } from './models';
import {
  AnnounceService,
  ChatService,
  MapsService,
  PaymentsService,
  RatingService,
  RequestService,
  SearchService,
  UserService,
  VerificationService,
} from './services';

/**
 * No slash at the end: the expected URLs append paths that begin with one.
 */
const ROOT = 'https://api.example.test/v1/rest';

/**
 * Requests are immutable, so the header goes on a clone. It appears only on calls that pass
 * through the interceptor chain of the provided client, which is what makes it usable as proof.
 */
const markCall: HttpInterceptorFn = (request, next) => next(request.clone({ setHeaders: { 'X-Through': 'root' } }));

/**
 * The order of the providers matters: `provideHttpClientTesting` replaces the backend that
 * `provideHttpClient` registers, so it has to come after it. The interceptors stay in place in
 * front of the testing backend.
 */
function setUp(): HttpTestingController {
  TestBed.configureTestingModule({
    imports: [ApiModule.forRoot({ rootUrl: ROOT })],
    providers: [provideHttpClient(withInterceptors([markCall])), provideHttpClientTesting()],
  });
  return TestBed.inject(HttpTestingController);
}

/** Subscribes and records what the stream delivers. */
function record<T>(call: Observable<T>) {
  // The returned object is live: the callbacks go on filling it after `record` has returned, so a
  // test may take `seen` first and flush later. A failed stream leaves `done` false, and a stream
  // without a failure leaves `error` undefined.
  const seen: { values: T[]; error?: unknown; done: boolean } = { values: [], done: false };
  const subscription = call.subscribe({
    next: (value) => seen.values.push(value),
    error: (error: unknown) => (seen.error = error),
    complete: () => (seen.done = true),
  });
  return { seen, subscription };
}

describe('backend client request building', () => {
  let http: HttpTestingController;

  beforeEach(() => (http = setUp()));
  // Fails a test that leaves a request nobody asked for. `expectOne` and `match` take requests out
  // of the controller's list, so a matched one passes here even if it was never answered.
  afterEach(() => http.verify());

  describe('base URL', () => {
    it('provides the configured root URL as a plain record', () => {
      // The spread copies the instance's own fields into a plain object, so a further field with a
      // value in the configuration would fail this check too.
      expect({ ...TestBed.inject(ApiConfiguration) }).toEqual({ rootUrl: ROOT });
      expect(TestBed.inject(UserService).rootUrl).toBe(ROOT);
    });

    it('uses an override while one is set, and the configuration again once it is cleared', () => {
      const users = TestBed.inject(UserService);
      users.rootUrl = 'https://other.example.test/v1/rest';
      users.meUsingGET().subscribe();
      http.expectOne('https://other.example.test/v1/rest/users').flush({});

      // The getter in `BaseService` picks the override with `||`, so an empty text counts as no
      // override and the configured URL applies again.
      users.rootUrl = '';
      users.meUsingGET().subscribe();
      http.expectOne(`${ROOT}/users`).flush({});
    });

    it('goes through the root HTTP client, so its interceptors see every call', () => {
      TestBed.inject(UserService).logoutUsingGET().subscribe();
      const request = http.expectOne(`${ROOT}/users/logout`);
      expect(request.request.headers.get('X-Through')).toBe('root');
      request.flush(null);
    });
  });

  describe('query', () => {
    // The URL is compared as text, so the order of the parameters counts: `{ page: 0, size: 10 }`
    // must still give `?size=10&page=0`. The zeros guard against a truthiness test, which would
    // drop page 0; only null and undefined mean unset.
    it.each([
      ['page 0 and size 10', { page: 0, size: 10 }, '?size=10&page=0'],
      ['size 0 and page 0', { size: 0, page: 0 }, '?size=0&page=0'],
      ['page unset', { size: 10 }, '?size=10'],
      ['page null', { page: null, size: 20 }, '?size=20'],
      ['neither', {}, ''],
    ])('sends size before page (%s)', (_, params, query) => {
      TestBed.inject(AnnounceService).getAllUsingGET(params).subscribe();
      http.expectOne(`${ROOT}/announces/list${query}`).flush({});
    });

    // An empty text is a value and is sent as `?q=`, unlike null and undefined. In the last row é
    // becomes its two UTF-8 bytes, `%C3%A9`, and the comma `%2C`, which Angular's default
    // parameter encoder would leave as it is.
    it.each([
      ['an empty text as an empty q', '', '?q='],
      ['no text as no query at all', undefined, ''],
      ['a null text as no query at all', null, ''],
      ['a place name with its comma and accent encoded', 'Yaoundé, Centre', '?q=Yaound%C3%A9%2C%20Centre'],
    ])('sends %s', (_, q, query) => {
      TestBed.inject(MapsService).searchPointLocationUsingGET(q).subscribe();
      http.expectOne(`${ROOT}/maps/search${query}`).flush([]);
    });

    it('sends type before base64 and keeps the base64 plus, slash and equals signs', () => {
      TestBed.inject(UserService).updatePhotoUrlBase64UsingPUT({ type: 'image/png', base64: 'iV+Bo/Rw0=' }).subscribe();
      // A bare plus in a query is commonly read back as a space, which would corrupt the base64
      // text, so it has to travel as `%2B`.
      const request = http.expectOne(`${ROOT}/users/photo-url-base64?type=image%2Fpng&base64=iV%2BBo%2FRw0%3D`);
      // The image travels in the query alone; the PUT carries no payload.
      expect(request.request.body).toBeNull();
      request.flush(null);
    });

    // The second row passes the keys in reverse and expects the same order on the wire, so the
    // order must not come from the caller's object.
    it.each([
      [{ paymentId: 'PAY-1', payerID: 'P 2' }, '?paymentId=PAY-1&payerID=P%202'],
      [{ payerID: 'P2', paymentId: 'PAY-1' }, '?paymentId=PAY-1&payerID=P2'],
      [{ paymentId: 'PAY-1' }, '?paymentId=PAY-1'],
      [{ paymentId: null, payerID: 'P2' }, '?payerID=P2'],
    ])('sends paymentId before payerID and leaves an unset one out (%j)', (params, query) => {
      TestBed.inject(PaymentsService).completePayPalPaymentUsingPOST(params).subscribe();
      http.expectOne(`${ROOT}/payments/paypal/complete${query}`).flush(null);
    });

    it('sends only size for the verification documents and answers a plain list', () => {
      const { seen } = record(
        TestBed.inject(VerificationService).downloadVerificationDocumentUsingGET({ targetId: 'u1', size: 128 }),
      );
      const documents = [{ content: 'QUJD', name: 'id.pdf', type: 'application/pdf' }];
      http.expectOne(`${ROOT}/verifications/download/u1?size=128`).flush(documents);
      // One emission that is itself a list, hence the list within a list.
      expect(seen.values).toEqual([documents]);
    });
  });

  describe('path values', () => {
    // A raw slash would add a path segment, and a raw `?` or `#` would end the path early. A dot
    // within a longer value is harmless and stays, unlike the values `.` and `..`, which are
    // refused below.
    it.each([
      ['a slash', 'a/b', 'a%2Fb'],
      ['a query and fragment mark', 'x?y#z', 'x%3Fy%23z'],
      ['spaces and accents', 'é 1', '%C3%A9%201'],
      ['a dot inside', 'a.b', 'a.b'],
    ])('encodes %s as one segment', (_, id, segment) => {
      TestBed.inject(AnnounceService).getAnnounceUsingGET(id).subscribe();
      http.expectOne(`${ROOT}/announces/${segment}`).flush({});
    });

    it('encodes each value of a two-value path separately', () => {
      TestBed.inject(UserService).downloadUserAvatarUsingGET({ userId: 'u/1', filename: 'me.png' }).subscribe();
      // Only the slash inside `u/1` is encoded; the one that separates the two values stays
      // literal.
      http.expectOne(`${ROOT}/users/media/avatar/u%2F1/me.png`).flush('');
    });

    // URL resolution removes `.` and `..` as path segments, and an empty value leaves no segment
    // at all. The casts let undefined and null past the declared string type, as untyped data
    // could at run time.
    it.each([[''], ['.'], ['..'], [undefined as unknown as string], [null as unknown as string]])(
      'refuses %j, which would make the call reach another endpoint, and sends nothing',
      (id) => {
        // The refusal is expected as an error of the stream, not as an exception at the call:
        // `send` builds the request inside `defer`, which turns a throw into an error
        // notification.
        const { seen } = record(TestBed.inject(RequestService).acceptRequestUsingPOST(id));
        expect(seen.error).toBeInstanceOf(Error);
        expect(seen.values).toEqual([]);
        http.expectNone(() => true);
      },
    );
  });

  describe('JSON body', () => {
    it('leaves unset fields out, keeps null, writes dates as ISO text and sends the JSON type', () => {
      // The cast is needed because the object lacks required fields and holds a null status.
      // Months count from 0 in `Date.UTC`, so 4 is May and the text below reads `2025-05-06`.
      const announce = {
        title: 'Paris to Douala',
        description: undefined,
        status: null,
        departureDateTime: new Date(Date.UTC(2025, 4, 6, 7, 8, 9)),
        departurePlace: { formattedName: 'Paris, France', latitude: 48.8, longitude: 2.3, placeId: 'p-1' },
      } as unknown as Announce;
      TestBed.inject(AnnounceService).saveAnnounceUsingPOST(announce).subscribe();
      const request = http.expectOne(`${ROOT}/announces/save`);
      expect(request.request.detectContentTypeHeader()).toBe('application/json');
      // Compared as text rather than as a parsed object, so that a dropped undefined, a kept null
      // and the order of the keys all show.
      expect(request.request.serializeBody()).toBe(
        '{"title":"Paris to Douala","status":null,"departureDateTime":"2025-05-06T07:08:09.000Z",' +
          '"departurePlace":{"formattedName":"Paris, France","latitude":48.8,"longitude":2.3,"placeId":"p-1"}}',
      );
      // The marker is the only explicit header: the content type is derived from the body when the
      // request is sent, not set by the client.
      expect(request.request.headers.keys()).toEqual(['X-Through']);
      request.flush(null);
    });
  });

  describe('answers', () => {
    // The number at the start of the text counts and the rest is ignored: `-2e1x` gives -2 × 10 =
    // -20. Plain `Number` would differ, with 0 for the empty text and NaN for `3 announces`. A
    // text without a leading number gives NaN, not an error.
    it.each([
      ['12', 12],
      ['3 announces', 3],
      ['  4.5', 4.5],
      ['-2e1x', -20],
      ['', NaN],
      ['none', NaN],
    ])('reads the count text %j as %d', (answer, value) => {
      const { seen } = record(TestBed.inject(SearchService).countSingleSearchUsingPOST({} as never));
      const request = http.expectOne(`${ROOT}/search/single-total`);
      expect(request.request.responseType).toBe('text');
      request.flush(answer);
      expect(seen.values).toEqual([value]);
      expect(seen.done).toBe(true);
    });

    // Only the exact text `true` means yes. Another case or a stray space reads as no, without an
    // error.
    it.each([
      ['true', true],
      ['True', false],
      [' true', false],
      ['true ', false],
      ['false', false],
      ['', false],
    ])('reads the yes-or-no text %j as %s', (answer, value) => {
      const { seen } = record(TestBed.inject(RequestService).removeRequestUsingPOST('r1'));
      http.expectOne(`${ROOT}/requests/r1/remove`).flush(answer);
      expect(seen.values).toEqual([value]);
    });

    // The calls are wrapped in functions because the table is built while the tests are being
    // collected, before `beforeEach` has configured the injector. In the avatar row ` 12 ` must
    // come back unchanged, spaces included: that answer is a text, even when it looks like a
    // number.
    it.each<[string, () => Observable<unknown>, string, string, unknown]>([
      [
        'countUserSearchUsingGET',
        () => TestBed.inject(SearchService).countUserSearchUsingGET('u1'),
        '/search/user-total/u1',
        '7',
        7,
      ],
      [
        'getUserTotalTransportsUsingGET',
        () => TestBed.inject(AnnounceService).getUserTotalTransportsUsingGET('u1'),
        '/announces/user-total/u1',
        '0',
        0,
      ],
      [
        'addMessageUsingPOST',
        () => TestBed.inject(ChatService).addMessageUsingPOST({ chatId: 'c1', content: 'Hi' }),
        '/chats/add-message',
        'true',
        true,
      ],
      [
        'downloadUserAvatarUsingGET',
        () => TestBed.inject(UserService).downloadUserAvatarUsingGET({ userId: 'u1', filename: 'a.png' }),
        '/users/media/avatar/u1/a.png',
        ' 12 ',
        ' 12 ',
      ],
    ])('converts the text answer of %s', (_, call, path, answer, value) => {
      const { seen } = record(call());
      const request = http.expectOne(ROOT + path);
      expect(request.request.responseType).toBe('text');
      request.flush(answer);
      expect(seen.values).toEqual([value]);
    });

    it('converts a text answer on the whole response that the twin yields', () => {
      const { seen } = record(TestBed.inject(SearchService).countUserSearchUsingGETResponse('u1'));
      http.expectOne(`${ROOT}/search/user-total/u1`).flush('5', { headers: { 'X-Count': 'yes' } });
      // The conversion may replace only the body; the status and the headers have to survive it.
      const [response] = seen.values;
      expect(response).toBeInstanceOf(HttpResponse);
      expect(response.body).toBe(5);
      expect(response.status).toBe(200);
      expect(response.headers.get('X-Count')).toBe('yes');
    });

    // `body` casts the response's body to the declared type, so a caller can receive null where
    // the type does not say so.
    it.each([
      ['an empty body', ''],
      ['a null body', null],
    ])('yields null, not an error, for a JSON answer with %s', (_, body) => {
      const { seen } = record(TestBed.inject(RatingService).findOneUsingPOST({} as never));
      http.expectOne(`${ROOT}/ratings/rate-search`).flush(body);
      expect(seen.values).toEqual([null]);
      expect(seen.error).toBeUndefined();
      expect(seen.done).toBe(true);
    });

    it('passes on only the final response of all the events of a call', () => {
      const { seen } = record(TestBed.inject(AnnounceService).getAnnounceUsingGETResponse('a1'));
      const request = http.expectOne(`${ROOT}/announces/a1`);
      // These events reach `send`, whose filter lets through instances of `HttpResponse` only.
      // `HttpHeaderResponse` is a class of its own, so it is dropped although it carries a status.
      request.event({ type: HttpEventType.Sent });
      request.event({ type: HttpEventType.UploadProgress, loaded: 1, total: 2 });
      request.event(new HttpHeaderResponse({ status: 200 }));
      request.flush({ id: 'a1' });
      expect(seen.values).toHaveLength(1);
      expect(seen.values[0]).toBeInstanceOf(HttpResponse);
      expect(seen.values[0].body).toEqual({ id: 'a1' });
    });
  });

  describe('failures', () => {
    it.each([
      [400, { message: 'Bad kilos' }],
      [404, { code: 'NOT_FOUND' }],
      [500, 'Internal error'],
    ])('hands status %d and the body as received to the caller', (status, body) => {
      const { seen } = record(TestBed.inject(AnnounceService).getAnnounceUsingGET('a1'));
      http.expectOne(`${ROOT}/announces/a1`).flush(body, { status, statusText: 'Failed' });
      // The filter and the map in `send` act on values alone, so the error object passes through
      // them untouched.
      expect(seen.error).toBeInstanceOf(HttpErrorResponse);
      expect((seen.error as HttpErrorResponse).status).toBe(status);
      expect((seen.error as HttpErrorResponse).error).toEqual(body);
      expect(seen.values).toEqual([]);
    });

    it('hands a failed connection to the caller with status 0', () => {
      const { seen } = record(TestBed.inject(SearchService).countUserSearchUsingGET('u1'));
      http.expectOne(`${ROOT}/search/user-total/u1`).error(new ProgressEvent('error'));
      // Status 0 tells a connection that failed from an answer with an HTTP error status.
      expect((seen.error as HttpErrorResponse).status).toBe(0);
    });

    it('cancels the request when the caller unsubscribes before the answer', () => {
      const { subscription } = record(TestBed.inject(MapsService).searchPointLocationUsingGET('Lyon'));
      // The request is taken before the caller unsubscribes, since its handle is needed to read
      // `cancelled` afterwards.
      const request = http.expectOne(`${ROOT}/maps/search?q=Lyon`);
      subscription.unsubscribe();
      expect(request.cancelled).toBe(true);
    });

    it('sends nothing until subscribed and sends again on each subscription', () => {
      const call = TestBed.inject(AnnounceService).getAnnounceUsingGET('a1');
      http.expectNone(`${ROOT}/announces/a1`);
      call.subscribe();
      call.subscribe();
      // Two subscriptions to one observable give two requests, because `defer` builds a new one
      // each time. `match` also takes both out of the list, so the check after the test passes
      // without answers.
      expect(http.match(`${ROOT}/announces/a1`)).toHaveLength(2);
    });
  });
});
