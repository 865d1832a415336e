// The requests page of the sample users, against the stand-in backend and the identity emulator.
import { APIRequestContext, Page, expect, test } from '@playwright/test';

import { expectToast, pullToRefresh, signInThroughApp } from './app-session';
import { API, SAMPLE, SAMPLE_PASSWORD, failNext, resetStandIn, signIn } from './stand-in-client';

/**
 * Only the fields the tests read are typed here. `status` is a digit held as a string, so that it
 * can serve directly as a key of `FRAMES`: '2' gives the green frame.
 */
interface HeldRequest {
  id: string;
  status: string;
  authorId: string;
  transportId: string;
}

/**
 * A locator is looked up again at each use, so the same call follows the list while it loads,
 * filters or redraws.
 */
const rows = (page: Page) => page.locator('app-requests app-list-request-item');

/** The frame colour of each status, as the browser computes it. */
const FRAMES: Record<string, string> = {
  '0': 'rgb(187, 187, 0)',
  '1': 'rgb(255, 0, 0)',
  '2': 'rgb(1, 212, 1)',
  '4': 'rgb(255, 165, 0)',
};

/** One of Awa's lists as the stand-in gives it, with what each row must show. */
async function awasList(request: APIRequestContext, list: 'all' | 'pending' | 'accepted', page = 0) {
  // Signs in beside the app, straight against the backend, so the expected rows never come from
  // the page under test.
  const awa = await signIn(request, SAMPLE.awa);
  const get = async (path: string) => (await request.get(`${API}${path}`, { headers: awa.headers })).json();
  // Pages count from 0, and the size of 20 equals the number of rows the page shows before a
  // scroll. With another size here, the expected rows and the drawn ones would no longer line up.
  const answer = await get(`/requests/user/${list}?page=${page}&size=20`);
  const shown = [];
  // One request after the other, so `shown` keeps the backend's order, which the tests compare by
  // position. A full page costs 40 further calls, two for each request.
  for (const held of answer.content as HeldRequest[]) {
    const announce = await get(`/announces/${held.transportId}`);
    // The name on a row is that of the other party: when Awa wrote the request it is the provider
    // of the announce, otherwise it is the author of the request.
    const other = await get(`/users/${held.authorId === awa.uid ? announce.providerId : held.authorId}`);
    shown.push({ ...held, title: announce.title, name: other.displayName, photoUrl: other.photoUrl as string });
  }
  // `shown` covers the asked page only, while `answer.totalElements` counts the whole list. The
  // two agree only when the list fits in 20 rows.
  return { answer, shown };
}

/**
 * The scroll runs through the method of the `ion-content` element itself, which scrolls an inner
 * element and not the window. The promise it returns is awaited by `evaluate`, so the caller goes
 * on once the scroll has ended.
 */
function scrollToEnd(page: Page) {
  return page
    .locator('app-requests ion-content')
    .evaluate((content: HTMLElement & { scrollToBottom(): Promise<void> }) => content.scrollToBottom());
}

async function chooseFilter(page: Page, text: 'All' | 'Pending only' | 'Accepted only') {
  await page.locator('app-requests ion-button.filter').click();
  await page.locator('ion-popover app-filter-modal ion-item', { hasText: text }).click();
  // The popover must be gone before the caller goes on, or it could catch the next click meant for
  // a row.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

test.describe('requests page', () => {
  // The tests accept, refuse, register and plan failures in the shared backend, so each one starts
  // from the seed again.
  test.beforeEach(async ({ request }) => {
    await resetStandIn(request);
  });

  test('lists sent and received requests page by page, framed by status', async ({ page, request }) => {
    const first = await awasList(request, 'all', 0);
    const second = await awasList(request, 'all', 1);
    // Without a second page the scroll below would have nothing to load, and the paging would pass
    // unproved.
    expect(first.answer.last, 'the seed gives Awa more than one page').toBe(false);
    await signInThroughApp(page, SAMPLE.awa, '/requests');

    await expect(page.locator('app-requests ion-title')).toHaveText('Your Requests');
    await expect(rows(page)).toHaveCount(20);
    await expect(rows(page).locator('h2')).toHaveText(first.shown.map((row) => row.title));
    await expect(rows(page).locator('h3')).toHaveText(first.shown.map((row) => row.name));

    await scrollToEnd(page);
    // Two pages of 20 hold at most 40 requests. The seed must stay within that, since the row
    // count is compared with the total and the titles with these two pages.
    const all = [...first.shown, ...second.shown];
    await expect(rows(page)).toHaveCount(first.answer.totalElements);
    await expect(rows(page).locator('h2')).toHaveText(all.map((row) => row.title));

    // Position can stand for identity here, because the titles were just matched in this same
    // order.
    for (const [index, row] of all.entries()) {
      const avatar = rows(page).nth(index).locator('ion-avatar');
      // Status '3' has no entry in `FRAMES`, so its rows skip the colour check but still have
      // their picture checked.
      const frame = FRAMES[row.status];
      if (frame) {
        await expect(avatar, row.id).toHaveCSS('border-top-color', frame);
      }
      // Claire has no picture: her rows show the placeholder picture.
      await expect(avatar.locator('img'), row.id).toHaveAttribute(
        'src',
        row.photoUrl || 'http://localhost:8080/stand-in/placeholder-image',
      );
    }
    // These two checks guard the loop above: it proves the placeholder and the frames only if the
    // seed really holds a row without a picture and one of each status.
    expect(all.some((row) => !row.photoUrl)).toBe(true);
    expect(new Set(all.map((row) => row.status))).toEqual(new Set(['0', '1', '2', '3', '4']));
  });

  test('filters pending and accepted requests, and all again', async ({ page, request }) => {
    await signInThroughApp(page, SAMPLE.awa, '/requests');
    await expect(rows(page)).toHaveCount(20);

    // `as const` keeps the literal types, which `chooseFilter` and `awasList` ask for in place of
    // plain strings.
    for (const [text, list, status] of [
      ['Pending only', 'pending', '0'],
      ['Accepted only', 'accepted', '2'],
    ] as const) {
      const { answer, shown } = await awasList(request, list);
      await chooseFilter(page, text);
      await expect(rows(page)).toHaveCount(answer.totalElements);
      await expect(rows(page).locator('h2')).toHaveText(shown.map((row) => row.title));
      // `every` also holds for an empty list. The colour check on the first row below is what
      // demands at least one request.
      expect(shown.every((row) => row.status === status)).toBe(true);
      await expect(rows(page).first().locator('ion-avatar')).toHaveCSS('border-top-color', FRAMES[status]);
    }

    await chooseFilter(page, 'All');
    await expect(rows(page)).toHaveCount(20);
  });

  test('a row opens its request', async ({ page, request }) => {
    const { shown } = await awasList(request, 'all');
    await signInThroughApp(page, SAMPLE.awa, '/requests');

    await rows(page).nth(2).click();

    // The closing `$` makes the id match to its end, so an address that merely begins with it does
    // not pass.
    await expect(page).toHaveURL(new RegExp(`/single-request/${shown[2].id}$`));
    await expect(page.locator('app-single-request .description-text')).toBeVisible();
  });

  test('a failed load shows the backend message, and the list loads again after', async ({ page, request }) => {
    await signInThroughApp(page, SAMPLE.awa, '/requests');
    await expect(rows(page)).toHaveCount(20);
    // The failure is planned before the filter is chosen, because that choice starts the load
    // which must meet it.
    await failNext(request, {
      method: 'GET',
      path: '/requests/user/pending',
      status: 500,
      body: { errors: [{ message: 'Lists are resting' }] },
    });

    await chooseFilter(page, 'Pending only');

    await expectToast(page, 'Lists are resting', 'danger');
    // The 20 rows of the previous filter must go too: a failed load does not leave the old list
    // under the new filter.
    await expect(rows(page)).toHaveCount(0);
    await expect(page.locator('app-requests .empty-state h2')).toHaveText("You don't have any request here");
    await expect(page.locator('app-requests ion-fab')).toHaveCount(0);
    await expect(page.locator('app-requests .loading')).toHaveCount(0);

    // This helper calls the very path that was set to fail, so it must come after the page has met
    // the failure. Asked earlier, it would have met the failure itself.
    const { answer } = await awasList(request, 'pending');
    await pullToRefresh(page, 'app-requests ion-content');
    await expect(rows(page)).toHaveCount(answer.totalElements);
  });

  test('a user without requests sees the empty state and the search button', async ({ page, request }) => {
    const newcomer = { lastName: 'Ngo', firstName: 'Paul', email: 'paul@vadrun.test', phoneNumber: '+237600000000' };
    // `signInThroughApp` is given no password, so the newcomer is registered with the one the
    // sample users share.
    const registered = await request.post(`${API}/users/register`, {
      data: { ...newcomer, password: SAMPLE_PASSWORD },
    });
    expect(registered.ok()).toBe(true);
    await signInThroughApp(page, newcomer.email, '/requests');

    await expect(page.locator('app-requests .empty-state h2')).toHaveText("You don't have any request here");
    await expect(page.locator('app-requests .empty-state img')).toHaveAttribute('src', 'assets/icon/coffee-flat.svg');
    await page.locator('app-requests ion-fab-button.search').click();
    await expect(page).toHaveURL(/\/search-filters$/);
  });

  // Each line makes one test: the class of the button to press, the text of the alert's button,
  // and the status word the screen must show afterwards.
  for (const [decision, confirm, word] of [
    ['accept', 'Confirm', 'accepted'],
    ['refuse', 'Confirm', 'refused'],
  ] as const) {
    test(`a request the traveller has ${word} leaves the pending list she goes back to`, async ({ page, request }) => {
      const before = await awasList(request, 'pending');
      const decided = before.shown.findIndex((row) => row.id === 'r-lena-limbe-lisbon');
      // `findIndex` gives -1 for a missing request, and `nth(-1)` would quietly pick the last row.
      expect(decided).toBeGreaterThanOrEqual(0);
      await signInThroughApp(page, SAMPLE.awa, '/requests');
      await expect(rows(page)).toHaveCount(20);
      await chooseFilter(page, 'Pending only');
      // Waits for the filtered list before the click. The index `decided` belongs to the pending
      // list, and among the rows of the 'All' list it would point at another request.
      await expect(rows(page).locator('h3')).toHaveText(before.shown.map((row) => row.name));

      await rows(page).nth(decided).click();
      await expect(page).toHaveURL(/\/single-request\/r-lena-limbe-lisbon$/);
      const screen = page.locator('app-single-request');
      await expect(screen.locator('.status h3')).toHaveText('pending');
      await screen.locator(`.decision ion-button.${decision}`).click();
      await page.locator('ion-alert button', { hasText: confirm }).click();
      // The new status must show before going back, otherwise the list could be compared while the
      // decision is still on its way.
      await expect(screen.locator('.status h3')).toHaveText(word);

      // Back on the list it came from, still filtered on the pending requests.
      await page.goBack();
      await expect(page).toHaveURL(/\/requests$/);
      const after = await awasList(request, 'pending');
      // Checks the backend first: exactly one request left the pending list, so 5 would become 4.
      // The rows are then compared with that new answer.
      expect(after.answer.totalElements).toBe(before.answer.totalElements - 1);
      await expect(rows(page)).toHaveCount(after.shown.length);
      await expect(rows(page).locator('h3')).toHaveText(after.shown.map((row) => row.name));
      await expect(rows(page).locator('h2')).toHaveText(after.shown.map((row) => row.title));
    });
  }

  test('a decided request shows its new status back on the list, every row kept as it was drawn', async ({
    page,
    request,
  }) => {
    const before = await awasList(request, 'all');
    // The request must be on the first page, as only those 20 rows are drawn and marked.
    expect(before.shown.map((row) => row.id)).toContain('r-lena-limbe-lisbon');
    await signInThroughApp(page, SAMPLE.awa, '/requests');
    await expect(rows(page).locator('h3')).toHaveText(before.shown.map((row) => row.name));
    // Each row's element, marked with its request: a row drawn again is a new element without the mark.
    const ids = before.shown.map((row) => row.id);
    // `evaluateAll` runs once and does not wait, so the names had to match before it. Row 0 then
    // gets the first id, row 1 the second, and so on.
    await rows(page).evaluateAll((items, marks) => {
      items.forEach((item, index) => ((item as HTMLElement).dataset['drawnFor'] = marks[index]));
    }, ids);

    await rows(page).nth(ids.indexOf('r-lena-limbe-lisbon')).click();
    await expect(page).toHaveURL(/\/single-request\/r-lena-limbe-lisbon$/);
    const screen = page.locator('app-single-request');
    await screen.locator('.decision ion-button.accept').click();
    await page.locator('ion-alert button', { hasText: 'Confirm' }).click();
    await expect(screen.locator('.status h3')).toHaveText('accepted');
    await page.goBack();
    await expect(page).toHaveURL(/\/requests$/);

    // Newest change first: the decided request moved up, and no row was drawn again.
    const after = await awasList(request, 'all');
    const decided = after.shown.findIndex((row) => row.id === 'r-lena-limbe-lisbon');
    // If the request kept its place, the test would say nothing about rows that move, so a change
    // of position is required.
    expect(decided).not.toBe(ids.indexOf('r-lena-limbe-lisbon'));
    await expect(rows(page).nth(decided).locator('ion-avatar')).toHaveCSS('border-top-color', FRAMES['2']);
    await expect(rows(page).locator('h3')).toHaveText(after.shown.map((row) => row.name));
    // Reads the marks in the new order. A moved row carries its own id along, and a row that was
    // not on the first page before is expected without a mark.
    expect(
      await rows(page).evaluateAll((items) => items.map((item) => (item as HTMLElement).dataset['drawnFor'])),
    ).toEqual(after.shown.map((row) => (ids.includes(row.id) ? row.id : undefined)));
  });
});
