// The stand-in's research calls, as the research form uses them.
import { APIRequestContext, expect, test } from '@playwright/test';

import { API, SAMPLE, SignedIn, resetStandIn, signIn } from './stand-in-client';

/**
 * One day in milliseconds, 24 * 3,600,000 = 86,400,000, the unit of the epoch times it is added to
 * and taken from.
 */
const DAY = 24 * 3_600_000;
/** Seeded for Lena: from Munich to Berlin, its departure three days ago. */
const PASSED = 's-lena-31';

/**
 * Midnight UTC in epoch milliseconds, so the tests draw the line between days in UTC, whatever the
 * time zone of the machine that runs them.
 */
function startOfTodayUtc() {
  const today = new Date();
  today.setUTCHours(0, 0, 0, 0);
  return today.getTime();
}

/**
 * Takes the departure in epoch milliseconds. The places are fixed and valid, so the departure
 * alone decides whether a create is refused.
 */
function newResearch(departure: number) {
  return {
    departurePlace: { formattedName: 'Lomé, Maritime, Togo', latitude: 6.1375, longitude: 1.2123 },
    arrivalPlace: { formattedName: 'Cotonou, Littoral, Benin', latitude: 6.3654, longitude: 2.4183 },
    departureDateTime: new Date(departure).toISOString(),
  };
}

/**
 * Reads totalElements rather than the length of the page, so the count stays right with more than
 * 100 researches.
 */
async function countOf(request: APIRequestContext, user: SignedIn) {
  const response = await request.get(`${API}/search`, { headers: user.headers, params: { page: 0, size: 100 } });
  return ((await response.json()) as { totalElements: number }).totalElements;
}

async function firstMessage(response: Awaited<ReturnType<APIRequestContext['post']>>) {
  return ((await response.json()) as { errors: { message: string }[] }).errors[0].message;
}

test.describe('stand-in researches', () => {
  test.beforeEach(async ({ request }) => {
    await resetStandIn(request);
  });

  test('creates a research leaving today or later, and refuses one that left before today', async ({ request }) => {
    const jean = await signIn(request, SAMPLE.jean);
    const before = await countOf(request, jean);

    // The rule goes by day, not by 24 hours: at 10:00 UTC the second departure is 23:59 of the day
    // before, only 10 hours and 1 minute ago, and must still be refused.
    for (const [what, departure] of [
      ['yesterday', Date.now() - DAY],
      ['just before today began', startOfTodayUtc() - 60_000],
    ] as const) {
      await test.step(what, async () => {
        const response = await request.post(`${API}/search/create`, {
          headers: jean.headers,
          data: newResearch(departure),
        });
        expect(response.status()).toBe(400);
        expect(await firstMessage(response)).toBe('departureDateTime: the departure must be today or later');
      });
    }
    expect(await countOf(request, jean)).toBe(before);

    // The form sends the moment it was opened when its date is left untouched: earlier today still goes.
    for (const departure of [Math.max(Date.now() - 5 * 60_000, startOfTodayUtc()), Date.now() + 3 * DAY]) {
      // The first departure never falls before today: at 00:02 UTC five minutes ago is 23:57 of
      // yesterday, so Math.max takes 00:00 instead.
      const response = await request.post(`${API}/search/create`, {
        headers: jean.headers,
        data: newResearch(departure),
      });
      expect(response.ok(), await response.text()).toBe(true);
    }
    expect(await countOf(request, jean)).toBe(before + 2);
  });

  test('updates a research whose departure has passed, unless the departure moves to another past day', async ({
    request,
  }) => {
    const lena = await signIn(request, SAMPLE.lena);
    const get = async () => (await request.get(`${API}/search/${PASSED}`, { headers: lena.headers })).json();
    const update = (data: unknown) => request.post(`${API}/search/update`, { headers: lena.headers, data });
    const stored = await get();
    // Guards the seed: with a departure less than a day old, the next update could pass because it
    // leaves today, not because its departure is unchanged.
    expect(Date.parse(stored.departureDateTime)).toBeLessThan(Date.now() - DAY);

    const geneva = { formattedName: 'Geneva, Geneva, Switzerland', latitude: 46.2044, longitude: 6.1432 };
    const kept = await update({ ...stored, arrivalPlace: geneva });
    expect(kept.ok(), await kept.text()).toBe(true);
    expect(await get()).toMatchObject({ departureDateTime: stored.departureDateTime, arrivalPlace: geneva });

    // One day further back, so both the old and the new departure are past and only the move can
    // cause the refusal.
    const moved = await update({
      ...stored,
      departureDateTime: new Date(Date.parse(stored.departureDateTime) - DAY).toISOString(),
    });
    expect(moved.status()).toBe(400);
    expect((await get()).departureDateTime).toBe(stored.departureDateTime);

    const ahead = new Date(Date.now() + 2 * DAY).toISOString();
    // A past departure does not lock the research: moving it to a day ahead is accepted, and the
    // read below shows that it was stored.
    expect((await update({ ...stored, departureDateTime: ahead })).ok()).toBe(true);
    expect((await get()).departureDateTime).toBe(ahead);
  });
});
