// Searching announces: the search filters page, the search result page and the query parameters between them.
import { APIRequestContext, Page, Request, expect, test } from '@playwright/test';

import { expectToast, signInThroughApp } from './app-session';
import { pullToRefresh, scrollToEnd } from './list-gestures';
import { choosePlace } from './place-field';
import { API, SAMPLE, failNext, resetStandIn, signIn } from './stand-in-client';

/**
 * Serves both as the address the tests post to themselves and as the prefix by which the app's own
 * searches are recognised and held back, so both sides must reach the backend through the same
 * base URL.
 */
const SEARCH = `${API}/announces/search`;

/**
 * The same object makes the whole trip: given by the map search, written as JSON into the URL,
 * then sent in the search body. The tests can therefore compare it whole at each stop.
 */
interface Place {
  formattedName: string;
  latitude: number;
  longitude: number;
}

interface SearchBody {
  departure: Place;
  departureDate: string;
  arrival?: Place;
  arrivalDate?: string;
  radius: number;
}

/**
 * The question mark after the path demands a query string, so a POST without paging parameters
 * does not count. Page events cover only what the browser sends; calls made through the request
 * fixture, as in backendTitles, never show up here.
 */
function isSearchCall(request: Request) {
  return request.method() === 'POST' && request.url().startsWith(`${SEARCH}?`);
}

/** A place of the stand-in's map search, whole, as the place field would give it. */
async function place(request: APIRequestContext, name: string): Promise<Place> {
  const { headers } = await signIn(request, SAMPLE.jean);
  const response = await request.get(`${API}/maps/search`, { headers, params: { q: name } });
  // Takes the first match only. When nothing matches, found is undefined and the expectation below
  // fails, so a caller never gets an empty place.
  const [found] = (await response.json()) as Place[];
  expect(found?.formattedName).toContain(name);
  return found;
}

/** The titles the backend finds for a search, page by page of 20, until its last page. */
async function backendTitles(request: APIRequestContext, body: SearchBody) {
  const { headers } = await signIn(request, SAMPLE.jean);
  const pages: string[][] = [];
  // The loop has no bound of its own and ends only when the backend marks a page as last. With 45
  // matches it asks for pages 0, 1 and 2 and returns lists of 20, 20 and 5 titles.
  for (let number = 0; ; number++) {
    const response = await request.post(SEARCH, { headers, data: body, params: { page: number, size: 20 } });
    expect(response.ok(), await response.text()).toBe(true);
    const answer = (await response.json()) as { content: { title: string }[]; last: boolean };
    // Pushing before the check on last means a search without matches gives one empty page, not an
    // empty list, so expected[0] exists for every caller.
    pages.push(answer.content.map((announce) => announce.title));
    if (answer.last) return pages;
  }
}

function resultUrl(params: Record<string, unknown>) {
  // Each value is JSON first and URL-encoded second, so even a date string carries its quotes. To
  // leave a parameter out, omit its key: an undefined value would be written as the text
  // "undefined".
  const query = new URLSearchParams(Object.entries(params).map(([name, value]) => [name, JSON.stringify(value)]));
  return `/search-result?${query.toString()}`;
}

/** Signs Jean in, then opens the URL as a link would (the app reads its parameters as it likes). */
async function openSignedIn(page: Page, url: string) {
  await signInThroughApp(page, SAMPLE.jean);
  await page.goto(url);
}

/**
 * These helpers build lazy locators, looked up afresh at each use. Scoping them to a page's own
 * element matters because Ionic can keep an earlier page in the DOM after a navigation.
 */
const filters = (page: Page) => page.locator('app-search-filters');
const result = (page: Page) => page.locator('app-search-result');
const rows = (page: Page) => result(page).locator('app-list-announce-item');
const titles = (page: Page) => rows(page).locator('ion-label h2');
const heading = (page: Page) => result(page).locator('.heading h1');

/** The heading's date: the browser's own English date text. */
function headingDate(page: Page, isoText: string) {
  // Runs in the browser because the day depends on its time zone, which may differ from the test
  // runner's: 2025-03-01T23:30:00Z is Sat Mar 01 in UTC but Sun Mar 02 in Paris.
  return page.evaluate((text) => new Date(text).toDateString(), isoText);
}

test.describe('Search', () => {
  test.beforeEach(async ({ request }) => {
    await resetStandIn(request);
  });

  test('from "Search travel" to the filters, then to the announces from Douala to Paris @zones', async ({
    page,
    request,
  }) => {
    await signInThroughApp(page, SAMPLE.jean);
    await page.locator('app-landing-page ion-footer ion-button', { hasText: 'Search travel' }).click();
    await expect(page).toHaveURL(/\/search-filters$/);
    await expect(filters(page).locator('.catch h4')).toHaveText('Search filters');

    // Search does nothing until both places are there.
    await filters(page).locator('ion-button.search').click();
    await expect(page).toHaveURL(/\/search-filters$/);

    const fields = filters(page).locator('app-address-form-field');
    await choosePlace(fields.nth(0), 'doua', 'Douala, Littoral, Cameroon');
    await choosePlace(fields.nth(1), 'paris', 'Paris, Île-de-France, France');
    // Start waiting before the click, or the request could leave unseen. Awaiting it right here
    // would hang, as the click that causes it comes after.
    const searchCall = page.waitForRequest(isSearchCall);
    await filters(page).locator('ion-button.search').click();

    const call = await searchCall;
    await expect(page).toHaveURL(/\/search-result\?/);
    const url = new URL(page.url());
    // No radius travels in the URL, so the 50 expected in the body below is supplied by the app
    // itself. Sorting makes the order of the parameters irrelevant.
    expect([...url.searchParams.keys()].sort()).toEqual(['arrivalPlace', 'departureDateTime', 'departurePlace']);
    const body = call.postDataJSON() as SearchBody;
    expect(new URL(call.url()).searchParams.get('size')).toBe('20');
    expect(body).toMatchObject({
      departure: await place(request, 'Douala'),
      arrival: await place(request, 'Paris'),
      departureDate: JSON.parse(url.searchParams.get('departureDateTime')!),
      radius: 50,
    });

    // Asking again with the very body the app sent keeps the date equal to the millisecond, so
    // both searches cover the same trips.
    const expected = await backendTitles(request, body);
    expect(expected.length).toBeGreaterThan(1);
    // Given an array, toHaveText demands the same number of rows in the same order. As more than
    // one page exists, this also shows that the app stops after the first.
    await expect(titles(page)).toHaveText(expected[0]);
    await expect(heading(page)).toHaveText(`From Douala to Paris on ${await headingDate(page, body.departureDate)}`);
    await expect(result(page).locator('.heading p')).toHaveText('Research');
  });

  test('searches from the day picked in the date picker @zones', async ({ page }) => {
    await openSignedIn(page, '/search-filters');
    const fields = filters(page).locator('app-address-form-field');
    await choosePlace(fields.nth(0), 'doua', 'Douala, Littoral, Cameroon');
    await choosePlace(fields.nth(1), 'paris', 'Paris, Île-de-France, France');

    // The 15th of next month, in the browser's own calendar.
    const next = await page.evaluate(() => {
      const day = new Date();
      // Going to the 1st before changing the month avoids an overflow: 31 January plus one month
      // would land in March. From December, month 12 rolls over to January of the next year.
      day.setDate(1);
      day.setMonth(day.getMonth() + 1);
      return { month: day.getMonth() + 1, year: day.getFullYear() };
    });
    const monthName = await page.evaluate(
      ({ month, year }) => new Date(year, month - 1, 1).toLocaleString('en-US', { month: 'long', year: 'numeric' }),
      next,
    );
    await filters(page).locator('ion-datetime-button #date-button').click();
    const picker = page.locator('ion-modal ion-datetime');
    // The last arrow goes forward. A single click is enough only while the picker opens on the
    // current month.
    await picker.locator('.calendar-next-prev ion-button').last().click();
    // The month slides in: tap its day once it has settled.
    await expect(picker.locator('.calendar-month-year')).toContainText(monthName);
    await page.waitForTimeout(500);
    // Day, month and year are all needed, since the calendar also renders the neighbouring months
    // and each of them has a 15.
    await picker.locator(`.calendar-day[data-day="15"][data-month="${next.month}"][data-year="${next.year}"]`).click();
    await picker.locator('ion-button', { hasText: /done/i }).click();
    const searchCall = page.waitForRequest(isSearchCall);
    await filters(page).locator('ion-button.search').click();

    const body = (await searchCall).postDataJSON() as SearchBody;
    // The sent instant is turned back into a calendar day in the browser's zone. Midnight on 15
    // March at UTC+1 is 23:00 on the 14th in UTC, so reading the day from the text could be off by
    // one.
    const picked = await page.evaluate((text) => {
      const date = new Date(text);
      return { day: date.getDate(), month: date.getMonth() + 1, year: date.getFullYear() };
    }, body.departureDate);
    expect(picked).toEqual({ day: 15, ...next });
    await expect(heading(page)).toHaveText(`From Douala to Paris on ${await headingDate(page, body.departureDate)}`);
  });

  test('pages 20 at a time to the last page, and a pull starts again from the first', async ({ page, request }) => {
    const douala = await place(request, 'Douala');
    const paris = await place(request, 'Paris');
    // One fixed instant goes into both the URL and the expected search; two separate readings of
    // the clock could select different trips.
    const when = new Date().toISOString();
    await openSignedIn(page, resultUrl({ departurePlace: douala, arrivalPlace: paris, departureDateTime: when }));
    const expected = await backendTitles(request, {
      departure: douala,
      arrival: paris,
      departureDate: when,
      radius: 50,
    });
    // Three pages make the loop below run at least twice, covering a middle page as well as the
    // last.
    expect(expected.length).toBeGreaterThanOrEqual(3);
    await expect(titles(page)).toHaveText(expected[0]);
    const pagesAsked: string[] = [];
    // Attached once the first page is shown, so page 0 is not recorded until the pull asks for it
    // again.
    page.on('request', (call) => isSearchCall(call) && pagesAsked.push(new URL(call.url()).searchParams.get('page')!));

    const content = result(page).locator('ion-content');
    for (let number = 1; number < expected.length; number++) {
      await scrollToEnd(content);
      // The whole list so far is compared, which catches repeated, missing or misplaced rows. It
      // also waits for each page to arrive before the next scroll.
      await expect(titles(page)).toHaveText(expected.slice(0, number + 1).flat());
    }
    await scrollToEnd(content);
    // A request that should not happen cannot be awaited, so a short pause gives it the chance to
    // appear. With three pages, the record must then be exactly '1' and '2'.
    await page.waitForTimeout(500);
    expect(pagesAsked).toEqual(expected.slice(1).map((_, index) => String(index + 1)));

    await pullToRefresh(content);
    await expect(titles(page)).toHaveText(expected[0]);
    expect(pagesAsked.at(-1)).toBe('0');
    await expect(result(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  });

  test('without an arrival ("See more"), finds every trip leaving near Douala from the date on', async ({
    page,
    request,
  }) => {
    const douala = await place(request, 'Douala');
    const inTwoWeeks = new Date(Date.now() + 14 * 86_400_000).toISOString();
    // The result page searches as soon as it opens, so the wait has to start before the
    // navigation.
    const searchCall = page.waitForRequest(isSearchCall);
    await openSignedIn(page, resultUrl({ departurePlace: douala, departureDateTime: inTwoWeeks }));

    const body = (await searchCall).postDataJSON() as SearchBody;
    // Tests for the key itself: an arrival sent as null would fail here.
    expect('arrival' in body).toBe(false);
    expect(body.departureDate).toBe(inTwoWeeks);
    const expected = await backendTitles(request, body);
    await expect(titles(page)).toHaveText(expected[0]);
    // Lyon as well as Paris, nothing from Limbe beyond the radius, nothing before the date.
    expect(expected.flat().some((title) => title.startsWith('Douala to Lyon'))).toBe(true);
    expect(expected.flat().some((title) => title.startsWith('Limbe'))).toBe(false);
    // Only the date differs from the search above, so a strictly larger total proves that the
    // later date does cut trips off.
    const fromNow = await backendTitles(request, { ...body, departureDate: new Date().toISOString() });
    expect(fromNow.flat().length).toBeGreaterThan(expected.flat().length);
    await expect(heading(page)).toHaveText(`From Douala on ${await headingDate(page, inTwoWeeks)}`);

    // The options button takes the search back to the filters: departure and date, no arrival.
    await result(page).locator('ion-button.filters').click();
    await expect(page).toHaveURL(/\/search-filters\?/);
    const fields = filters(page).locator('app-address-form-field input');
    await expect(fields.nth(0)).toHaveValue('Douala, Littoral, Cameroon');
    await expect(fields.nth(1)).toHaveValue('');
    const params = new URL(page.url()).searchParams;
    // The URL opened at the start had no radius; the result page adds the one it searched with
    // when it hands over to the filters.
    expect(JSON.parse(params.get('radius')!)).toBe(50);
    expect(JSON.parse(params.get('departureDateTime')!)).toBe(inTwoWeeks);
  });

  test('an unlikely search finds nothing and shows the heading alone', async ({ page, request }) => {
    const garoua = await place(request, 'Garoua');
    const vienna = await place(request, 'Vienna');
    const searchCall = page.waitForRequest(isSearchCall);
    await openSignedIn(page, resultUrl({ departurePlace: garoua, arrivalPlace: vienna }));

    // The answer is awaited before counting rows, because a count of zero would also hold while
    // the search is still under way.
    const answer = await (await searchCall).response();
    expect(await answer?.json()).toMatchObject({ content: [], empty: true, last: true });
    await expect(heading(page)).toHaveText(/^From Garoua to Vienna on /);
    await expect(rows(page)).toHaveCount(0);
    await expect(result(page).locator('.missing-departure')).toHaveCount(0);
  });

  test("a new search while a page is loading shows only the new search's rows", async ({ page, request }) => {
    const douala = await place(request, 'Douala');
    const paris = await place(request, 'Paris');
    // The first search's answer is held back until the second one has been shown.
    let releaseFirst: () => void = () => undefined;
    // The promise runs its callback at once, so releaseFirst already holds the real resolver when
    // the route is set up. The empty function before it only gives the variable a starting value.
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    let searches = 0;
    await page.route(`${SEARCH}?*`, async (route) => {
      if (++searches === 1) await firstHeld;
      // The app may have dropped the held request by the time it is released, and continuing it
      // could then reject; the catch keeps that from failing the test.
      await route.continue().catch(() => undefined);
    });
    await openSignedIn(page, resultUrl({ departurePlace: douala, arrivalPlace: paris }));
    // The first search must be caught before the second starts, otherwise the second could be
    // counted as number 1 and be the one held.
    await expect.poll(() => searches).toBe(1);

    // A new set of parameters for the same page, as a link opened in the app would bring.
    await page.evaluate(
      (url) => {
        // Changing the history raises no popstate event by itself, so one is dispatched for the
        // router to notice. Unlike page.goto, this keeps the app loaded, with its first search
        // still pending.
        history.pushState(null, '', url);
        dispatchEvent(new PopStateEvent('popstate', { state: null }));
      },
      resultUrl({ departurePlace: paris, arrivalPlace: douala }),
    );
    await expect(heading(page)).toHaveText(/^From Paris to Douala on /);
    await expect(titles(page).first()).toHaveText('Paris to Douala');

    releaseFirst();
    await page.waitForTimeout(500);
    const shown = await titles(page).allTextContents();
    // An empty list would satisfy the check on every title, so rows must be there first.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((title) => title.startsWith('Paris to Douala'))).toBe(true);
  });

  test('hand-made URLs with broken parameters show empty fields and search nothing, without a crash', async ({
    page,
  }) => {
    // Three kinds of damage: {broken is not valid JSON, "Paris" is valid JSON but a string instead
    // of a place, and soon is neither JSON nor a date.
    await openSignedIn(
      page,
      '/search-filters?departurePlace=%7Bbroken&arrivalPlace=%22Paris%22&departureDateTime=soon',
    );
    const fields = filters(page).locator('app-address-form-field');
    await expect(fields.nth(0).locator('input')).toHaveValue('');
    await expect(fields.nth(1).locator('input')).toHaveValue('');
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // The page still works: a search from it goes through.
    await choosePlace(fields.nth(0), 'Berlin', 'Berlin, Berlin, Germany');
    await choosePlace(fields.nth(1), 'Munich', 'Munich, Bavaria, Germany');
    await filters(page).locator('ion-button.search').click();
    await expect(heading(page)).toHaveText(/^From Berlin to Munich on /);
    await expect(titles(page).first()).toHaveText('Berlin to Munich');

    // Recording starts after the valid Berlin search, so the list stays empty unless the broken
    // result URL triggers a call. It is checked last, to cover the whole visit and the way back to
    // the filters.
    const searches: string[] = [];
    page.on('request', (call) => isSearchCall(call) && searches.push(call.url()));
    await page.goto(`/search-result?departurePlace=${encodeURIComponent('{"latitude":')}&arrivalPlace=nope`);
    await expect(result(page).locator('.missing-departure p')).toHaveText('First fill in all fields');
    await expect(rows(page)).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await result(page).locator('.missing-departure ion-button').click();
    await expect(page).toHaveURL(/\/search-filters/);
    expect(searches).toEqual([]);
  });

  test('a failed search shows the backend message; a pull searches again', async ({ page, request }) => {
    const douala = await place(request, 'Douala');
    const paris = await place(request, 'Paris');
    // Set after the places are fetched and before the page opens, so the failure meets the app's
    // first search. It is used up by that call, which lets the pull below succeed.
    await failNext(request, {
      method: 'POST',
      path: '/announces/search',
      status: 500,
      body: { message: 'Search is down' },
    });
    await openSignedIn(page, resultUrl({ departurePlace: douala, arrivalPlace: paris }));

    await expectToast(page, 'Search is down', 'danger');
    await expect(rows(page)).toHaveCount(0);
    await expect(heading(page)).toHaveText(/^From Douala to Paris on /);
    // A failure has to end the waiting states too: neither the loading overlay nor the infinite
    // scroll may stay active.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(result(page).locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);

    await pullToRefresh(result(page).locator('ion-content'));
    await expect(rows(page)).toHaveCount(20);
  });
});
