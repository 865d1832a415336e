// The stand-in's announce and announce-verification calls, as the announce pages use them.
import { APIRequestContext, expect, test } from '@playwright/test';

import { API, SAMPLE, SignedIn, resetStandIn, signIn } from './stand-in-client';

/**
 * In milliseconds, 24 * 3,600,000 = 86,400,000, so it adds directly to Date.now() and getTime().
 */
const DAY = 24 * 3_600_000;
/**
 * Only the opening lines of a PDF, not a complete document. That is enough here, because the one
 * upload that sends it is expected to be refused with 403.
 */
const PDF = Buffer.from('%PDF-1.4\n%sample\n');

/**
 * Builds an announce that breaks no rule by default, so a test can spoil one field and know what
 * caused the refusal. The arrival is derived from the departure: with -1 the departure was
 * yesterday and the arrival is two days ahead, so the order stays right and only the departure is
 * at fault. The provider is deliberately not the caller; the creation test expects it to be
 * replaced.
 */
function newAnnounce(departureInDays = 10) {
  const departure = new Date(Date.now() + departureInDays * DAY);
  return {
    title: 'Travel from Lomé, Maritime to Accra, Greater Accra',
    description: 'Room for two bags.',
    departurePlace: { formattedName: 'Lomé, Maritime, Togo', latitude: 6.13, longitude: 1.22 },
    arrivalPlace: { formattedName: 'Accra, Greater Accra, Ghana', latitude: 5.6, longitude: -0.19 },
    departureDateTime: departure.toISOString(),
    arrivalDateTime: new Date(departure.getTime() + 3 * DAY).toISOString(),
    freeKilos: 0,
    price: { value: 0, currency: '3' },
    pricePerKilo: { value: 0, currency: '3' },
    acceptedPaymentMethods: ['1'],
    parcelDimensionType: '0',
    reservationType: '0',
    transportModeType: '0',
    providerId: 'someone-else',
  };
}

/**
 * Returns the response unjudged, since callers expect 400, 403 and 404 as well as success. The
 * same address creates and updates: a body without an id makes a new announce, one with an id
 * changes that announce. The data is untyped so that invalid bodies can be sent.
 */
async function save(request: APIRequestContext, user: SignedIn, data: unknown) {
  return request.post(`${API}/announces/save`, { headers: user.headers, data });
}

/**
 * Reads the total the backend reports rather than counting the content, so the result does not
 * depend on the page size.
 */
async function totalOf(request: APIRequestContext, user: SignedIn, userId = user.uid) {
  const response = await request.get(`${API}/announces/user/${userId}`, { headers: user.headers });
  return ((await response.json()) as { totalElements: number }).totalElements;
}

/**
 * Looks at the first error alone, so a body sent to provoke a message should break a single rule.
 */
async function firstMessage(response: Awaited<ReturnType<APIRequestContext['get']>>) {
  return ((await response.json()) as { errors: { message: string }[] }).errors[0].message;
}

test.describe('stand-in announces', () => {
  // Several tests change seeded announces or add new ones, so each starts from the seed again and
  // none depends on the order they run in.
  test.beforeEach(async ({ request }) => {
    await resetStandIn(request);
  });

  test("creates an announce for the caller, zero kilos and prices included, with the backend's own fields", async ({
    request,
  }) => {
    const lena = await signIn(request, SAMPLE.lena);
    const before = await totalOf(request, lena);
    // The status and creation date sent here are ones the backend must overrule; the checks below
    // expect status '0' and a fresh date instead.
    const response = await save(request, lena, { ...newAnnounce(), status: '1', creationDate: '2000-01-01' });
    expect(response.ok(), await response.text()).toBe(true);
    const created = await response.json();
    expect(created).toMatchObject({ providerId: lena.uid, status: '0', freeKilos: 0, price: { value: 0 } });
    expect(created.id).toEqual(expect.any(String));
    // One minute leaves room for a slow run, while the 2000-01-01 that was sent would miss by
    // decades.
    expect(Date.now() - new Date(created.creationDate).getTime()).toBeLessThan(60_000);
    expect(await totalOf(request, lena)).toBe(before + 1);
  });

  test('refuses announces a backend would refuse with 400, and writes nothing', async ({ request }) => {
    const lena = await signIn(request, SAMPLE.lena);
    const before = await totalOf(request, lena);
    // Built once, so the row with the early arrival is measured against the very departure it is
    // sent with: one hour before it, still more than nine days ahead.
    const valid = newAnnounce();
    // Each row holds a step name, a body with one fault and the start of the message expected. The
    // patterns are anchored with ^ to the field's name, so a refusal for another reason fails the
    // row.
    const bad: [string, unknown, RegExp][] = [
      [
        'an arrival before the departure',
        { ...valid, arrivalDateTime: new Date(Date.parse(valid.departureDateTime) - 3_600_000).toISOString() },
        /^arrivalDateTime/,
      ],
      ['a departure that has passed', newAnnounce(-1), /^departureDateTime: the departure must be ahead/],
      ['negative free kilos', { ...valid, freeKilos: -1 }, /^freeKilos/],
      ['a negative price', { ...valid, price: { value: -5, currency: '3' } }, /^price\.value/],
      ['a negative price per kilo', { ...valid, pricePerKilo: { value: -1, currency: '3' } }, /^pricePerKilo\.value/],
      ['an unknown currency', { ...valid, price: { value: 5, currency: '9' } }, /^price\.currency/],
      ['an unknown parcel type', { ...valid, parcelDimensionType: '7' }, /^parcelDimensionType/],
      ['an unknown transport mode', { ...valid, transportModeType: 'rocket' }, /^transportModeType/],
      ['an unknown payment mode', { ...valid, acceptedPaymentMethods: ['5'] }, /^acceptedPaymentMethods/],
      ['no payment mode', { ...valid, acceptedPaymentMethods: [] }, /^acceptedPaymentMethods/],
      ['no title', { ...valid, title: ' ' }, /^title/],
    ];
    for (const [what, data, message] of bad) {
      await test.step(what, async () => {
        const response = await save(request, lena, data);
        expect(response.status()).toBe(400);
        expect(await firstMessage(response)).toMatch(message);
      });
    }
    // Counted once after all eleven rows: a single announce stored by mistake would already make
    // it before + 1.
    expect(await totalOf(request, lena)).toBe(before);
  });

  test('updates only the traveller’s own announce, keeping what the backend owns', async ({ request }) => {
    const awa = await signIn(request, SAMPLE.awa);
    const jean = await signIn(request, SAMPLE.jean);
    const get = async (id: string) => (await request.get(`${API}/announces/${id}`, { headers: awa.headers })).json();
    const original = await get('a-paris-douala');

    // Sends the whole record back with two changes, of which only the free kilos may take effect.
    // The creation date must come out as it was read before the save.
    const updated = await save(request, awa, { ...original, freeKilos: 9, creationDate: '2000-01-01' });
    expect(updated.ok(), await updated.text()).toBe(true);
    expect(await get('a-paris-douala')).toMatchObject({
      freeKilos: 9,
      creationDate: original.creationDate,
      providerId: awa.uid,
      status: original.status,
    });

    // A trip that has left can be corrected as long as its departure stays.
    const left = await get('a-yaounde-libreville');
    expect((await save(request, awa, { ...left, description: 'By road.' })).ok()).toBe(true);
    // One day ago is also in the past but differs from the stored departure. With the success just
    // above, the 400 shows that it is the move which is refused, not the past date as such.
    const moved = await save(request, awa, {
      ...left,
      departureDateTime: new Date(Date.now() - DAY).toISOString(),
    });
    expect(moved.status()).toBe(400);

    // The body still names the owner as provider, so the refusal has to rest on who is signed in,
    // not on the providerId sent.
    const stranger = await save(request, jean, { ...original, title: 'Mine now' });
    expect(stranger.status()).toBe(403);
    expect((await get('a-paris-douala')).title).toBe(original.title);
    // An id that matches no announce is answered with 404; it must not fall back to creating one.
    expect((await save(request, awa, { ...original, id: 'a-nope' })).status()).toBe(404);
  });

  test('refuses an update that leaves fewer free kilos than its requests hold, refused ones included', async ({
    request,
  }) => {
    const awa = await signIn(request, SAMPLE.awa);
    const moussa = await signIn(request, SAMPLE.moussa);
    // Each announce is paired with its own traveller, because a save by anyone else would end in
    // 403 before the kilos could matter.
    const cases: [string, SignedIn, string][] = [
      ['requests in every state', awa, 'a-douala-paris'],
      ['a full trip with a refused request', moussa, 'a-abidjan-dakar'],
    ];
    for (const [what, traveller, id] of cases) {
      await test.step(what, async () => {
        const get = async (path: string) => (await request.get(`${API}${path}`, { headers: traveller.headers })).json();
        const original = await get(`/announces/${id}`);
        const requests = (await get(`/requests/announce/${id}/all`)) as { kilos: number; status: string }[];
        // Guards the case itself: without a request in this state, the sum below could not show
        // that such requests count too.
        expect(requests.some((one) => one.status === '1')).toBe(true);
        // Adds up the requests without filtering by status. With requests of 5, 3 and 2 kg the sum
        // is 10, so 9 free kilos must be refused and 10 accepted.
        const requested = requests.reduce((sum, one) => sum + one.kilos, 0);

        // One kilo under the limit, with a new title alongside, so the read below can tell that no
        // part of a refused update was written.
        const refused = await save(request, traveller, { ...original, freeKilos: requested - 1, title: 'Smaller' });
        expect(refused.status()).toBe(400);
        expect(await firstMessage(refused)).toBe(
          `freeKilos: ${requested} kg are already requested on this announce, the free kilos cannot be fewer`,
        );
        expect(await get(`/announces/${id}`)).toMatchObject({ freeKilos: original.freeKilos, title: original.title });

        // The limit is inclusive: free kilos equal to the requested sum are accepted.
        const exact = await save(request, traveller, { ...original, freeKilos: requested });
        expect(exact.ok(), await exact.text()).toBe(true);
        expect((await get(`/announces/${id}`)).freeKilos).toBe(requested);
      });
    }
  });

  test("pages any user's announces, newest first, and knows no unknown user", async ({ request }) => {
    const jean = await signIn(request, SAMPLE.jean);
    const page = async (number: number) =>
      (
        await request.get(`${API}/announces/user/u-moussa`, {
          headers: jean.headers,
          params: { page: number, size: 20 },
        })
      ).json();
    const first = await page(0);
    // More than one page is needed, or the checks on full pages and on the last flag would have
    // nothing to compare.
    expect(first.totalElements).toBeGreaterThan(20);
    // Pages count from 0. With 45 announces, ceil(45 / 20) - 1 = 2, and page 2 holds 45 - 40 = 5;
    // with exactly 40 the last page is 1 and is full.
    const lastPage = Math.ceil(first.totalElements / 20) - 1;
    const pages = [first];
    for (let number = 1; number <= lastPage; number++) pages.push(await page(number));
    expect(pages.map((one) => one.last)).toEqual(pages.map((_, number) => number === lastPage));
    expect(pages.slice(0, -1).every((one) => one.content.length === 20 && !one.empty)).toBe(true);
    expect(pages[lastPage]).toMatchObject({ totalElements: first.totalElements });
    expect(pages[lastPage].content).toHaveLength(first.totalElements - 20 * lastPage);
    const all = pages.flatMap((one) => one.content);
    expect(all.every((announce: { providerId: string }) => announce.providerId === 'u-moussa')).toBe(true);
    const created = all.map((announce: { creationDate: string }) => announce.creationDate);
    // Compares the dates as text, which follows time order for ISO timestamps of one format. The
    // copy matters because sort() and reverse() work in place and would otherwise reorder the list
    // under test.
    expect(created).toEqual([...created].sort().reverse());

    expect((await request.get(`${API}/announces/user/u-nope`, { headers: jean.headers })).status()).toBe(404);
  });

  test('serves announce verifications in every state, and their documents only to the traveller', async ({
    request,
  }) => {
    const awa = await signIn(request, SAMPLE.awa);
    const jean = await signIn(request, SAMPLE.jean);
    // An announce without a verification is answered with an empty body, on which JSON.parse would
    // throw, so the text is read first and empty becomes null.
    const status = async (id: string) => {
      const response = await request.get(`${API}/verifications/target/${id}`, { headers: awa.headers });
      const text = await response.text();
      return text ? (JSON.parse(text) as { status: string }).status : null;
    };
    expect(await status('a-douala-paris')).toBe('1');
    expect(await status('a-paris-douala')).toBe('0');
    expect(await status('a-dakar-abidjan')).toBe('2');
    expect(await status('a-yaounde-bafoussam')).toBeNull();

    const download = (user: SignedIn, id: string) =>
      request.get(`${API}/verifications/download/${id}`, { headers: user.headers, params: { size: 128 } });
    const documents = (await (await download(awa, 'a-paris-douala')).json()) as { name: string; content: string }[];
    expect(documents).toHaveLength(4);
    expect(documents.every((document) => document.content.length > 0)).toBe(true);
    expect((await download(jean, 'a-paris-douala')).status()).toBe(403);

    const refused = await request.post(`${API}/verifications/target`, {
      headers: jean.headers,
      multipart: { id: 'a-paris-douala', files: { name: 'fake.pdf', mimeType: 'application/pdf', buffer: PDF } },
    });
    expect(refused.status()).toBe(403);
    // Still four documents, so the refused upload added nothing to the traveller's own.
    expect(await (await download(awa, 'a-paris-douala')).json()).toHaveLength(4);
  });
});
