// The stand-in backend's behaviour that the app relies on, called directly
// from Node (no page), with ID tokens of the identity emulator.
import { APIRequestContext, APIResponse, expect, test } from '@playwright/test';

import {
  API,
  SAMPLE,
  STAND_IN,
  SignedIn,
  failNext,
  requestSignIn,
  resetStandIn,
  sendVerificationEmail,
  sentEmails,
  signIn,
  signInWithGoogle,
} from './stand-in-client';

/**
 * The methods these tests send through call; the CORS preflight needs OPTIONS and goes through
 * request.fetch directly.
 */
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

function call(
  request: APIRequestContext,
  method: Method,
  path: string,
  options: Parameters<APIRequestContext['fetch']>[1] = {},
) {
  // The path is appended as it stands, so it starts with a slash and carries its own encoded
  // query. The options are spread last: a method among them would win over the argument.
  return request.fetch(`${API}${path}`, { method, ...options });
}

/** The error body the app reads: `errors`, each with a text `message`. */
async function expectError(response: APIResponse, status: number, message?: RegExp) {
  expect(response.status(), await response.text()).toBe(status);
  const body = await response.json();
  expect(body.errors.length).toBeGreaterThan(0);
  expect(typeof body.errors[0].message).toBe('string');
  if (message) expect(body.errors[0].message).toMatch(message);
}

/** Reads Server-Sent Events from a fetch response, one parsed `data` at a time. */
function eventReader(response: Response) {
  // Works on the Response of Node's fetch, whose body can be read while it is still arriving;
  // Playwright's request API hands over a response only once its body is complete. The decoder
  // stream keeps a character whole when its bytes are split over two chunks.
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  // Text received but not yet returned. It outlives each call of next, because a chunk may end in
  // the middle of an event or hold several of them.
  let buffered = '';
  const next = async (): Promise<unknown> => {
    // Reads only while no complete event is buffered. After one chunk 'data: 1\n\ndata: 2\n\n',
    // the first call returns 1 and the second returns 2 without reading again.
    while (!buffered.includes('\n\n')) {
      const { value, done } = await reader.read();
      // Without this check a closed stream would keep the loop turning for ever. An event cut off
      // by the end of the stream is dropped.
      if (done) throw new Error('the stream ended');
      buffered += value;
    }
    const end = buffered.indexOf('\n\n');
    const event = buffered.slice(0, end);
    // Skips the event and the two newlines that end it, so the buffer starts at the next event.
    buffered = buffered.slice(end + 2);
    // Strips one leading 'data: ' and parses the rest, so an event has to be a single data line of
    // JSON; further fields or data lines would make JSON.parse throw.
    return JSON.parse(event.replace(/^data: /, ''));
  };
  return { next, close: () => reader.cancel() };
}

test.describe('stand-in backend', () => {
  test.beforeEach(async ({ request }) => {
    await resetStandIn(request);
  });

  test('answers 401 to backend calls without a valid bearer token', async ({ request }) => {
    const calls: [Method, string][] = [
      ['GET', '/announces/list?size=10&page=0'],
      ['GET', '/users/u-awa'],
      ['POST', '/requests/add'],
      ['PUT', '/users/phone-number'],
      ['POST', '/push/register'],
    ];
    for (const [method, path] of calls) {
      // Each path is tried twice, without the header and with a malformed token. The POST and PUT
      // calls carry no body, so a 401 rather than a 400 shows that the token is checked before the
      // input.
      await expectError(await call(request, method, path), 401);
      await expectError(await call(request, method, path, { headers: { Authorization: 'Bearer not-a-token' } }), 401);
    }
    // The message stream lies under STAND_IN and not under API, so it bypasses call and needs its
    // own check.
    await expectError(await request.get(`${STAND_IN}/messages?chatId=c-jean-douala-paris`), 401);
  });

  test('serves the calls the app makes after the hosted sign-out without a token', async ({ request }) => {
    expect((await call(request, 'GET', '/users/logout')).status()).toBe(200);
    const awa = await signIn(request, SAMPLE.awa);
    // Register and unregister send the same device, so the second call concerns a device that is
    // really registered.
    const device = { token: 'device-token-1', userId: awa.uid };
    expect((await call(request, 'POST', '/push/register', { headers: awa.headers, data: device })).status()).toBe(200);
    // No headers here, unlike the register call: after the sign-out there is no token left to
    // send, and the body alone says which device is meant.
    expect((await call(request, 'POST', '/push/unregister', { data: device })).status()).toBe(200);
  });

  test('lets the app of http://localhost:4200 send the authorization header across origins', async ({ request }) => {
    // A browser sends this OPTIONS request by itself before a cross-origin call with an
    // authorization header. Playwright's request context does not, so the test builds it by hand.
    const preflight = await request.fetch(`${API}/announces/list`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:4200',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    // A browser gives up the real call when the preflight's status is not a success, even if the
    // allow headers are right.
    expect(preflight.status()).toBeLessThan(300);
    expect(preflight.headers()['access-control-allow-origin']).toBe('http://localhost:4200');
    expect(preflight.headers()['access-control-allow-headers']).toMatch(/authorization/i);
  });

  test('relays the identity emulator, its helper frame loading the local cross-frame script', async ({ request }) => {
    // Only scheme, host and port are kept, because the emulator's paths are relayed from the root
    // and not from below the path of STAND_IN.
    const origin = new URL(STAND_IN).origin;
    const frame = await request.get(`${origin}/emulator/auth/iframe?apiKey=demo-api-key&appName=Vadrun`);
    expect(frame.ok()).toBe(true);
    const page = await frame.text();
    expect(page).toContain('<script src="/stand-in/gapi.js"></script>');
    // Together with the line above, this shows that the outside script was replaced and not merely
    // joined by the local one, so the frame needs no network.
    expect(page).not.toContain('apis.google.com');
    const script = await request.get(`${STAND_IN}/gapi.js`);
    expect(script.headers()['content-type']).toMatch(/javascript/);
    expect(await script.text()).toContain('window.gapi =');

    // The app's identity calls, across origins, answered by the emulator itself.
    const signedIn = await request.post(
      `${origin}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-api-key`,
      {
        headers: { Origin: 'http://localhost:4200' },
        data: { email: SAMPLE.awa, password: 'vadrun-demo', returnSecureToken: true },
      },
    );
    expect(signedIn.ok(), await signedIn.text()).toBe(true);
    // The emulator's account id is the same 'u-awa' that the backend uses as user id, which is
    // what ties a token to its seeded records.
    expect((await signedIn.json()).localId).toBe('u-awa');
    // The relayed answer needs the CORS header too: without it the browser would hide the answer
    // from the app, although the sign-in itself succeeded.
    expect(signedIn.headers()['access-control-allow-origin']).toBe('http://localhost:4200');
  });

  test('pages lists from page 0 with size, last, empty and totalElements', async ({ request }) => {
    const { headers } = await signIn(request, SAMPLE.jean);
    const page = async (query: string) => (await call(request, 'GET', `/announces/list?${query}`, { headers })).json();

    const first = await page('size=10&page=0');
    // However many announces the seed holds: the pages before the final one are full.
    const lastPage = Math.ceil(first.totalElements / 10) - 1;
    // Pages count from 0, so with 23 announces the final page is ceil(2.3) - 1 = 2, and with 20 it
    // is 1. The checks need a first page that is not also the final one.
    expect(lastPage).toBeGreaterThan(0);
    const pages = [first];
    for (let number = 1; number <= lastPage; number++) pages.push(await page(`size=10&page=${number}`));
    const final = pages[lastPage];
    // A page past the end is an empty page that counts as last, not an error, so a client that
    // loads one page too many simply stops.
    const beyond = await page(`size=10&page=${lastPage + 1}`);
    expect(first).toMatchObject({ last: false, empty: false });
    expect(first.content).toHaveLength(10);
    expect(final).toMatchObject({ last: true, empty: false, totalElements: first.totalElements });
    // With 23 announces and lastPage 2 this is 23 - 20 = 3; with 20 and lastPage 1 it is a full
    // 10.
    expect(final.content).toHaveLength(first.totalElements - 10 * lastPage);
    expect(beyond).toMatchObject({ content: [], last: true, empty: true });
    const ids = pages.flatMap((one) => one.content).map((announce: { id: string }) => announce.id);
    // Duplicates collapse in the set, so the size matches only if the pages together hold every
    // announce and repeat none.
    expect(new Set(ids).size).toBe(first.totalElements);

    for (const query of ['size=10&page=-1', 'size=0&page=0', 'size=10&page=first']) {
      await expectError(await call(request, 'GET', `/announces/list?${query}`, { headers }), 400);
    }
  });

  test('refuses with 403 what only an owner or the traveller may do, and changes nothing', async ({ request }) => {
    const jean = await signIn(request, SAMPLE.jean);
    const awa = await signIn(request, SAMPLE.awa);
    const lena = await signIn(request, SAMPLE.lena);
    // Jean may read what he may not change. Sending back a complete stored record keeps the
    // payload valid, so the refusals below are about the person and not about the input.
    const awasAnnounce = await (
      await call(request, 'GET', '/announces/a-douala-paris', { headers: jean.headers })
    ).json();
    const lenasResearch = await (await call(request, 'GET', '/search/s-lena-6', { headers: jean.headers })).json();

    // Each entry holds a label, the method, the path and the caller. A whole SignedIn fits as the
    // caller, since only its headers are taken; entries with a body spread it and add data.
    const refused: [string, Method, string, { headers: SignedIn['headers']; data?: unknown }][] = [
      ['a stranger accepts a request', 'POST', '/requests/r-awa-berlin-munich/accept', jean],
      ['the sender accepts her own request', 'POST', '/requests/r-awa-berlin-munich/accept', awa],
      ['the sender refuses his own request', 'POST', '/requests/r-jean-douala-paris/refuse', jean],
      [
        'a stranger updates an announce',
        'POST',
        '/announces/save',
        { ...jean, data: { ...awasAnnounce, title: 'Mine' } },
      ],
      ['a stranger updates a research', 'POST', '/search/update', { ...jean, data: lenasResearch }],
      ['a stranger deletes a research', 'DELETE', '/search/s-lena-6', jean],
      ['a stranger reads verification documents', 'GET', '/verifications/download/u-awa?size=128', jean],
      [
        'a stranger rates a party of an accepted request',
        'POST',
        '/ratings/rate-target',
        {
          ...jean,
          data: { value: '1', description: 'Never met', announceId: 'a-garoua-ndjamena', ratedUserId: 'u-lena' },
        },
      ],
      [
        'a stranger writes in a chat',
        'POST',
        '/chats/add-message',
        { ...awa, data: { chatId: 'c-claire-munich-berlin', content: 'Hi' } },
      ],
      ['a stranger reads a request', 'GET', '/requests/r-jean-douala-paris', lena],
      ['a stranger reads the chat of a request', 'GET', '/chats/requests/r-jean-douala-paris', lena],
      ['a stranger reads a chat', 'GET', '/chats/c-jean-douala-paris', lena],
    ];
    for (const [what, method, path, { headers, data }] of refused) {
      // Exactly 403 is asked for: a 404 or 400 would mean that the call failed for another reason,
      // such as a seeded id that is gone. The step's label names the case that failed.
      await test.step(what, async () => expectError(await call(request, method, path, { headers, data }), 403));
    }

    const get = async (path: string) => (await call(request, 'GET', path, { headers: awa.headers })).json();
    // Status '0' is pending, so neither the accepts nor the refuse took effect.
    expect((await get('/requests/r-awa-berlin-munich')).status).toBe('0');
    expect((await get('/requests/r-jean-douala-paris')).status).toBe('0');
    expect((await get('/announces/a-douala-paris')).title).toBe(awasAnnounce.title);
    expect((await get('/search/s-lena-6')).id).toBe('s-lena-6');
    // Asks for Jean's rating of Lena on that announce. The empty body means there is none, so the
    // refused rating was not stored.
    const ratingOfLena = await call(request, 'POST', '/ratings/rate-search', {
      headers: jean.headers,
      data: { announceId: 'a-garoua-ndjamena', authorId: jean.uid, ratedUserId: 'u-lena' },
    });
    expect(await ratingOfLena.text()).toBe('');
  });

  test('answers bad input with 400 and the error body, and writes nothing', async ({ request }) => {
    const claire = await signIn(request, SAMPLE.claire);
    const headers = claire.headers;
    // This list is a plain array, so its length is the count, whereas announces come in pages and
    // are counted by totalElements below.
    const count = async (path: string) => (await (await call(request, 'GET', path, { headers })).json()).length;
    const total = async () => (await (await call(request, 'GET', '/announces/list', { headers })).json()).totalElements;
    const requestsBefore = await count('/requests/announce/a-berlin-munich/all');
    const announcesBefore = await total();

    // Each entry holds a label, the path, the body and the expected message. In the first, 31
    // kilos against 30 free is the smallest whole excess. The last two leave a required field out,
    // and their message must begin with that field's name.
    const bad: [string, string, unknown, RegExp][] = [
      [
        'more kilos than are free',
        '/requests/add',
        { description: '', transportId: 'a-berlin-munich', kilos: 31, paymentMethod: '1' },
        /30 kg/,
      ],
      [
        'a payment mode the traveller refuses',
        '/requests/add',
        { description: '', transportId: 'a-dakar-abidjan', kilos: 1, paymentMethod: '0' },
        /payment/,
      ],
      [
        'an announce that takes no requests',
        '/requests/add',
        { description: '', transportId: 'a-berlin-douala', kilos: 1, paymentMethod: '0' },
        /no more requests/,
      ],
      ['no kilos', '/requests/add', { description: '', transportId: 'a-berlin-munich', paymentMethod: '1' }, /^kilos/],
      ['an announce without places', '/announces/save', { title: 'Trip', description: '' }, /^departurePlace/],
    ];
    for (const [what, path, data, message] of bad) {
      await test.step(what, async () =>
        expectError(await call(request, 'POST', path, { headers, data }), 400, message),
      );
    }
    // The body is given as a string with its own content type, not as an object to serialise. No
    // message pattern is passed, so only the status and the shape of the error body count.
    const malformed = await call(request, 'POST', '/announces/save', {
      headers: { ...headers, 'Content-Type': 'application/json' },
      data: '{"title":',
    });
    await expectError(malformed, 400);

    // Both counts were taken before the first bad call, so a record written by any of them, the
    // malformed one included, would show here.
    expect(await count('/requests/announce/a-berlin-munich/all')).toBe(requestsBefore);
    expect(await total()).toBe(announcesBefore);
  });

  test('answers 404 for unknown ids, and nothing where the app expects nothing', async ({ request }) => {
    const { headers } = await signIn(request, SAMPLE.jean);
    for (const path of [
      '/announces/nope',
      '/users/nope',
      '/requests/nope',
      '/search/nope',
      '/ratings/users/nope/main',
    ]) {
      // The message must contain the id that was asked for, which tells this 404 from that of an
      // unknown route with a general text.
      await test.step(path, async () => expectError(await call(request, 'GET', path, { headers }), 404, /nope/));
    }
    await expectError(await call(request, 'POST', '/requests/nope/accept', { headers }), 404);
    // Here absence is a normal answer. Even an unknown chat id gives 200 with nothing, unlike the
    // unknown request id above.
    for (const path of [
      '/chats/nope',
      '/chats/requests/r-jean-dakar-paris',
      '/verifications/target/u-jean',
      '/requests/announce/a-berlin-munich/user',
    ]) {
      const response = await call(request, 'GET', path, { headers });
      expect(response.status(), path).toBe(200);
      // Compared as text, because parsing an empty body as JSON would throw.
      expect(await response.text(), path).toBe('');
    }
  });

  test('registers an account that signs in through the emulator and gets the verification e-mail', async ({
    request,
  }) => {
    const registration = {
      lastName: 'Lovelace',
      firstName: 'Ada',
      email: 'ada@vadrun.test',
      password: 'engine-1843',
      phoneNumber: '+441234567890',
    };
    // Sent without a token, since whoever registers has no account yet.
    expect((await call(request, 'POST', '/users/register', { data: registration })).status()).toBe(200);
    const ada = await signIn(request, registration.email, registration.password);
    const user = await (await call(request, 'GET', `/users/${ada.uid}`, { headers: ada.headers })).json();
    // The display name is built as first name, space, last name, although the form sends the last
    // name first. The address starts out unverified.
    expect(user).toMatchObject({
      uid: ada.uid,
      displayName: 'Ada Lovelace',
      email: 'ada@vadrun.test',
      emailVerified: false,
    });

    await expectError(await call(request, 'POST', '/users/register', { data: registration }), 400, /already/);
    // A new address with a short password, so the refusal can only come from the password and not
    // from the account registered above.
    await expectError(
      await call(request, 'POST', '/users/register', {
        data: { ...registration, email: 'bob@vadrun.test', password: '123' },
      }),
      400,
      /password/,
    );
    // The refused registration must not leave a sign-in account behind, even though no user record
    // was promised.
    expect((await requestSignIn(request, 'bob@vadrun.test', '123')).status()).toBe(400);

    await sendVerificationEmail(request, ada);
    // Looks for one matching entry among the sent e-mails and ignores its other fields, so further
    // e-mails or details do not break the check.
    expect(await sentEmails(request)).toContainEqual(
      expect.objectContaining({ email: 'ada@vadrun.test', requestType: 'VERIFY_EMAIL' }),
    );
  });

  test('gives a user who first arrives through Google a user record on first use', async ({ request }) => {
    // No call to /users/register is made for Gina: she exists only in the identity emulator until
    // the read below, whose name and address must match those given at sign-in.
    const gina = await signInWithGoogle(request, { sub: 'google-gina', email: 'gina@vadrun.test', name: 'Gina Rossi' });
    const response = await call(request, 'GET', `/users/${gina.uid}`, { headers: gina.headers });
    expect(response.status()).toBe(200);
    expect(await response.json()).toMatchObject({
      uid: gina.uid,
      displayName: 'Gina Rossi',
      email: 'gina@vadrun.test',
    });
  });

  test('goes back to the seed on reset: records and sign-in accounts', async ({ request }) => {
    const jean = await signIn(request, SAMPLE.jean);
    // One research and, below, one account are added, because the reset has to restore two
    // separate stores: the backend's records and the emulator's accounts.
    const research = await call(request, 'POST', '/search/create', {
      headers: jean.headers,
      data: {
        departurePlace: { formattedName: 'Lomé, Maritime, Togo', latitude: 6.1375, longitude: 1.2123 },
        arrivalPlace: { formattedName: 'Cotonou, Littoral, Benin', latitude: 6.3654, longitude: 2.4183 },
        departureDateTime: new Date(Date.now() + 86_400_000).toISOString(),
      },
    });
    const { id } = await research.json();
    const registration = {
      lastName: 'Temp',
      firstName: 'Tim',
      email: 'tim@vadrun.test',
      password: 'temporary',
      phoneNumber: '0612345678',
    };
    expect((await call(request, 'POST', '/users/register', { data: registration })).ok()).toBe(true);

    await resetStandIn(request);

    // Signs in again, since the reset also restores the accounts. That this works shows the seeded
    // ones are back, not just the added ones removed.
    const again = await signIn(request, SAMPLE.jean);
    // The id came from a successful create, so a 404 now means that the reset removed the record.
    expect((await call(request, 'GET', `/search/${id}`, { headers: again.headers })).status()).toBe(404);
    expect((await requestSignIn(request, registration.email, registration.password)).status()).toBe(400);
  });

  test('fails the next matching call once, with the status and body asked for', async ({ request }) => {
    const { headers } = await signIn(request, SAMPLE.jean);
    await failNext(request, {
      method: 'GET',
      path: '/announces/list',
      status: 503,
      body: { errors: [{ message: 'Down for a test' }] },
    });
    // Planned beside the first failure, not in its place: both are still to come. No body is given
    // here, yet the answer must have the usual error body, as expectError checks.
    await failNext(request, { method: 'POST', path: '/requests/add', status: 500 });

    // The path differs from the planned one, so this call is answered normally and does not use
    // the failure up.
    expect((await call(request, 'GET', '/announces/a-douala-paris', { headers })).status()).toBe(200);
    await expectError(await call(request, 'GET', '/announces/list', { headers }), 503, /^Down for a test$/);
    // The same call again now succeeds, because a planned failure serves one call only.
    expect((await call(request, 'GET', '/announces/list', { headers })).status()).toBe(200);
    // An empty body would normally be bad input, so getting 500 shows that the planned failure is
    // answered before the input is checked.
    await expectError(await call(request, 'POST', '/requests/add', { headers, data: {} }), 500);

    // A path without its leading slash, a redirect status, and a 200 without a body. The last is
    // refused only for want of a body: the next test plans a 200 with one.
    for (const refused of [
      { method: 'GET', path: 'x', status: 503 },
      { method: 'GET', path: '/announces/list', status: 302 },
      { method: 'GET', path: '/announces/list', status: 200 },
    ]) {
      await expectError(await request.post(`${STAND_IN}/fail-next`, { data: refused }), 400);
    }
  });

  test('answers the next matching call with 200 and the body asked for, such as a refused send', async ({
    request,
  }) => {
    const { headers } = await signIn(request, SAMPLE.jean);
    // The body false is a real value and must not be taken for a missing one, although it is
    // falsy. To the app it means that the message was not sent.
    await failNext(request, { method: 'POST', path: '/chats/add-message', status: 200, body: false });
    const send = () =>
      call(request, 'POST', '/chats/add-message', {
        headers,
        data: { chatId: 'c-jean-douala-paris', content: 'Hello' },
      });

    const refused = await send();
    expect([refused.status(), await refused.json()]).toEqual([200, false]);
    expect(await (await send()).json()).toBe(true);
  });

  test('takes its controls as JSON only, so a form of another site cannot post them', async ({ request }) => {
    const { headers } = await signIn(request, SAMPLE.jean);
    // The status is text because form fields carry only text. The values otherwise name a valid
    // failure, so it is the content type that gets refused.
    const form = { method: 'GET', path: '/announces/list', status: '503' };

    await expectError(await request.post(`${STAND_IN}/fail-next`, { form }), 415);
    await expectError(await request.post(`${STAND_IN}/reset`, { form: {} }), 415);
    // text/plain is another type an HTML form can post to a different site without a preflight, so
    // refusing form encoding alone would not be enough.
    await expectError(
      await request.post(`${STAND_IN}/fail-next`, { headers: { 'Content-Type': 'text/plain' }, data: '{}' }),
      415,
    );

    // Shows that no failure was planned by the refused posts: a stored one would answer 503 here.
    expect((await call(request, 'GET', '/announces/list', { headers })).status()).toBe(200);
  });

  test('takes a request from pending to accepted, and tells the sender', async ({ request }) => {
    const claire = await signIn(request, SAMPLE.claire);
    const lena = await signIn(request, SAMPLE.lena);
    // The request calls the payment paymentMethod, while the stored record returns it as
    // paymentMode, as the check below expects.
    const input = { description: 'A box of books', transportId: 'a-berlin-munich', kilos: 5, paymentMethod: '1' };
    const added = await call(request, 'POST', '/requests/add', { headers: claire.headers, data: input });
    const created = await added.json();
    expect(created).toMatchObject({
      status: '0',
      authorId: claire.uid,
      transportId: 'a-berlin-munich',
      kilos: 5,
      paymentMode: '1',
    });
    // Read as Lena, whose announce it is: the request must appear in the traveller's pending list
    // before she can act on it.
    const pending = await (
      await call(request, 'GET', '/requests/user/pending?size=20&page=0', { headers: lena.headers })
    ).json();
    expect(pending.content.map((r: { id: string }) => r.id)).toContain(created.id);
    // The same sender and announce again while the first request is still pending, which is
    // refused as a duplicate.
    await expectError(
      await call(request, 'POST', '/requests/add', { headers: claire.headers, data: input }),
      400,
      /already/,
    );

    const accepted = await call(request, 'POST', `/requests/${created.id}/accept`, { headers: lena.headers });
    expect((await accepted.json()).status).toBe('2');
    // An accepted request is settled: refusing it afterwards is a 400, a wrong state, and not a
    // 403, since Lena is the one entitled to decide.
    await expectError(await call(request, 'POST', `/requests/${created.id}/refuse`, { headers: lena.headers }), 400);
    const notifications = await (
      await call(request, 'GET', '/notifications?size=10&page=0', { headers: claire.headers })
    ).json();
    // The newest notification comes first, so the acceptance must be at index 0, and its path
    // leads to this very request.
    expect(notifications.content[0]).toMatchObject({
      title: 'Request accepted',
      status: '0',
      path: `/requests/single/${created.id}`,
    });
  });

  test('streams a chat’s messages: the whole list on connect and after every new one', async ({ request }) => {
    const jean = await signIn(request, SAMPLE.jean);
    const awa = await signIn(request, SAMPLE.awa);
    const moussa = await signIn(request, SAMPLE.moussa);
    // Uses Node's fetch because the response stays open. The signal ends it after 10 seconds, so
    // an event that never comes fails the test instead of hanging it.
    const stream = (chatId: string, last: boolean, headers: SignedIn['headers']) =>
      fetch(`${STAND_IN}/messages?chatId=${chatId}${last ? '&last=true' : ''}`, {
        headers,
        signal: AbortSignal.timeout(10_000),
      });

    // Two connections to one chat, one for each of its parties: Jean's asks for the whole list and
    // Awa's for the newest message only.
    const all = await stream('c-jean-douala-paris', false, jean.headers);
    const newest = await stream('c-jean-douala-paris', true, awa.headers);
    expect(all.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const allEvents = eventReader(all);
    const newestEvents = eventReader(newest);
    const first = (await allEvents.next()) as { message: string; createTime: string }[];
    expect(first.map((message) => message.message)).toEqual([
      'Hello Awa, can you take two laptops to Paris?',
      'Hi Jean! Yes, if they are in their boxes.',
      'Perfect, I can bring them to Bonamoussadi on Thursday.',
    ]);
    // With last=true the event is still an array, holding the newest message alone, so a reader
    // handles both kinds in the same way.
    expect(await newestEvents.next()).toEqual([first[2]]);

    const sent = await call(request, 'POST', '/chats/add-message', {
      headers: awa.headers,
      data: { chatId: 'c-jean-douala-paris', content: 'See you Thursday' },
    });
    expect(await sent.text()).toBe('true');
    const after = (await allEvents.next()) as { chatId: string; authorId: string; message: string }[];
    // The list is sent again in full, 3 seeded messages plus the new one, so a reader replaces
    // what it has instead of appending.
    expect(after).toHaveLength(4);
    expect(after[3]).toMatchObject({ chatId: 'c-jean-douala-paris', authorId: awa.uid, message: 'See you Thursday' });
    expect(await newestEvents.next()).toEqual([after[3]]);
    // Ends the connections here; otherwise they would stay open until their 10-second signal.
    await allEvents.close();
    await newestEvents.close();

    // A stream for a single chat is refused by its HTTP status, before any event. Moussa is no
    // party of this chat.
    expect((await stream('c-jean-douala-paris', false, moussa.headers)).status).toBe(403);
    expect((await stream('nope', false, jean.headers)).status).toBe(404);
  });

  test('carries several message queries over one stream, refusing only those of other chats', async ({ request }) => {
    const awa = await signIn(request, SAMPLE.awa);
    const jean = await signIn(request, SAMPLE.jean);
    // The key is chosen by the caller and comes back on each event, to tell which query it
    // answers. Two of these chats are Awa's, one is of other people and one does not exist.
    const streams = [
      { key: 'all', chatId: 'c-jean-douala-paris' },
      { key: 'newest', chatId: 'c-lena-douala-paris', last: true },
      { key: 'theirs', chatId: 'c-claire-munich-berlin' },
      { key: 'nobody', chatId: 'nope' },
    ];
    const response = await fetch(`${STAND_IN}/messages?streams=${encodeURIComponent(JSON.stringify(streams))}`, {
      headers: awa.headers,
      signal: AbortSignal.timeout(10_000),
    });
    expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const events = eventReader(response);
    // Keyed by query, so the first answers may arrive in any order. Each query gives one first
    // event, so four reads fill the map.
    const first = new Map<string, { messages?: { message: string }[]; error?: { status: number } }>();
    for (let i = 0; i < streams.length; i++) {
      const event = (await events.next()) as {
        key: string;
        messages?: { message: string }[];
        error?: { status: number };
      };
      first.set(event.key, event);
    }
    expect(first.get('all')?.messages).toHaveLength(3);
    expect(first.get('newest')?.messages?.map((message) => message.message)).toEqual([
      'Sure, well closed please. See you at the airport.',
    ]);
    // The refusal arrives as an event with its own status, so one forbidden or unknown chat does
    // not end the stream for the others.
    expect(first.get('theirs')?.error?.status).toBe(403);
    expect(first.get('nobody')?.error?.status).toBe(404);

    await call(request, 'POST', '/chats/add-message', {
      headers: jean.headers,
      data: { chatId: 'c-jean-douala-paris', content: 'On my way' },
    });
    const next = (await events.next()) as { key: string; messages: { message: string }[] };
    // Only the query on the changed chat gets an event. 'newest' watches another chat and stays
    // silent.
    expect(next.key).toBe('all');
    expect(next.messages.at(-1)?.message).toBe('On my way');
    await events.close();

    const bad = (query: string) => request.get(`${STAND_IN}/messages?streams=${query}`, { headers: awa.headers });
    // Refused as a whole: text that is not JSON, an empty list, and the same query twice, whose
    // events would share one key.
    for (const query of ['not-json', '[]', encodeURIComponent(JSON.stringify([streams[0], streams[0]]))]) {
      await expectError(await bad(query), 400);
    }
  });

  test('finds seeded places by text, accents aside, and the nearest one to a position', async ({ request }) => {
    const { headers } = await signIn(request, SAMPLE.jean);
    const names = async (q: string) =>
      (
        (await (await call(request, 'GET', `/maps/search?q=${encodeURIComponent(q)}`, { headers })).json()) as {
          formattedName: string;
        }[]
      ).map((place) => place.formattedName);
    // The list must be exactly this one place, so the match without the accent may not bring in
    // others.
    expect(await names('yaounde')).toEqual(['Yaoundé, Centre, Cameroon']);
    // An empty text matches nothing, rather than every place.
    expect(await names('')).toEqual([]);
    // The answer is one place, not a list. It carries the place's own latitude, 48.8566, and not
    // the 48.9 that was sent.
    const near = await call(request, 'POST', '/maps/search', { headers, data: { latitude: 48.9, longitude: 2.5 } });
    expect(await near.json()).toMatchObject({ formattedName: 'Paris, Île-de-France, France', latitude: 48.8566 });
  });

  test('takes verification documents of the owner, pictures and PDF files only', async ({ request }) => {
    const lena = await signIn(request, SAMPLE.lena);
    // All uploads have the same bytes, so the name and the declared type make the difference: the
    // text file is refused although its content starts like a PDF.
    const upload = (name: string, mimeType: string) =>
      request.post(`${API}/verifications/target`, {
        headers: lena.headers,
        multipart: { id: 'a-berlin-munich', files: { name, mimeType, buffer: Buffer.from('%PDF-1.4 sample') } },
      });

    const accepted = await upload('insurance.pdf', 'application/pdf');
    expect(await accepted.json()).toMatchObject({ targetId: 'a-berlin-munich', status: '0' });
    const documents = await (
      await call(request, 'GET', '/verifications/download/a-berlin-munich?size=128', { headers: lena.headers })
    ).json();
    // The seeded picture stays and the new file follows it: an upload adds to the documents and
    // does not replace them.
    expect(documents.map((document: { name: string }) => document.name)).toEqual([
      'vehicle-registration.png',
      'insurance.pdf',
    ]);
    // The content comes as base64, and decoding it must give back the uploaded bytes.
    expect(Buffer.from(documents[1].content, 'base64').toString()).toBe('%PDF-1.4 sample');

    await expectError(await upload('notes.txt', 'text/plain'), 400, /notes\.txt/);
  });

  test('keeps a verified target verified on a further upload; any other goes to pending', async ({ request }) => {
    const owners = {
      awa: await signIn(request, SAMPLE.awa),
      lena: await signIn(request, SAMPLE.lena),
      moussa: await signIn(request, SAMPLE.moussa),
    };
    // Each entry holds a label, the owner, the target, and the status before and after. Verified
    // '1' stays '1', pending '0' stays '0', rejected '2' goes to '0', and '' stands for a target
    // without any verification, which becomes '0'.
    const cases: [string, SignedIn, string, string, string][] = [
      ['a verified profile', owners.awa, 'u-awa', '1', '1'],
      ['a verified announce', owners.awa, 'a-douala-paris', '1', '1'],
      ['a pending profile', owners.lena, 'u-lena', '0', '0'],
      ['a rejected profile', owners.moussa, 'u-moussa', '2', '0'],
      ['an announce without documents', owners.awa, 'a-yaounde-bafoussam', '', '0'],
    ];
    for (const [what, owner, targetId, before, after] of cases) {
      await test.step(what, async () => {
        const status = async () => {
          const answer = await call(request, 'GET', `/verifications/target/${targetId}`, { headers: owner.headers });
          const text = await answer.text();
          // Without a verification the answer is an empty body, which JSON.parse would refuse, so
          // it is read as ''.
          return text ? (JSON.parse(text) as { status: string }).status : '';
        };
        // Checks the seed first: from a different starting status, the result below would prove
        // nothing about this case.
        expect(await status()).toBe(before);
        const uploaded = await request.post(`${API}/verifications/target`, {
          headers: owner.headers,
          multipart: {
            id: targetId,
            files: { name: 'more.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 more') },
          },
        });
        expect(await uploaded.json()).toMatchObject({ targetId, status: after });
        // Read back as well, since the upload's answer alone would not show that the status was
        // stored.
        expect(await status()).toBe(after);
      });
    }
  });

  test('pages chats newest first by when they began, so a new message moves none across pages', async ({ request }) => {
    const awa = await signIn(request, SAMPLE.awa);
    const lena = await signIn(request, SAMPLE.lena);
    type Page = { content: { id: string; creationDate: string }[]; last: boolean; totalElements: number };
    const page = async (number: number) =>
      (await (
        await call(request, 'GET', `/chats/user?size=10&page=${number}`, { headers: awa.headers })
      ).json()) as Page;

    const first = await page(0);
    // More than ten chats are needed, so that a second page exists.
    expect(first.totalElements).toBeGreaterThan(10);
    // The chat must lie beyond the first page. Ordered by latest message, the new one would lift
    // it to page 0, which is already loaded, and push another chat down to page 1: one would be
    // missed and one seen twice.
    expect(first.content.map((chat) => chat.id)).not.toContain('c-lena-douala-yaounde');
    // A message in a chat of the next page, between the two loads.
    await call(request, 'POST', '/chats/add-message', {
      headers: lena.headers,
      data: { chatId: 'c-lena-douala-yaounde', content: 'One more pair of shoes?' },
    });
    const pages = [first];
    // The number of pages loaded is also the number of the next one, as pages count from 0: with
    // one loaded, page 1 is asked for.
    while (!pages.at(-1)!.last) pages.push(await page(pages.length));

    const chats = pages.flatMap((one) => one.content);
    expect(chats.map((chat) => chat.id)).toContain('c-lena-douala-yaounde');
    // The distinct ids match the total, so no chat is missing; the length below matches it too, so
    // none came twice.
    expect(new Set(chats.map((chat) => chat.id)).size).toBe(first.totalElements);
    expect(chats).toHaveLength(first.totalElements);
    const began = chats.map((chat) => chat.creationDate);
    // sort and reverse change an array in place, so they work on a copy. The dates are compared as
    // strings, which relies on a format whose text order is the order in time.
    expect(began).toEqual([...began].sort().reverse());
  });
});
