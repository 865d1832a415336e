/*
 * Checks the backend clients against a table in which one row gives a client, an operation, its
 * argument and the exact request expected. The rows become `cases`, and these drive the tests of
 * what is sent, of the path constants and of empty answers, so a new operation is covered by
 * adding its row. Clients come from the TestBed injector and their calls end in Angular's HTTP
 * testing backend, where a test finds the request, inspects it and flushes an answer by hand.
 * Separate groups cover the sharing of a running user call and the content of multipart forms,
 * which the table alone cannot show.
 */
import { HttpResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { ApiModule } from '../api.module';
import { BaseService } from '../base-service';
import {
  Announce,
  AnnounceSearchInput,
  Place,
  Request,
  RequestInput,
  Research,
  StartChatInput,
  PaymentMethod,
  RatingGrade,
} from '../models';
import {
  AnnounceService,
  ChatService,
  FavoritesService,
  MapsService,
  NotificationService,
  PaymentsService,
  PushService,
  RatingService,
  RequestService,
  SearchService,
  UploadService,
  UserService,
  VerificationService,
} from './index';

/**
 * Given to the module as base URL and put before each expected URL, so a client that ignored the
 * configured base would match no request.
 */
const ROOT = 'https://api.example.test/v1/rest';

/**
 * `placeId` is not a declared field of `Place`; it is here so that the rows sending a place also
 * show that extra fields go back to the backend.
 */
const place: Place = { formattedName: 'Douala, Littoral, Cameroon', latitude: 4.05, longitude: 9.7, placeId: 'x' };
/**
 * The cast allows a partial record: the clients pass a body on without reading its fields, so only
 * enough is filled in to recognise it.
 */
const announce = { id: 'a1', title: 'Paris to Douala', freeKilos: 10, creationDate: '2025-01-01' } as Announce;
const research = { id: 's1', departurePlace: place, arrivalPlace: place, departureDateTime: '2025-02-01' } as Research;
const search: AnnounceSearchInput = { departure: place, departureDate: '2025-02-01T00:00:00.000Z', radius: 50 };
const requestInput: RequestInput = {
  description: 'Books',
  transportId: 'a1',
  kilos: 2,
  paymentMethod: PaymentMethod.CASH,
};
const startChat: StartChatInput = { announceInput: { announceId: 'a1', requestId: 'r1' }, firstMessage: 'Hello' };
const token = { token: 'fcm-token', userId: 'u1' };
/**
 * The three files differ in name and type because `parts` compares just these two; files alike in
 * both could be swapped without a test noticing.
 */
const avatar = new File(['jpeg'], 'avatar.jpg', { type: 'image/jpeg' });
const passport = new File(['%PDF'], 'passport.pdf', { type: 'application/pdf' });
const selfie = new File(['png'], 'selfie.png', { type: 'image/png' });

/**
 * What the request must carry: a JSON value, a list of form entries in sending order, or null for
 * no body at all.
 */
type Body = { json: unknown } | { form: [string, string | File][] } | null;
/**
 * `request` is the method, one space, then path and query below the base URL. It is split at
 * spaces, so a space inside the URL has to be written as %20.
 */
type Row = [client: Type<BaseService>, name: string, argument: unknown, request: string, body: Body];

/**
 * URLs are written as they go over the wire, which pins encoding and parameter order. The id "u 1"
 * becomes u%201, and "a/1" becomes a%2F1, so that the slash does not open a further path segment.
 * Paged lists show size before page although the arguments name page first. A page of 0 is sent,
 * while the row with `size: 5` and no page expects "?size=5" alone.
 */
const rows: Row[] = [
  [AnnounceService, 'getAllUsingGET', { page: 1, size: 10 }, 'GET /announces/list?size=10&page=1', null],
  [AnnounceService, 'saveAnnounceUsingPOST', announce, 'POST /announces/save', { json: announce }],
  [
    AnnounceService,
    'searchUsingPOST',
    { page: 0, size: 3, input: search },
    'POST /announces/search?size=3&page=0',
    { json: search },
  ],
  [AnnounceService, 'getCurrentUserAnnouncesUsingGET', { page: 2, size: 5 }, 'GET /announces/user?size=5&page=2', null],
  [
    AnnounceService,
    'getCurrentUserAnnouncesUsingPOST',
    { page: 0, size: 5, inputSearch: search },
    'POST /announces/user?size=5&page=0',
    { json: search },
  ],
  [
    AnnounceService,
    'getCurrentUserFavoriteAnnouncesUsingGET',
    { page: 0, size: 5 },
    'GET /announces/user-favorite?size=5&page=0',
    null,
  ],
  [
    AnnounceService,
    'getCurrentUserFavoriteAnnouncesUsingPOST',
    { size: 5, inputSearch: search },
    'POST /announces/user-favorite?size=5',
    { json: search },
  ],
  [AnnounceService, 'getUserTotalTransportsUsingGET', 'u1', 'GET /announces/user-total/u1', null],
  [
    AnnounceService,
    'getOtherUserAnnouncesUsingGET',
    { page: 0, size: 20, userId: 'u 1' },
    'GET /announces/user/u%201?size=20&page=0',
    null,
  ],
  [AnnounceService, 'getAnnounceUsingGET', 'a/1', 'GET /announces/a%2F1', null],

  [SearchService, 'getActualResearchUsingGET', { page: 0, size: 10 }, 'GET /search?size=10&page=0', null],
  [SearchService, 'addUsingPOST', research, 'POST /search', { json: research }],
  [SearchService, 'createUsingPOST', research, 'POST /search/create', { json: research }],
  [SearchService, 'searchUsingPOST1', search, 'POST /search/search', { json: search }],
  [SearchService, 'countSingleSearchUsingPOST', research, 'POST /search/single-total', { json: research }],
  [SearchService, 'updateUsingPOST', research, 'POST /search/update', { json: research }],
  [SearchService, 'countUserSearchUsingGET', 'u1', 'GET /search/user-total/u1', null],
  [
    SearchService,
    'getOtherUserAnnouncesUsingGET1',
    { page: 0, size: 3, userId: 'u1' },
    'GET /search/user/u1?size=3&page=0',
    null,
  ],
  [SearchService, 'getSingleResearchUsingGET', 's/1', 'GET /search/s%2F1', null],
  [SearchService, 'removeSearchUsingDELETE', 's1', 'DELETE /search/s1', null],

  [MapsService, 'searchPointLocationUsingGET', 'Douala', 'GET /maps/search?q=Douala', null],
  [
    MapsService,
    'findLocationUsingPOST',
    { latitude: 4, longitude: 9 },
    'POST /maps/search',
    { json: { latitude: 4, longitude: 9 } },
  ],

  [RequestService, 'requestAnnounceUsingPOST', requestInput, 'POST /requests/add', { json: requestInput }],
  [
    RequestService,
    'getAnnounceRequestsUsingGET',
    { page: 0, size: 10, announceId: 'a1' },
    'GET /requests/announce/a1?size=10&page=0',
    null,
  ],
  [RequestService, 'getAllAnnounceRequestsUsingGET', 'a1', 'GET /requests/announce/a1/all', null],
  [RequestService, 'getActualUserRequestForAnnounceUsingGET', 'a1', 'GET /requests/announce/a1/user', null],
  [RequestService, 'updateRequestUsingPOST', { id: 'r1' } as Request, 'POST /requests/update', { json: { id: 'r1' } }],
  [
    RequestService,
    'getActualUserAcceptedProviderRequestsUsingGET',
    { page: 0, size: 20 },
    'GET /requests/user/accepted?size=20&page=0',
    null,
  ],
  [
    RequestService,
    'getActualUserRequestsUsingGET',
    { page: 0, size: 20 },
    'GET /requests/user/all?size=20&page=0',
    null,
  ],
  [
    RequestService,
    'getActualUserPendingRequestsUsingGET',
    { page: 0, size: 20 },
    'GET /requests/user/pending?size=20&page=0',
    null,
  ],
  [RequestService, 'getRequestUsingGET', 'r1', 'GET /requests/r1', null],
  [RequestService, 'acceptRequestUsingPOST', 'r1', 'POST /requests/r1/accept', null],
  [RequestService, 'refuseRequestUsingPOST', 'r1', 'POST /requests/r1/refuse', null],
  [RequestService, 'removeRequestUsingPOST', 'r1', 'POST /requests/r1/remove', null],

  [
    ChatService,
    'addMessageUsingPOST',
    { chatId: 'c1', content: 'Hi' },
    'POST /chats/add-message',
    { json: { chatId: 'c1', content: 'Hi' } },
  ],
  [ChatService, 'getRequestChatUsingGET', 'r1', 'GET /chats/requests/r1', null],
  [ChatService, 'startChatUsingPOST', startChat, 'POST /chats/start', { json: startChat }],
  [ChatService, 'getUserChatsUsingGET', { page: 0, size: 10 }, 'GET /chats/user?size=10&page=0', null],
  [ChatService, 'getChatByIdUsingGET', 'c1', 'GET /chats/c1', null],

  [RatingService, 'getActualUserDoneRatingsUsingGET', { page: 0, size: 10 }, 'GET /ratings?size=10&page=0', null],
  [
    RatingService,
    'getAnnounceRatingsUsingGET',
    { page: 0, size: 10, announceId: 'a1' },
    'GET /ratings/announces/a1/all?size=10&page=0',
    null,
  ],
  [RatingService, 'getAnnounceMainRatingUsingGET', 'a1', 'GET /ratings/announces/a1/main', null],
  [
    RatingService,
    'findOneUsingPOST',
    { announceId: 'a1', authorId: 'u1', ratedUserId: 'u2' },
    'POST /ratings/rate-search',
    { json: { announceId: 'a1', authorId: 'u1', ratedUserId: 'u2' } },
  ],
  [
    RatingService,
    'rateUsingPOST',
    { value: RatingGrade.SUPER_COOL, description: 'Great', announceId: 'a1', ratedUserId: 'u2' },
    'POST /ratings/rate-target',
    { json: { value: '5', description: 'Great', announceId: 'a1', ratedUserId: 'u2' } },
  ],
  [
    RatingService,
    'getOtherUserRatingsUsingGET',
    { page: 0, size: 3, useId: 'u2' },
    'GET /ratings/users/u2/all?size=3&page=0',
    null,
  ],
  [RatingService, 'getOtherUserMainRatingUsingGET', 'u2', 'GET /ratings/users/u2/main', null],

  [UserService, 'meUsingGET', undefined, 'GET /users', null],
  [UserService, 'updateAddressUsingPUT', place, 'PUT /users/address', { json: place }],
  [UserService, 'logoutUsingGET', undefined, 'GET /users/logout', null],
  [
    UserService,
    'downloadUserAvatarUsingGET',
    { userId: 'u1', filename: 'a b.png' },
    'GET /users/media/avatar/u1/a%20b.png',
    null,
  ],
  [
    UserService,
    'updatePasswordUsingPUT',
    { password: 's3cret' },
    'PUT /users/password',
    { json: { password: 's3cret' } },
  ],
  [
    UserService,
    'updateUserUsingPUT',
    { bio: 'Hi', birthDate: 0, displayName: 'Ann', email: 'a@b.c', username: 'ann' },
    'PUT /users/personal-data',
    { json: { bio: 'Hi', birthDate: 0, displayName: 'Ann', email: 'a@b.c', username: 'ann' } },
  ],
  [
    UserService,
    'updatePhoneUsingPUT',
    { phoneNumber: '+237 6' },
    'PUT /users/phone-number',
    { json: { phoneNumber: '+237 6' } },
  ],
  [UserService, 'updatePhotoUrlUsingPUT', avatar, 'PUT /users/photo-url', { form: [['file', avatar]] }],
  [
    UserService,
    'updatePhotoUrlBase64UsingPUT',
    { base64: 'QQ==', type: 'image/png' },
    'PUT /users/photo-url-base64?type=image%2Fpng&base64=QQ%3D%3D',
    null,
  ],
  [UserService, 'recoverPasswordUsingPUT', { email: 'a@b.c' }, 'PUT /users/recover', { json: { email: 'a@b.c' } }],
  [
    UserService,
    'registerUserUsingPOST',
    { lastName: 'L', firstName: 'F', email: 'a@b.c', password: 'p', phoneNumber: '1' },
    'POST /users/register',
    { json: { lastName: 'L', firstName: 'F', email: 'a@b.c', password: 'p', phoneNumber: '1' } },
  ],
  [UserService, 'getUserUsingGET', 'u1', 'GET /users/u1', null],

  [
    NotificationService,
    'getUserNotificationUsingGET',
    { page: 0, size: 10 },
    'GET /notifications?size=10&page=0',
    null,
  ],
  [NotificationService, 'countReadNotificationsUsingGET', undefined, 'GET /notifications/count', null],
  [NotificationService, 'markNotificationAsNotSeenUsingPOST', 'n1', 'POST /notifications/not-read/n1', null],
  [NotificationService, 'markNotificationAsSeenUsingPOST', 'n1', 'POST /notifications/read/n1', null],

  [PushService, 'registerUsingPOST', token, 'POST /push/register', { json: token }],
  [PushService, 'unregisterUsingPOST', token, 'POST /push/unregister', { json: token }],

  [
    VerificationService,
    'downloadVerificationDocumentUsingGET',
    { targetId: 'a1', size: 128 },
    'GET /verifications/download/a1?size=128',
    null,
  ],
  [
    VerificationService,
    'verifyAnnounceUsingPOST',
    { id: 'a1', files: [passport] },
    'POST /verifications/target',
    {
      form: [
        ['id', 'a1'],
        ['files', passport],
      ],
    },
  ],
  [VerificationService, 'getTargetVerificationUsingGET', 'u1', 'GET /verifications/target/u1', null],

  [
    UploadService,
    'verifyAnnounceUsingPOST',
    { id: 'u1', files: [passport] },
    'POST /verifications/target',
    {
      form: [
        ['id', 'u1'],
        ['files', passport],
      ],
    },
  ],

  [FavoritesService, 'getUserFavoriteUsingGET', { page: 0, size: 10 }, 'GET /favorites?size=10&page=0', null],
  [FavoritesService, 'addToFavoritesUsingPOST', 'a1', 'POST /favorites/add/a1', null],
  [FavoritesService, 'isAnnounceFavoriteUsingGET', 'a1', 'GET /favorites/announce/a1', null],
  [FavoritesService, 'removeFromFavoritesUsingDELETE', 'a1', 'DELETE /favorites/remove/a1', null],

  [
    PaymentsService,
    'getActualUserPaymentsUsingPOST',
    { page: 0, size: 10, filterInput: { status: '1' } },
    'POST /payments?size=10&page=0',
    { json: { status: '1' } },
  ],
  [
    PaymentsService,
    'completePayPalPaymentUsingPOST',
    { paymentId: 'PAY-1', payerID: 'P1' },
    'POST /payments/paypal/complete?paymentId=PAY-1&payerID=P1',
    null,
  ],
  [PaymentsService, 'makePayPalPaymentUsingPOST', 'r1', 'POST /payments/paypal/make/r1', null],
];

/** The table keyed by "Client.operation", so that test titles stay short. */
const cases = rows.map(([client, name, argument, request, body]) => ({
  label: `${client.name}.${name}`,
  client,
  name,
  argument,
  request,
  body,
}));

/**
 * Operations whose answer is read as text instead of JSON. The set holds bare operation names
 * without the client, so an operation of the same name in two clients would be treated alike. An
 * operation given a `text` converter has to be added here, or the check of the response type
 * fails.
 */
const TEXT_ANSWERS = new Set([
  'countSingleSearchUsingPOST',
  'countUserSearchUsingGET',
  'getUserTotalTransportsUsingGET',
  'addMessageUsingPOST',
  'removeRequestUsingPOST',
  'downloadUserAvatarUsingGET',
]);

/**
 * The common shape under which the tests call an operation: every operation in the table takes one
 * argument or none. It is unrelated to the `Operation` interface of the request builder.
 */
type Operation = (argument?: unknown) => Observable<unknown>;

/**
 * Looks a method up by its name in the table, which the compiler cannot check, hence the cast
 * through unknown. A name the client does not have fails at once, because `bind` is then read from
 * undefined.
 */
function operation(client: Type<BaseService>, name: string): Operation {
  // The injector returns the same instance for repeated calls within one test, so state such as
  // the running calls of `UserService` is shared between them.
  const instance = TestBed.inject(client) as unknown as Record<string, Operation>;
  // Without the binding the method would lose `this` when called on its own, and the clients need
  // it to reach `send` and `body`.
  return instance[name].bind(instance);
}

/** The parts of a multipart form, files reduced to what the backend sees of them. */
function parts(form: FormData): unknown[] {
  // The bytes of a file are not compared. `passport`, for example, becomes ["files", { name:
  // "passport.pdf", type: "application/pdf" }]. The array keeps the order of the form, so parts in
  // another order count as different.
  return [...form.entries()].map(([name, value]) =>
    typeof value === 'string' ? [name, value] : [name, { name: value.name, type: value.type }],
  );
}

/**
 * Compares a sent body with the one in the table, by a check that depends on the kind of body.
 */
function expectBody(sent: unknown, body: Body): void {
  // Null is tested first, since the `in` operator below would throw on it.
  if (body === null) {
    expect(sent).toBeNull();
  } else if ('json' in body) {
    // Compares by content, not by identity, so a client may send a copy. `toEqual` also passes
    // over fields that are undefined on one side and absent on the other.
    expect(sent).toEqual(body.json);
  } else {
    // Checked before the cast in the next line, which by itself proves nothing at run time.
    expect(sent).toBeInstanceOf(FormData);
    // The expected entries go through a real FormData as well, so both sides have had the same
    // treatment by the platform before they are compared.
    expect(parts(sent as FormData)).toEqual(parts(formOf(body.form)));
  }
}

/**
 * Builds the expected form from a list of entries.
 */
function formOf(entries: [string, string | File][]): FormData {
  const form = new FormData();
  // `append` keeps entries with a repeated name, as several "files" parts need; `set` would leave
  // only the last one.
  entries.forEach(([name, value]) => form.append(name, value));
  return form;
}

describe('backend operations', () => {
  let http: HttpTestingController;

  // The test bed is reset between tests, so each one starts with new clients and no running user
  // call left from the test before.
  beforeEach(() => {
    // `provideHttpClientTesting` has to follow `provideHttpClient`, because it replaces the
    // backend which the latter sets up; in the other order real requests would go out.
    TestBed.configureTestingModule({
      imports: [ApiModule.forRoot({ rootUrl: ROOT })],
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request nobody asked about, so an operation sending one call too
  // many is noticed even where the test looks at a single URL.
  afterEach(() => http.verify());

  // Compares the table with the methods found on the classes, in both directions: a method without
  // a row fails, and so does a row without a method. The clients are taken from the table, so a
  // new client enters the check with its first row.
  it('lists every operation of every client exactly once', () => {
    const clients = new Set(cases.map(({ client }) => client));
    // Only methods declared on the class itself are seen, not those inherited from `BaseService`.
    // The `Response` variants are left out because the next test calls them together with their
    // plain form. A helper method added to a client would count as an operation here.
    const offered = [...clients].flatMap((client) =>
      Object.getOwnPropertyNames(client.prototype)
        .filter((name) => name !== 'constructor' && !name.endsWith('Response'))
        .map((name) => `${client.name}.${name}`),
    );
    const listed = cases.map(({ label }) => label);
    // A set drops repeated labels, so a row entered twice shows as a smaller size.
    expect(new Set(listed).size).toBe(listed.length);
    // `sort` works in place, so `listed` is copied first; the order of the rows plays no part in
    // the comparison.
    expect([...listed].sort()).toEqual(offered.sort());
  });

  // Calls each operation in both forms, the plain one and the one ending in `Response`, and
  // expects the same request from both.
  it.each(cases)('$label sends $request', ({ client, name, argument, request, body }) => {
    const [method, url] = request.split(' ');
    // Filled in the order in which the calls are flushed: the plain answer at index 0, the full
    // response at index 1.
    const answers: unknown[] = [];
    operation(client, name)(argument).subscribe((answer) => answers.push(answer));
    operation(client, `${name}Response`)(argument).subscribe((answer) => answers.push(answer));

    // A string is matched against the whole URL with its query, so a wrong parameter order or
    // encoding finds nothing. `match` also takes the found requests off the list that `verify`
    // looks at.
    const sent = http.match(ROOT + url);
    // Both forms must send a request of their own. This holds for `getUserUsingGET` too, as its
    // `Response` form does not join running calls.
    expect(sent).toHaveLength(2);
    for (const call of sent) {
      expect(call.request.method).toBe(method);
      // The response type decides whether Angular parses the answer as JSON, so a plain text
      // declared as JSON could fail in parsing.
      expect(call.request.responseType).toBe(TEXT_ANSWERS.has(name) ? 'text' : 'json');
      expectBody(call.request.body, body);
      // A text request has to be flushed with a string, since the testing backend refuses to turn
      // an object into text.
      call.flush(TEXT_ANSWERS.has(name) ? 'true' : { ok: true });
    }
    expect(answers).toHaveLength(2);
    // Tells the two forms apart: the second must yield the whole response, not just its body.
    expect(answers[1]).toBeInstanceOf(HttpResponse);
    // Both calls got the same answer, so the plain form must give exactly what the response
    // carries as its body, after any conversion of text.
    expect(answers[0]).toEqual((answers[1] as HttpResponse<unknown>).body);
  });

  // Ties each constant, named after its operation plus "Path", to the URL really sent. The upload
  // client is left out because the test after this one requires it to have none.
  it.each(cases.filter(({ client }) => client !== UploadService))(
    '$label has its path template as a class constant',
    ({ client, name, request }) => {
      const template = (client as unknown as Record<string, unknown>)[`${name}Path`];
      // A missing constant is undefined and stops here, before `replace` is called on it.
      expect(typeof template).toBe('string');
      const [, url] = request.split(' ');
      // Each placeholder becomes "one or more characters other than / and ?", that is, one path
      // segment. "/announces/{id}" would turn into ^/announces/[^/?]+(\?|$) and accept
      // "/announces/a%2F1". The closing group demands the query or the end, so "/users" does not
      // pass for "/users/address".
      const pattern = new RegExp(`^${(template as string).replace(/\{\w+\}/g, '[^/?]+')}(\\?|$)`);
      expect(url).toMatch(pattern);
    },
  );

  it('gives the upload client no path constants', () => {
    // Static fields are enumerable properties of the class itself, so `Object.keys` would list a
    // path constant declared there.
    expect(Object.keys(UploadService).filter((key) => key.endsWith('Path'))).toEqual([]);
  });

  describe("a user's record asked for again while its call is under way", () => {
    // Subscribes at once and returns arrays that are still empty; they fill when the test flushes
    // the call, so they are to be read after that.
    const ask = (id: string) => {
      const answers: unknown[] = [];
      const failures: unknown[] = [];
      const subscription = TestBed.inject(UserService)
        .getUserUsingGET(id)
        .subscribe({ next: (user) => answers.push(user), error: (error) => failures.push(error) });
      return { answers, failures, subscription };
    };

    it('joins that call, and asks again once it has been answered', () => {
      // Both callers subscribe before any answer is given, which is the only time in which a call
      // can be joined.
      const [first, second] = [ask('u1'), ask('u1')];
      const other = ask('u2');
      // `expectOne` fails on two matching requests, so this line is the proof that both callers
      // share one. The other user needs a call of its own.
      http.expectOne(`${ROOT}/users/u1`).flush({ uid: 'u1' });
      http.expectOne(`${ROOT}/users/u2`).flush({ uid: 'u2' });
      expect([first.answers, second.answers, other.answers]).toEqual([
        [{ uid: 'u1' }],
        [{ uid: 'u1' }],
        [{ uid: 'u2' }],
      ]);

      // The first call has completed, so this caller must cause a new request and see the newer
      // record, not the one received before.
      const later = ask('u1');
      http.expectOne(`${ROOT}/users/u1`).flush({ uid: 'u1', displayName: 'Later' });
      expect(later.answers).toEqual([{ uid: 'u1', displayName: 'Later' }]);
    });

    it('gives its failure to every caller, and asks again afterwards', () => {
      const callers = [ask('u1'), ask('u1')];
      http.expectOne(`${ROOT}/users/u1`).flush({}, { status: 500, statusText: 'Server Error' });
      // One failure for each caller: the error reaches both, and neither is told twice.
      expect(callers.map(({ failures }) => failures.length)).toEqual([1, 1]);

      // The result is not looked at; the request found in the next line shows that a failed call
      // is not handed out again.
      ask('u1');
      http.expectOne(`${ROOT}/users/u1`).flush({ uid: 'u1' });
    });

    it('goes on for the callers left when one leaves, and is cancelled when the last one leaves', () => {
      const [leaving, staying] = [ask('u1'), ask('u1')];
      // One of two subscribers leaves, so the shared request has to stay open and can still be
      // flushed below.
      leaving.subscription.unsubscribe();
      const call = http.expectOne(`${ROOT}/users/u1`);
      call.flush({ uid: 'u1' });
      expect([leaving.answers, staying.answers]).toEqual([[], [{ uid: 'u1' }]]);

      const alone = ask('u1');
      // With its only subscriber gone the shared call is given up, which cancels the HTTP request.
      alone.subscription.unsubscribe();
      // A cancelled request is still found by `expectOne`. It must be taken here, or it would be
      // matched along with the next one for the same URL.
      expect(http.expectOne(`${ROOT}/users/u1`).cancelled).toBe(true);
      ask('u1');
      http.expectOne(`${ROOT}/users/u1`).flush({ uid: 'u1' });
    });
  });

  describe('multipart forms', () => {
    // The first element of a row only completes the test title. An unset file or a null id must
    // leave its part out altogether, not send it as the text "undefined" or "null". Several files
    // share the name "files" and keep their list order.
    it.each<[string, Type<BaseService>, string, unknown, [string, string | File][]]>([
      ['the avatar', UserService, 'updatePhotoUrlUsingPUT', avatar, [['file', avatar]]],
      ['no avatar as an empty form', UserService, 'updatePhotoUrlUsingPUT', undefined, []],
      ['an upload of an id alone', UploadService, 'verifyAnnounceUsingPOST', { id: 'u1' }, [['id', 'u1']]],
      [
        'an upload of three files in list order',
        UploadService,
        'verifyAnnounceUsingPOST',
        { id: 'u1', files: [passport, selfie, avatar] },
        [
          ['id', 'u1'],
          ['files', passport],
          ['files', selfie],
          ['files', avatar],
        ],
      ],
      [
        'an upload without an id',
        UploadService,
        'verifyAnnounceUsingPOST',
        { files: [selfie], id: null },
        [['files', selfie]],
      ],
      [
        'the verification client upload of two files',
        VerificationService,
        'verifyAnnounceUsingPOST',
        { id: 'a1', files: [selfie, passport] },
        [
          ['id', 'a1'],
          ['files', selfie],
          ['files', passport],
        ],
      ],
    ])(
      'sends %s, with file names and types, leaving the content type to the browser',
      (_, client, name, argument, form) => {
        operation(client, name)(argument).subscribe();
        // Accepts any URL, as the table above already covers the addresses; exactly one request
        // must be open.
        const call = http.expectOne(() => true);
        expect(call.request.body).toBeInstanceOf(FormData);
        expect(parts(call.request.body as FormData)).toEqual(parts(formOf(form)));
        // The browser has to write this header itself, because it contains the boundary that
        // separates the parts. A value set by the client would lack it and the backend could not
        // split the form.
        expect(call.request.headers.has('Content-Type')).toBe(false);
        // Angular would otherwise derive a content type from the body; null means that it adds
        // none for a form either.
        expect(call.request.detectContentTypeHeader()).toBeNull();
        call.flush({ status: '0' });
      },
    );
  });

  describe('answers that may be nothing', () => {
    // Picks rows by operation name, so their arguments are not repeated here.
    it.each(
      cases.filter(({ name }) =>
        [
          'getActualUserRequestForAnnounceUsingGET',
          'getRequestChatUsingGET',
          'getChatByIdUsingGET',
          'findOneUsingPOST',
          'getTargetVerificationUsingGET',
        ].includes(name),
      ),
    )('$label yields null for an empty answer', ({ client, name, argument }) => {
      const answers: unknown[] = [];
      // Handling the error keeps a failure from being reported as unhandled outside the test and
      // lets it be asserted below.
      let failed = false;
      operation(
        client,
        name,
      )(argument).subscribe({ next: (answer) => answers.push(answer), error: () => (failed = true) });
      // An empty string stands for an answer without content, which `readAnswer` turns into null
      // for a JSON request.
      http.expectOne(() => true).flush('');
      // Exactly one value is required: an operation that completed without yielding would leave
      // the array empty and fail.
      expect(answers).toEqual([null]);
      expect(failed).toBe(false);
    });
  });
});
