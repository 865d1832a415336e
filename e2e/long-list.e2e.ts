// A long Discover list: only the rows around the screen are drawn, the others hold their place.
import { Page, expect, test } from '@playwright/test';

import { pullToRefresh, signInThroughApp } from './app-session';
import { drawnTitles, scrollToEnd } from './list-gestures';
import { API, SAMPLE, resetStandIn } from './stand-in-client';

const rows = (page: Page) => page.locator('app-landing-page app-list-announce-item');
const content = (page: Page) => page.locator('app-landing-page ion-content');

/** Endless pages of ten announces made from the stand-in's first one; the pages asked, in order. */
async function endlessPages(page: Page) {
  // The handler pushes into this array after the function has returned, so the caller holds a live
  // record: pages count from 0, and repeats show up as repeats.
  const asked: number[] = [];
  let template: Record<string, unknown> | undefined;
  await page.route(`${API}/announces/list?**`, async (route) => {
    const url = new URL(route.request().url());
    const number = Number(url.searchParams.get('page') ?? 0);
    const size = Number(url.searchParams.get('size') ?? 10);
    asked.push(number);
    template ??= ((await (await route.fetch()).json()) as { content: Record<string, unknown>[] }).content[0];
    // Titles number the rows across pages from 1: page 2 of size 10 starts at 2 * 10 + 0 + 1,
    // "Long trip 21". The id joins page and index, so no two rows share one.
    const pageContent = Array.from({ length: size }, (_, i) => ({
      ...template,
      id: `long-${number}-${i}`,
      title: `Long trip ${number * size + i + 1}`,
    }));
    // With `last` fixed at false the list never learns of an end, so the infinite scroll keeps
    // asking for as long as a test scrolls.
    await route.fulfill({ json: { content: pageContent, page: number, size, last: false, empty: false } });
  });
  return asked;
}

async function growTo(page: Page, count: number) {
  // Each turn scrolls once and then waits for the count to rise before scrolling again. From 10
  // rows, a count of 120 takes eleven turns; a list that stops growing fails in the poll instead
  // of looping forever.
  while ((await rows(page).count()) < count) {
    const before = await rows(page).count();
    await scrollToEnd(content(page));
    await expect.poll(() => rows(page).count()).toBeGreaterThan(before);
  }
}

/** The numbers of the trips whose rows are drawn, in page order. */
async function drawnTrips(page: Page) {
  // Rows without a drawn title are skipped by `drawnTitles`, so the result holds only drawn rows:
  // "Long trip 42" gives 42.
  return (await drawnTitles(rows(page))).map(([, title]) => Number(title.replace('Long trip ', '')));
}

test.describe('A long list', () => {
  test.beforeEach(async ({ request }) => {
    await resetStandIn(request);
  });

  test('draws only the rows around the screen, in answer order, and brings rows back without loading them again', async ({
    page,
  }) => {
    // The routes must be in place before the sign-in, because the landing page loads its list as
    // soon as it opens.
    await endlessPages(page);
    const travellerCalls: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'GET' && request.url().startsWith(`${API}/users/`)) travellerCalls.push(request.url());
    });
    await signInThroughApp(page, SAMPLE.jean);
    await expect(rows(page).first().locator('ion-label h2')).toHaveText('Long trip 1');
    await growTo(page, 120);

    // At the end of the list, the first rows are far: they hold their place but draw nothing.
    await expect.poll(async () => (await drawnTrips(page)).length).toBeLessThan(100);
    const drawn = await drawnTrips(page);
    const last = drawn[drawn.length - 1];
    expect(last).toBe(await rows(page).count());
    // The drawn numbers must be one unbroken run up to the last row: with 15 drawn and 120 as the
    // last, they go from 120 - 15 + 1 = 106 to 120. A gap, a swap or a duplicate fails.
    expect(drawn).toEqual(Array.from({ length: drawn.length }, (_, i) => last - drawn.length + 1 + i));
    await expect(rows(page).first().locator('ion-item')).toHaveCount(0);
    // Compares the first row, which draws nothing now, with the last, which is drawn. Equal
    // heights keep the scroll position steady as rows come and go.
    const heights = await rows(page).evaluateAll((elements) =>
      [0, elements.length - 1].map((at) => Math.round(elements[at].getBoundingClientRect().height)),
    );
    expect(heights[0]).toBe(heights[1]);
    // Rows showing one traveller share the call under way; a row far from the screen loaded too.
    const calls = travellerCalls.length;
    expect(calls).toBeGreaterThan(0);
    expect(calls).toBeLessThanOrEqual(await rows(page).count());

    await content(page).evaluate((element: HTMLElement & { scrollToTop(): Promise<void> }) => element.scrollToTop());
    await expect(rows(page).first().locator('ion-label h2')).toHaveText('Long trip 1');
    await expect(rows(page).first().locator('ion-avatar img')).toBeVisible();
    // The first rows are drawn again with their picture, yet the number of user calls has not
    // moved: what they show was kept from the first load.
    expect(travellerCalls).toHaveLength(calls);
    await expect.poll(async () => (await drawnTrips(page))[0]).toBe(1);
  });

  test('the refresher and the infinite scroll still work on it', async ({ page }) => {
    const asked = await endlessPages(page);
    await signInThroughApp(page, SAMPLE.jean);
    await growTo(page, 80);
    // Eighty rows are pages 0 to 7, each asked once and in order; a scroll that asked a page twice
    // would show here.
    expect(asked).toEqual(Array.from({ length: 8 }, (_, i) => i));

    await content(page).evaluate((element: HTMLElement & { scrollToTop(): Promise<void> }) => element.scrollToTop());
    await pullToRefresh(page, 'app-landing-page ion-content');
    await expect(rows(page)).toHaveCount(10);
    expect(asked[asked.length - 1]).toBe(0);
    await expect(rows(page).first().locator('ion-label h2')).toHaveText('Long trip 1');

    await scrollToEnd(content(page));
    await expect(rows(page)).toHaveCount(20);
    // After a refresh the paging starts over: the next scroll asks page 1, not page 8, where the
    // earlier scrolling had stopped.
    expect(asked[asked.length - 1]).toBe(1);
  });
});
