// Who reads what of the stand-in's users and requests: one's own records whole, someone else's
// only what the app's pages show of them.
import { APIRequestContext, expect, test } from '@playwright/test';

import { API, SAMPLE, SignedIn, resetStandIn, signIn, signInWithGoogle } from './stand-in-client';

/**
 * Compared as a complete list with the sorted keys of an answer, so an extra field fails just as a
 * missing one does. Keep the entries in sort() order when adding one.
 */
const PUBLIC_FIELDS = [
  'bio',
  'displayName',
  'emailVerified',
  'hasPhoneNumber',
  'photoUrl',
  'uid',
  'userMetadata',
  'username',
];

/**
 * One type serves both views of a user: what the public view leaves out is optional, so tests can
 * read it and expect undefined.
 */
interface UserRecord {
  uid: string;
  email?: string;
  phoneNumber?: string;
  birthDate?: number | null;
  latLng?: { formattedName: string } | null;
  hasPhoneNumber: boolean;
  userMetadata?: unknown;
}

/**
 * Only the kilos and the status are required, as they are all that a stranger receives of a
 * request.
 */
interface RequestRecord {
  id?: string;
  authorId?: string;
  kilos: number;
  status: string;
  description?: string;
  paymentMode?: string;
}

/**
 * Fails the test on any status but 200, naming the path, so callers go straight to the content. An
 * empty body becomes null instead of a parse error. The type parameter is a plain cast: nothing
 * checks the shape of the answer.
 */
async function get<T>(request: APIRequestContext, user: SignedIn, path: string): Promise<T> {
  const response = await request.get(`${API}${path}`, { headers: user.headers });
  expect(response.status(), `${path}: ${await response.text()}`).toBe(200);
  const text = await response.text();
  return (text ? JSON.parse(text) : null) as T;
}

test.describe('stand-in: who reads what', () => {
  // Needed because tests here save a phone number and register accounts. Sign-ins come after it,
  // inside each test, since the reset covers the sign-in accounts too.
  test.beforeEach(async ({ request }) => {
    await resetStandIn(request);
  });

  test("answers one's own user record whole and anyone else's as the public view", async ({ request }) => {
    const awa = await signIn(request, SAMPLE.awa);
    const jean = await signIn(request, SAMPLE.jean);
    const kofi = await signIn(request, SAMPLE.kofi);

    const own = await get<UserRecord>(request, awa, `/users/${awa.uid}`);
    // Shows that the private values do exist in the seed; without that, their absence from the
    // public view would prove nothing.
    expect(own).toMatchObject({ email: SAMPLE.awa, phoneNumber: expect.any(String), hasPhoneNumber: true });
    expect(own.birthDate).toEqual(expect.any(Number));
    expect(own.latLng?.formattedName).toMatch(/^Douala/);

    const cases: [string, SignedIn, string, boolean][] = [
      ['a user with a phone number', jean, awa.uid, true],
      ['a user without one', jean, kofi.uid, false],
      ['the traveller reading a sender', awa, jean.uid, true],
    ];
    for (const [what, reader, uid, hasPhoneNumber] of cases) {
      await test.step(what, async () => {
        const seen = await get<UserRecord>(request, reader, `/users/${uid}`);
        // The exact key list is what catches a leaked field, since toMatchObject below ignores
        // keys it is not given.
        expect(Object.keys(seen).sort()).toEqual(PUBLIC_FIELDS);
        expect(seen).toMatchObject({ uid, hasPhoneNumber });
      });
    }
  });

  test('tells others a new phone number is known, and only its owner the number', async ({ request }) => {
    const claire = await signIn(request, SAMPLE.claire);
    const jean = await signIn(request, SAMPLE.jean);
    // The starting point: with no number known yet, the true further down can only come from the
    // save.
    expect((await get<UserRecord>(request, jean, `/users/${claire.uid}`)).hasPhoneNumber).toBe(false);

    const saved = await request.put(`${API}/users/phone-number`, {
      headers: claire.headers,
      data: { phoneNumber: '+33 6123456789' },
    });
    expect(await saved.json()).toMatchObject({ phoneNumber: '+33 6123456789', hasPhoneNumber: true });

    const seen = await get<UserRecord>(request, jean, `/users/${claire.uid}`);
    expect(seen.hasPhoneNumber).toBe(true);
    expect(seen.phoneNumber).toBeUndefined();
  });

  test("gives out nothing of a new user's e-mail: neither whole nor through the username", async ({ request }) => {
    const jean = await signIn(request, SAMPLE.jean);
    // The address's local part, and each of its words and numbers of three or more: "marie", "dupont", "1987".
    const piecesOf = (email: string) => {
      const local = email.split('@')[0];
      // Shorter parts are skipped, as they could turn up by chance: "lucas.bernard77" yields the
      // whole, "lucas" and "bernard", but not "77". The ! holds because every address used here
      // has at least one piece; a match of null could not be spread.
      return [local, ...local.match(/[a-z]{3,}|\d{3,}/gi)!];
    };

    // The name shares no word with the address, so a piece found in the public view can only come
    // from the e-mail.
    const registration = {
      lastName: 'Kouassi',
      firstName: 'Amina',
      email: 'marie.dupont1987@vadrun.test',
      password: 'vadrun-demo',
      phoneNumber: '+225 0102030405',
    };
    const registered = await request.post(`${API}/users/register`, { data: registration });
    expect(registered.status(), await registered.text()).toBe(200);
    const amina = await signIn(request, registration.email, registration.password);
    // What a backend would plausibly give: a handle from the name, a number added once it is taken.
    const googleUsers = [
      { sub: 'google-namesake', email: 'ak.works1990@vadrun.test', name: 'Amina Kouassi' },
      { sub: 'google-nameless', email: 'lucas.bernard77@vadrun.test', name: '' },
    ];
    // Runs after the registration has been awaited, so "amina.kouassi" is already taken when the
    // namesake arrives and gets a 2 added. Promise.all keeps the order of the profiles, which the
    // destructuring relies on.
    const [namesake, nameless] = await Promise.all(googleUsers.map((profile) => signInWithGoogle(request, profile)));
    const cases: [string, SignedIn, string, { username: string; displayName: string }][] = [
      ['a registered user', amina, registration.email, { username: 'amina.kouassi', displayName: 'Amina Kouassi' }],
      [
        'a Google user of the same name',
        namesake,
        googleUsers[0].email,
        { username: 'amina.kouassi2', displayName: 'Amina Kouassi' },
      ],
      ['a Google user without a name', nameless, googleUsers[1].email, { username: 'member', displayName: 'member' }],
    ];
    for (const [what, user, email, names] of cases) {
      await test.step(what, async () => {
        // The user's own answer holds the e-mail, so its absence from what jean reads below means
        // it was withheld, not that it was never stored.
        expect(await get<UserRecord>(request, user, `/users/${user.uid}`)).toMatchObject({ email, ...names });
        // The join time is a number of the backend's own, which may hold any digits.
        const { userMetadata: _joined, ...seen } = await get<UserRecord>(request, jean, `/users/${user.uid}`);
        // Both sides are lowered, so a piece that was capitalised for a display name is still
        // found.
        const text = JSON.stringify(seen).toLowerCase();
        for (const piece of piecesOf(email)) expect(text).not.toContain(piece.toLowerCase());
      });
    }
  });

  test("hands no user's e-mail, phone number, birth date or address out through any other answer", async ({
    request,
  }) => {
    // The results keep the order of SAMPLE, on which the lookup of claire by key position depends.
    const users = await Promise.all(Object.values(SAMPLE).map((email) => signIn(request, email)));
    // Each account reads its own record, the one place where the private values are given whole.
    // Missing phone numbers are filtered out, because searching for an absent value makes no
    // sense.
    const secrets = (
      await Promise.all(users.map((user) => get<UserRecord>(request, user, `/users/${user.uid}`)))
    ).flatMap((own) => [own.email!, own.phoneNumber].filter((text): text is string => !!text));
    // The e-mails alone would only equal the number of users, so this demands at least one phone
    // number among the secrets.
    expect(secrets.length).toBeGreaterThan(users.length);
    const claire = users[Object.keys(SAMPLE).indexOf('claire')];

    // What a sender sees of others: announces, their travellers, requests, chats, ratings, researches, notifications.
    const paths = [
      '/users/u-awa',
      '/users/u-kofi',
      '/announces/list?page=0&size=100',
      '/announces/a-douala-paris',
      '/announces/user/u-awa?page=0&size=50',
      '/requests/announce/a-douala-paris/all',
      '/requests/announce/a-douala-paris/user',
      '/requests/user/all?page=0&size=100',
      '/chats/user?page=0&size=100',
      '/ratings/users/u-kofi/all?page=0&size=50',
      '/ratings/users/u-awa/main',
      '/search/user/u-moussa?page=0&size=50',
      '/notifications?page=0&size=50',
      '/verifications/target/u-awa',
    ];
    for (const path of paths) {
      await test.step(path, async () => {
        const text = JSON.stringify(await get<unknown>(request, claire, path));
        // Searches the serialised answer, so a value nested at any depth is found. Claire's own
        // e-mail is among the secrets as well.
        for (const secret of secrets) expect(text).not.toContain(secret);
        // Birth dates and addresses are not in the secrets, so they are caught by key name. A key
        // holding null fails too.
        expect(text).not.toMatch(/"(email|phoneNumber|birthDate|latLng)"/);
      });
    }
  });

  test("answers an announce's requests whole to its traveller, and to each sender only their own", async ({
    request,
  }) => {
    const awa = await signIn(request, SAMPLE.awa);
    const jean = await signIn(request, SAMPLE.jean);
    const kofi = await signIn(request, SAMPLE.kofi);
    const path = '/requests/announce/a-douala-paris/all';

    // The traveller's answer is the reference from which the other two expected views are derived.
    const whole = await get<RequestRecord[]>(request, awa, path);
    expect(whole.length).toBeGreaterThan(1);
    expect(whole.every((one) => one.id && one.authorId && typeof one.description === 'string')).toBe(true);
    // Keeps the order of the requests, and the comparisons below need the same order from the
    // other readers.
    const counted = whole.map(({ kilos, status }) => ({ kilos, status }));

    // A stranger: the kilos and the status of each, enough for the free kilos and the count.
    expect(await get<RequestRecord[]>(request, kofi, path)).toEqual(counted);

    // A sender: their own request whole, the others as a stranger sees them.
    const jeans = await get<RequestRecord[]>(request, jean, path);
    // Checks the full list first, so no request may be missing or moved for a sender either.
    expect(jeans.map(({ kilos, status }) => ({ kilos, status }))).toEqual(counted);
    expect(jeans.filter((one) => one.authorId === jean.uid)).toEqual(whole.filter((one) => one.authorId === jean.uid));
    // Stripped requests carry no authorId, and undefined differs from jean's uid, so they land in
    // this group. An id or a description left on one of them would break the equality.
    expect(jeans.filter((one) => one.authorId !== jean.uid)).toEqual(
      whole.filter((one) => one.authorId !== jean.uid).map(({ kilos, status }) => ({ kilos, status })),
    );
    // Rules out the case where both filtered lists above are empty and therefore equal.
    expect(jeans.filter((one) => one.authorId === jean.uid)).toHaveLength(1);
  });
});
