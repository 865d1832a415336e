// The traveller's own announces, and another user's announces, page by page.
import { APIRequestContext, Page, Request, expect, test } from '@playwright/test';

import { expectToast, signInThroughApp } from './app-session';
import { choosePlace } from './place-field';
import { API, SAMPLE, SAMPLE_PASSWORD, SignedIn, failNext, resetStandIn, signIn } from './stand-in-client';

interface AnnouncePage {
  content: { id: string; title: string }[];
  totalElements: number;
}

/** One page of a user's announces as the backend gives it; all of them in one page by default. */
async function announcesOf(request: APIRequestContext, viewer: SignedIn, userId: string, size = 500) {
  // The viewer's headers authorise the call while `userId` picks whose announces come back, so
  // Jean can read Moussa's. Beyond `size` announces the content is cut, whereas `totalElements` is
  // what the paging test counts with.
  const response = await request.get(`${API}/announces/user/${userId}`, {
    headers: viewer.headers,
    params: { page: 0, size },
  });
  expect(response.ok()).toBe(true);
  return (await response.json()) as AnnouncePage;
}

function isUserAnnouncesCall(request: Request, userId: string) {
  // The closing "?" demands a query and keeps an id from matching a longer one that begins with
  // it. The method check leaves out any OPTIONS preflight to the same address.
  return request.method() === 'GET' && request.url().startsWith(`${API}/announces/user/${userId}?`);
}

function scrollToEnd(page: Page, host: string) {
  // `evaluate` waits for the promise that `scrollToBottom` returns, so the caller goes on once the
  // scroll has ended, though not necessarily once new rows have arrived.
  return page
    .locator(`${host} ion-content`)
    .evaluate((content: HTMLElement & { scrollToBottom(): Promise<void> }) => content.scrollToBottom());
}

/** A pull to refresh, as the refresher reports it once the user has pulled far enough. */
function pull(page: Page, host: string) {
  return page.locator(`${host} ion-refresher`).evaluate((refresher) => {
    // No gesture is made: the event alone runs the page's refresh handler.
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
  });
}

test.describe('own travels', () => {
  // A function that builds a fresh locator from the page. The `app-travels` scope matters because
  // Ionic can keep earlier pages in the DOM, and their rows would be counted too.
  const rows = (page: Page) => page.locator('app-travels app-list-announce-item');

  test.beforeEach(async ({ request }) => {
    await resetStandIn(request);
  });

  test("lists the traveller's announces with their verification and own actions", async ({ page, request }) => {
    const awa = await signIn(request, SAMPLE.awa);
    // Asks for 20, the size of the app's own first call, so that the titles match the screen
    // without scrolling.
    const own = await announcesOf(request, awa, awa.uid, 20);
    // Started before the sign-in and awaited after it: the call goes out while the travels open,
    // and a wait begun later could miss it.
    const firstCall = page.waitForRequest((call) => isUserAnnouncesCall(call, awa.uid));
    await signInThroughApp(page, SAMPLE.awa, '/travels');
    expect(new URL((await firstCall).url()).searchParams.get('size')).toBe('20');

    await expect(page.locator('app-travels ion-title')).toHaveText('Your Travels');
    // Given an array, `toHaveText` checks the number of rows and their order as well as each
    // title.
    await expect(rows(page).locator('ion-label h2')).toHaveText(own.content.map((announce) => announce.title));
    await expect(rows(page).locator('ion-avatar')).toHaveCount(0);
    await expect(rows(page).filter({ hasText: 'Douala to Paris' }).locator('.verification')).toHaveText('Verified');
    await expect(rows(page).filter({ hasText: 'Paris to Douala' }).locator('.verification')).toHaveText(
      'Awaiting verification',
    );
    await expect(page.locator('app-travels ion-toolbar ion-button.add')).toBeVisible();
    await expect(page.locator('app-travels ion-fab')).toHaveCount(0);

    // `exact` is needed because a role name otherwise matches any button whose name merely
    // contains the word.
    await rows(page).filter({ hasText: 'Paris to Douala' }).getByRole('button', { name: 'More', exact: true }).click();
    // The cancel button stands last on the screen.
    await expect(page.locator('ion-action-sheet button')).toHaveText([
      'See announce',
      'Update announce',
      'Verify announce',
      'Cancel',
    ]);
    await page.locator('ion-action-sheet button', { hasText: 'Verify announce' }).click();
    await expect(page).toHaveURL(/\/verify-travel\/a-paris-douala$/);
  });

  test('shows a new member the empty list and the floating button to a first announce', async ({ page, request }) => {
    const email = 'nadia@vadrun.test';
    // Registered through the API with the shared sample password, since `signInThroughApp` is
    // handed the e-mail alone.
    const registration = {
      firstName: 'Nadia',
      lastName: 'Eto',
      email,
      password: SAMPLE_PASSWORD,
      phoneNumber: '+237600000000',
    };
    expect((await request.post(`${API}/users/register`, { data: registration })).ok()).toBe(true);
    await signInThroughApp(page, email, '/travels');

    const empty = page.locator('app-travels .no-item');
    await expect(empty.locator('h2')).toHaveText('No item');
    await expect(empty.locator('p')).toHaveText([
      "You don't have any announce",
      'Click on tthe button below to add a new one',
    ]);
    await expect(page.locator('app-travels ion-toolbar ion-button.add')).toHaveCount(0);
    await page.locator('app-travels ion-fab-button.add').click();
    await expect(page).toHaveURL(/\/new-travel$/);
  });

  test('reports a failed load, leaves no spinner, and a pull loads the list', async ({ page, request }) => {
    const awa = await signIn(request, SAMPLE.awa);
    // Read before the failure is set up: this helper makes a GET to the very path that `failNext`
    // names.
    const own = await announcesOf(request, awa, awa.uid, 20);
    await failNext(request, {
      method: 'GET',
      path: `/announces/user/${awa.uid}`,
      status: 500,
      body: { errors: [{ message: 'Travels unavailable' }] },
    });
    await signInThroughApp(page, SAMPLE.awa, '/travels');

    await expectToast(page, 'Travels unavailable', 'danger');
    // Checked after the toast, because a count of zero would also pass before the load had begun.
    await expect(page.locator('app-travels .loading ion-spinner')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);

    await pull(page, 'app-travels');
    await expect(rows(page).locator('ion-label h2')).toHaveText(own.content.map((announce) => announce.title));
  });
});

/** The titles of a user's announces, in the backend's order. */
async function titlesOf(request: APIRequestContext, user: SignedIn) {
  return (await announcesOf(request, user, user.uid)).content.map((announce) => announce.title);
}

/** Scrolls the travels down page by page until they hold `count` rows. */
async function scrollTravelsTo(page: Page, count: number) {
  // With 45 rows, it waits for 20, scrolls, waits for 40, scrolls, and ends by expecting 45. With
  // 40 it scrolls once, and with 20 or fewer not at all. Waiting before each scroll matters: the
  // end of the list is further down once the previous page has been drawn.
  const rows = page.locator('app-travels app-list-announce-item');
  for (let shown = 20; shown < count; shown += 20) {
    await expect(rows).toHaveCount(shown);
    await scrollToEnd(page, 'app-travels');
  }
  await expect(rows).toHaveCount(count);
}

test.describe('own travels after a save', () => {
  const rows = (page: Page) => page.locator('app-travels app-list-announce-item');
  const form = (page: Page) => page.locator('app-new-travel');
  const next = (page: Page) => form(page).locator('ion-fab-button.next');

  test.beforeEach(async ({ request }) => {
    await resetStandIn(request);
  });

  test('a published announce shows first on the travels the form returns to, and no row comes twice', async ({
    page,
    request,
  }) => {
    // The form's departure is the time it opened: a browser clock a little ahead keeps it ahead of the backend's.
    await page.clock.install({ time: Date.now() + 15 * 60_000 });
    const moussa = await signIn(request, SAMPLE.moussa);
    const before = await titlesOf(request, moussa);
    // More than one page is needed here, as a repeated row could appear where two pages meet.
    expect(before.length).toBeGreaterThan(20);
    await signInThroughApp(page, SAMPLE.moussa, '/travels');
    await expect(rows(page)).toHaveCount(20);

    await page.locator('app-travels ion-toolbar ion-button.add').click();
    await expect(page).toHaveURL(/\/new-travel$/);
    await choosePlace(form(page).locator('app-address-form-field'), 'Dakar', 'Dakar, Dakar, Senegal');
    await next(page).click();
    await choosePlace(form(page).locator('app-address-form-field'), 'Lyon', 'Lyon, Auvergne-Rhône-Alpes, France');
    // Every other answer as the form proposes it, up to the description.
    for (let step = 2; step < 8; step++) await next(page).click();
    // One click after the departure and six in the loop make seven, which bring the form to its
    // description.
    await form(page).locator('ion-textarea[formcontrolname="description"] textarea').fill('Room for two boxes.');
    await form(page).locator('ion-fab-button.save').click();
    await expectToast(page, 'Successfully created an announce', 'success');
    await expect(page).toHaveURL(/\/travels$/);

    const after = await titlesOf(request, moussa);
    // The title takes town and region from each chosen place and drops the country: "Dakar, Dakar,
    // Senegal" gives "Dakar, Dakar". The older announces must follow unchanged.
    expect(after).toEqual(['Travel from Dakar, Dakar to Lyon, Auvergne-Rhône-Alpes', ...before]);
    await expect(rows(page).first().locator('ion-label h2')).toHaveText(after[0]);
    // The new announce pushes the others down by one, so the backend's second page now starts with
    // what used to be the 20th row. A list that kept its old first page would show that row twice.
    await scrollTravelsTo(page, after.length);
    await expect(rows(page).locator('ion-label h2')).toHaveText(after);
  });

  test("an update saved from a row's sheet shows what the backend holds on the travels it returns to", async ({
    page,
    request,
  }) => {
    const moussa = await signIn(request, SAMPLE.moussa);
    const [first] = (await announcesOf(request, moussa, moussa.uid)).content;
    await signInThroughApp(page, SAMPLE.moussa, '/travels');
    // Waits for the old title, so that the rename below happens after the list has loaded.
    await expect(rows(page).first().locator('ion-label h2')).toHaveText(first.title);

    // Renamed elsewhere while this list is on screen: the form has no title field and keeps the stored one.
    const stored = await (await request.get(`${API}/announces/${first.id}`, { headers: moussa.headers })).json();
    const renamed = { ...stored, title: 'Trade run by the big bus' };
    // Posts the whole stored announce with the title alone changed, leaving the row on screen out
    // of date.
    expect((await request.post(`${API}/announces/save`, { headers: moussa.headers, data: renamed })).ok()).toBe(true);

    await rows(page).first().getByRole('button', { name: 'More', exact: true }).click();
    await page.locator('ion-action-sheet button', { hasText: 'Update announce' }).click();
    await expect(page).toHaveURL(new RegExp(`/update-travel/${first.id}$`));
    await expect(form(page).locator('ion-title')).toHaveText('Update travel announce');
    // Seven clicks as in the creation, but the places are already filled in.
    for (let step = 1; step < 8; step++) await next(page).click();
    await form(page).locator('ion-fab-button.save').click();
    await expectToast(page, 'Successfully created an announce', 'success');
    await expect(page).toHaveURL(/\/travels$/);

    const after = await titlesOf(request, moussa);
    // The new title survives if the form started from the backend's announce, not from the
    // outdated row.
    expect(after[0]).toBe('Trade run by the big bus');
    await expect(rows(page).first().locator('ion-label h2')).toHaveText(after[0]);
    await scrollTravelsTo(page, after.length);
    await expect(rows(page).locator('ion-label h2')).toHaveText(after);
  });
});

test.describe("another user's announces", () => {
  const rows = (page: Page) => page.locator('app-single-user-announce app-list-announce-item');
  const header = (page: Page) => page.locator('app-single-user-announce .user-header');

  test.beforeEach(async ({ request }) => {
    await resetStandIn(request);
  });

  test('shows the user, the number of announces, and every announce page by page', async ({ page, request }) => {
    const jean = await signIn(request, SAMPLE.jean);
    const moussa = await announcesOf(request, jean, 'u-moussa');
    expect(moussa.totalElements).toBeGreaterThan(20);
    await signInThroughApp(page, SAMPLE.jean);
    const calls: string[] = [];
    // Registered before the navigation so that the first page's call is recorded too; listeners on
    // `page` outlive a `goto`.
    page.on('request', (call) => isUserAnnouncesCall(call, 'u-moussa') && calls.push(new URL(call.url()).search));

    await page.goto('/user-announce/u-moussa');
    await expect(header(page).locator('ion-label p')).toHaveText('Moussa Diallo');
    await expect(header(page).locator('ion-label h1')).toHaveText(`${moussa.totalElements} Announces`);
    await expect(header(page).locator('img')).toHaveAttribute('src', /\/stand-in\/avatars\/u-moussa/);
    await expect(rows(page)).toHaveCount(20);
    await expect(rows(page).locator('ion-avatar')).toHaveCount(0);

    // However many pages the seed makes: each scroll to the end brings the next one, up to the last.
    const pages = Math.ceil(moussa.totalElements / 20);
    // For 45 announces `pages` is 3: the first scroll expects min(40, 45) = 40 rows, the second
    // min(60, 45) = 45.
    for (let next = 1; next < pages; next++) {
      await scrollToEnd(page, 'app-single-user-announce');
      await expect(rows(page)).toHaveCount(Math.min(20 * (next + 1), moussa.totalElements));
    }
    await expect(rows(page).locator('ion-label h2')).toHaveText(moussa.content.map((announce) => announce.title));
    await scrollToEnd(page, 'app-single-user-announce');
    // Give a wrongly enabled scroll the time to ask for one more page.
    await page.waitForTimeout(500);
    // Compares the exact queries in order, so a skipped, repeated or extra page fails. Three pages
    // give page=0, page=1 and page=2.
    expect(calls).toEqual(Array.from({ length: pages }, (_, number) => `?size=20&page=${number}`));

    await rows(page).first().getByRole('button', { name: 'More', exact: true }).click();
    await expect(page.locator('ion-action-sheet button')).toHaveText(['See announce', 'See provider', 'Cancel']);
  });

  test('shows the placeholder picture for a user without one', async ({ page }) => {
    await signInThroughApp(page, SAMPLE.jean);
    await page.goto('/user-announce/u-claire');
    await expect(header(page).locator('ion-label p')).toHaveText('Claire Dubois');
    await expect(header(page).locator('img')).toHaveAttribute('src', /\/stand-in\/placeholder-image$/);
  });

  test('reports a failed user load with the header in its skeleton, and a pull loads it', async ({ page, request }) => {
    await signInThroughApp(page, SAMPLE.jean);
    // Set up after the sign-in and before the navigation, so that it meets the load made by this
    // page.
    await failNext(request, {
      method: 'GET',
      path: '/users/u-moussa',
      status: 500,
      body: { errors: [{ message: 'Users unavailable' }] },
    });
    await page.goto('/user-announce/u-moussa');

    await expectToast(page, 'Users unavailable', 'danger');
    await expect(header(page).locator('app-user-header-text-skeleton-view')).toBeVisible();
    // The list stays empty as well, although the failure was set for the user call alone.
    await expect(page.locator('app-single-user-announce .no-item h2')).toHaveText('No item');

    // One pull has to bring back both the header and the first page of rows.
    await pull(page, 'app-single-user-announce');
    await expect(header(page).locator('ion-label p')).toHaveText('Moussa Diallo');
    await expect(rows(page)).toHaveCount(20);
  });
});
