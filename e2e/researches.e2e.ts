// Saved researches: the search tab, the research form and another user's researches.
import { APIRequestContext, Locator, Page, Request, expect, test } from '@playwright/test';

import { expectToast, signInThroughApp } from './app-session';
import { pullToRefresh, scrollToEnd } from './list-gestures';
import { choosePlace } from './place-field';
import { API, SAMPLE, failNext, resetStandIn, signIn } from './stand-in-client';

/**
 * The optional fields are those the form may leave out. The body of a creation is read through
 * this type as well, though it carries no `id`.
 */
interface Research {
  id: string;
  departurePlace: { formattedName: string };
  arrivalPlace: { formattedName: string };
  departureDateTime: string;
  userId?: string;
  creationDate?: string;
  modificationDate?: string;
}

/**
 * Serves as the address to open and, followed by `$`, as the end of the address expected after a
 * save.
 */
const TAB = '/home/tabs/search';

/** What the backend holds for a user: the researches, newest first, and each one's match count. */
async function backendResearches(request: APIRequestContext, email: string) {
  // The list belongs to whoever signs in, so the call is made as that user. One page of 100 takes
  // the place of paging, which holds as long as a user has no more researches than that.
  const { headers } = await signIn(request, email);
  const response = await request.get(`${API}/search`, { headers, params: { page: 0, size: 100 } });
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { content: Research[] }).content;
}

/**
 * The count is asked as Jean, whoever owns the research. It arrives as plain text, hence the
 * `Number` around it.
 */
async function matchCount(request: APIRequestContext, research: Research) {
  const { headers } = await signIn(request, SAMPLE.jean);
  return Number(await (await request.post(`${API}/search/single-total`, { headers, data: research })).text());
}

/** The row's title: the first two comma parts of each place. */
function rowTitle(research: Research) {
  // 'Lagos, Lagos State, Nigeria' becomes 'Lagos, Lagos State'. With Accra as the arrival, the
  // title reads 'Lagos, Lagos State to Accra, Greater Accra'.
  const short = (name: string) => name.split(', ').slice(0, 2).join(', ');
  return `${short(research.departurePlace.formattedName)} to ${short(research.arrivalPlace.formattedName)}`;
}

const tab = (page: Page) => page.locator('app-search');
const tabRows = (page: Page) => tab(page).locator('app-list-search-item');
/**
 * `hasText` looks for the title anywhere in the heading. A click needs exactly one matching row,
 * so the title given must be unique in the list.
 */
const tabRow = (page: Page, title: string) => tabRows(page).filter({ has: page.locator('h2', { hasText: title }) });
/**
 * The same component serves the creation and the update; only its title tells them apart.
 */
const form = (page: Page) => page.locator('app-new-search');

/**
 * Builds the test that `waitForRequest` takes. The path must be equal as a whole and the query is
 * left out, so '/search/create' does not match a call to '/search/update'.
 */
function isCall(method: string, path: string) {
  return (request: Request) => request.method() === method && new URL(request.url()).pathname === `/v1/rest${path}`;
}

/**
 * Works only on a row that shows its 'More' button, which a row with matches replaces by a badge.
 * The sheet is looked up on the page, since it does not open inside the row.
 */
async function openRowSheet(row: Locator) {
  await row.getByRole('button', { name: 'More', exact: true }).click();
  return row.page().locator('ion-action-sheet');
}

/** The slides' forward buttons, then the save button of the last slide. */
function slideButton(page: Page, slide: 'departure' | 'arrival' | 'done') {
  return form(page).locator(`section.${slide} ion-fab-button`);
}

/**
 * `text` is a part of the name to look for, and `name` is the full place to pick, which the field
 * then shows.
 */
const LAGOS = { text: 'Lago', name: 'Lagos, Lagos State, Nigeria' };
const ACCRA = { text: 'Accra', name: 'Accra, Greater Accra, Ghana' };

/** The two first slides filled in as a user does, up to the save button. */
async function goToLastSlide(page: Page, from: typeof LAGOS, to: typeof ACCRA) {
  // The order matters: the forward button does nothing while its place is missing. The save button
  // is left alone, so a caller can start listening for the request, or plan a failure, before
  // pressing it.
  await choosePlace(form(page).locator('section.departure app-address-form-field'), from.text, from.name);
  await slideButton(page, 'departure').click();
  await choosePlace(form(page).locator('section.arrival app-address-form-field'), to.text, to.name);
  await slideButton(page, 'arrival').click();
}

test.describe('Researches', () => {
  // Researches are created, changed and deleted in the shared backend, and the tests count them,
  // so each test starts from the seed.
  test.beforeEach(async ({ request }) => {
    await resetStandIn(request);
  });

  test("lists the user's researches with their match counts", async ({ page, request }) => {
    await signInThroughApp(page, SAMPLE.jean, TAB);
    const researches = await backendResearches(request, SAMPLE.jean);

    await expect(tabRows(page).locator('h2')).toHaveText(researches.map(rowTitle));
    for (const research of researches) {
      const matches = await matchCount(request, research);
      const row = tabRow(page, rowTitle(research));
      // A row shows one of two things: '1 Match' or '3 Matches' in a badge, or the 'More' button
      // when nothing matches.
      if (matches > 0) {
        await expect(row.locator('ion-badge')).toHaveText(`${matches} ${matches > 1 ? 'Matches' : 'Match'}`);
      } else {
        await expect(row.getByRole('button', { name: 'More', exact: true })).toBeVisible();
      }
    }
  });

  test('creates a research in three steps and finds it on the tab with its match count @zones', async ({
    page,
    request,
  }) => {
    await signInThroughApp(page, SAMPLE.jean, TAB);
    await tab(page).locator('app-user-header ion-button.add').click();
    await expect(page).toHaveURL(/\/new-search$/);
    await expect(form(page).locator('ion-title')).toHaveText('New Search announce');

    // Forward does nothing while the departure is missing: the slide stays, and says nothing under the field.
    await slideButton(page, 'departure').click();
    // A check that something did not happen passes at once, so the slide is first given time to
    // move.
    await page.waitForTimeout(300);
    await expect(form(page).locator('section.departure')).not.toHaveAttribute('aria-hidden', 'true');
    await expect(form(page).locator('section.departure ion-note').first()).toHaveText('');
    await goToLastSlide(page, LAGOS, ACCRA);

    // Listening starts before the click and is awaited after it. Started later, it could miss a
    // request that has already left.
    const created = page.waitForRequest(isCall('POST', '/search/create'));
    await slideButton(page, 'done').click();
    const body = (await created).postDataJSON() as Research;
    await expectToast(page, 'Successfully saved the search announce', 'success');
    await expect(page).toHaveURL(new RegExp(`${TAB}$`));

    const { uid } = await signIn(request, SAMPLE.jean);
    expect(body).toMatchObject({ userId: uid, departurePlace: { formattedName: 'Lagos, Lagos State, Nigeria' } });
    // `toMatchObject` lets extra fields through, so the exact list of keys is compared too: a new
    // research is sent without an id or dates of its own making.
    expect(Object.keys(body).sort()).toEqual(['arrivalPlace', 'departureDateTime', 'departurePlace', 'userId']);
    // The backend gives the newest first, so the first entry is the one just created.
    const [newest] = await backendResearches(request, SAMPLE.jean);
    expect(rowTitle(newest)).toBe('Lagos, Lagos State to Accra, Greater Accra');
    // The tab behind the form shows it at once, first, with its count.
    const matches = await matchCount(request, newest);
    await expect(tabRows(page).first().locator('h2')).toHaveText(rowTitle(newest));
    if (matches > 0) {
      await expect(tabRows(page).first().locator('ion-badge')).toContainText(String(matches));
    } else {
      await expect(tabRows(page).first().getByRole('button', { name: 'More', exact: true })).toBeVisible();
    }
    // Its history entry was replaced: going back does not return to the form.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/new-search/);
  });

  test('updates a research, sending its id and dates back as loaded @zones', async ({ page, request }) => {
    await signInThroughApp(page, SAMPLE.jean, TAB);
    // The research is picked by its arrival and not by a fixed id. The seed must hold one to
    // Libreville for Jean.
    const stored = (await backendResearches(request, SAMPLE.jean)).find((research) =>
      research.arrivalPlace.formattedName.startsWith('Libreville'),
    )!;
    const sheet = await openRowSheet(tabRow(page, rowTitle(stored)));
    await sheet.locator('button', { hasText: 'Update' }).click();
    await expect(page).toHaveURL(new RegExp(`/update-search/${stored.id}$`));
    await expect(form(page).locator('ion-title')).toHaveText('Update Search announce');
    // The filled field shows that the research has been loaded. Going forward earlier would find
    // the departure missing.
    await expect(form(page).locator('section.departure app-address-form-field input')).toHaveValue(
      stored.departurePlace.formattedName,
    );

    await slideButton(page, 'departure').click();
    await choosePlace(
      form(page).locator('section.arrival app-address-form-field'),
      'Malabo',
      'Malabo, Bioko Norte, Equatorial Guinea',
    );
    // Only the arrival was changed, so whatever else is sent must come from the loaded research.
    await slideButton(page, 'arrival').click();
    const updated = page.waitForRequest(isCall('POST', '/search/update'));
    await slideButton(page, 'done').click();

    // The dates are compared with the stored strings themselves, so a date written anew in another
    // format would fail even if it meant the same moment.
    expect((await updated).postDataJSON()).toMatchObject({
      id: stored.id,
      creationDate: stored.creationDate,
      modificationDate: stored.modificationDate,
      departureDateTime: stored.departureDateTime,
      arrivalPlace: { formattedName: 'Malabo, Bioko Norte, Equatorial Guinea' },
    });
    await expectToast(page, 'Successfully saved the search announce', 'success');
    await expect(page).toHaveURL(new RegExp(`${TAB}$`));
    // Looked up by id, because the arrival it was first found by has just changed.
    const after = (await backendResearches(request, SAMPLE.jean)).find((research) => research.id === stored.id)!;
    expect(after.arrivalPlace.formattedName).toBe('Malabo, Bioko Norte, Equatorial Guinea');
  });

  test('a failed save keeps the form; the next tap saves it', async ({ page, request }) => {
    await signInThroughApp(page, SAMPLE.jean, '/new-search');
    await goToLastSlide(page, LAGOS, ACCRA);
    // Only the creation call is set to fail; the list call that takes the count below has another
    // path and goes through.
    await failNext(request, {
      method: 'POST',
      path: '/search/create',
      status: 500,
      body: { message: 'Saving is down' },
    });
    const before = (await backendResearches(request, SAMPLE.jean)).length;

    await slideButton(page, 'done').click();

    await expectToast(page, 'Saving is down', 'danger');
    // The loading overlay must be gone and the save button enabled, or the user could not tap
    // again.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/new-search$/);
    await expect(slideButton(page, 'done')).not.toHaveClass(/fab-button-disabled/);
    await expect(form(page).locator('section.departure app-address-form-field input')).toHaveValue(
      'Lagos, Lagos State, Nigeria',
    );
    await expect(form(page).locator('section.arrival app-address-form-field input')).toHaveValue(
      'Accra, Greater Accra, Ghana',
    );
    // The error toast has already shown, so the failed save is over and a single look at the
    // backend is enough.
    expect(await backendResearches(request, SAMPLE.jean)).toHaveLength(before);

    // A second listener is needed: the next tap sends a new request, which must carry the places
    // kept in the form.
    const created = page.waitForRequest(isCall('POST', '/search/create'));
    await slideButton(page, 'done').click();
    expect((await created).postDataJSON()).toMatchObject({
      arrivalPlace: { formattedName: 'Accra, Greater Accra, Ghana' },
    });
    await expectToast(page, 'Successfully saved the search announce', 'success');
    // Exactly one more than before: the failed tap left nothing behind, and the second saved once.
    expect(await backendResearches(request, SAMPLE.jean)).toHaveLength(before + 1);
  });

  test('deletes exactly the confirmed research; a failed deletion keeps its row', async ({ page, request }) => {
    await signInThroughApp(page, SAMPLE.jean, TAB);
    const researches = await backendResearches(request, SAMPLE.jean);
    const target = researches.find((research) => research.arrivalPlace.formattedName.startsWith('Lagos'))!;
    const row = tabRow(page, rowTitle(target));

    // Cancelling sends nothing.
    const deletes: string[] = [];
    // Records the address of every DELETE the page sends from here on, so that an empty list
    // proves that cancelling sent none.
    page.on('request', (call) => call.method() === 'DELETE' && deletes.push(call.url()));
    await (await openRowSheet(row)).locator('button', { hasText: 'Delete' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('You are about to delete this search');
    await alert.locator('button', { hasText: 'Cancel' }).click();
    // The next step opens the sheet again, which needs the alert out of the way.
    await expect(alert).toHaveCount(0);
    expect(deletes).toEqual([]);

    // The failure is bound to this research's id, so it would not hit the deletion of another one.
    await failNext(request, {
      method: 'DELETE',
      path: `/search/${target.id}`,
      status: 500,
      body: { message: 'Deleting is down' },
    });
    await (await openRowSheet(row)).locator('button', { hasText: 'Delete' }).click();
    await alert.locator('button', { hasText: 'Delete' }).click();
    await expectToast(page, 'Deleting is down', 'danger');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The row was not taken away ahead of the backend's answer for good: after the failure, the
    // full number is there.
    await expect(tabRows(page)).toHaveCount(researches.length);

    await (await openRowSheet(row)).locator('button', { hasText: 'Delete' }).click();
    await alert.locator('button', { hasText: 'Delete' }).click();
    await expect(row).toHaveCount(0);
    const left = researches.filter((research) => research.id !== target.id);
    await expect(tabRows(page).locator('h2')).toHaveText(left.map(rowTitle));
    // The ids are compared on the backend as well, since two researches could share a title on the
    // screen.
    expect((await backendResearches(request, SAMPLE.jean)).map((research) => research.id)).toEqual(
      left.map((research) => research.id),
    );
  });

  /** Deletes a research through its row's sheet and confirmation, as the user does. */
  async function deleteThroughRow(row: Locator) {
    // Returns once the confirmation is clicked, not once the row is gone, so the caller must wait
    // for the change. `row` is looked up again on each use: `first()` means the row that is first
    // at that moment.
    await (await openRowSheet(row)).locator('button', { hasText: 'Delete' }).click();
    await row.page().locator('ion-alert button', { hasText: 'Delete' }).click();
  }

  test('a deletion on the tab skips no research: the scroll still brings every other one', async ({
    page,
    request,
  }) => {
    const researches = await backendResearches(request, SAMPLE.moussa);
    // Two pages of ten are shown before the deletion, so there must be at least one research
    // beyond them for the list to bring in.
    expect(researches.length).toBeGreaterThan(20);
    await signInThroughApp(page, SAMPLE.moussa, TAB);
    await expect(tabRows(page)).toHaveCount(10);
    await scrollToEnd(tab(page).locator('ion-content'));
    await expect(tabRows(page)).toHaveCount(20);
    // The list's calls after the deletion wait until the rows on screen have been looked at.
    let release!: () => void;
    // The promise runs its function at once, so `release` is set before anything can call it.
    // Until then the list calls caught below stay pending.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The whole path is compared, so the deletion itself, whose path ends with an id, is not held
    // back.
    const isListCall = (url: URL) => url.pathname === '/v1/rest/search';
    await page.route(isListCall, async (route) => {
      await held;
      await route.continue();
    });

    // Index 3 is the fourth research here and the fourth row on the tab, as both lists have the
    // same order.
    const target = researches[3];
    await deleteThroughRow(tabRows(page).nth(3));
    // The row goes at once, the others stay: no spinner, no empty list in between.
    const shown = researches.slice(0, 20).filter((research) => research.id !== target.id);
    // 20 rows less the deleted one. The next list call is still held, so no other research can
    // have filled the gap yet.
    await expect(tabRows(page)).toHaveCount(19);
    await expect(tabRows(page).locator('h2')).toHaveText(shown.map(rowTitle));
    await expect(tab(page).locator('.centered ion-spinner')).toHaveCount(0);
    release();

    const left = researches.filter((research) => research.id !== target.id);
    // One research moves up into the gap: the 19 rows left and the one that was 21st make 20
    // again. Asking for the third page right away would have skipped that one.
    await expect(tabRows(page)).toHaveCount(20);
    await page.unroute(isListCall);
    await scrollToEnd(tab(page).locator('ion-content'));
    await expect(tabRows(page)).toHaveCount(left.length);
    await expect(tabRows(page).locator('h2')).toHaveText(left.map(rowTitle));
  });

  test('deleting every research of the first page leaves no dead end: the next ones show', async ({
    page,
    request,
  }) => {
    // Ten deletions through the sheet and its confirmation.
    test.slow();
    // A row offers its deletion only while nothing matches it: those that match go beforehand.
    const { headers } = await signIn(request, SAMPLE.moussa);
    // These go through the backend before the page opens, so the tab loads a list whose rows all
    // offer the deletion.
    for (const research of await backendResearches(request, SAMPLE.moussa)) {
      if ((await matchCount(request, research)) > 0) {
        expect((await request.delete(`${API}/search/${research.id}`, { headers })).ok()).toBe(true);
      }
    }
    // Read again after the clean-up, because the positions used below must be those of the rows
    // the tab will show.
    const researches = await backendResearches(request, SAMPLE.moussa);
    // The eleventh research is the one that must appear once the first ten are gone.
    expect(researches.length).toBeGreaterThan(10);
    await signInThroughApp(page, SAMPLE.moussa, TAB);
    await expect(tabRows(page)).toHaveCount(10);

    for (let deleted = 1; deleted <= 10; deleted++) {
      await deleteThroughRow(tabRows(page).first());
      // After the first deletion `researches[1]` leads, and after the tenth `researches[10]`,
      // which was not on the first page. Waiting for that title also keeps the next round from
      // acting on the row that is leaving.
      await expect(tabRows(page).first().locator('h2')).toHaveText(rowTitle(researches[deleted]));
    }

    const left = researches.slice(10);
    // No scroll has happened since the last deletion, so the list must have brought these rows in
    // by itself.
    await expect(tabRows(page).locator('h2')).toHaveText(left.slice(0, 10).map(rowTitle));
    await scrollToEnd(tab(page).locator('ion-content'));
    await expect(tabRows(page).locator('h2')).toHaveText(left.map(rowTitle));
    expect((await backendResearches(request, SAMPLE.moussa)).map((research) => research.id)).toEqual(
      left.map((research) => research.id),
    );
  });

  test('runs a research: the search result page with its three parameters', async ({ page, request }) => {
    await signInThroughApp(page, SAMPLE.jean, TAB);
    const research = (await backendResearches(request, SAMPLE.jean)).find((one) =>
      one.arrivalPlace.formattedName.startsWith('Paris'),
    )!;

    await tabRow(page, rowTitle(research)).locator('ion-item').click();

    await expect(page).toHaveURL(/\/search-result\?/);
    const params = new URL(page.url()).searchParams;
    // Each parameter is JSON inside the address: `searchParams` undoes the address encoding, and
    // `JSON.parse` gives the place back whole. The date is a JSON string, quotes included, and is
    // parsed as well.
    expect(JSON.parse(params.get('departurePlace')!)).toEqual(research.departurePlace);
    expect(JSON.parse(params.get('arrivalPlace')!)).toEqual(research.arrivalPlace);
    expect(JSON.parse(params.get('departureDateTime')!)).toBe(research.departureDateTime);
    // The date after 'on' is left open, as it depends on the research.
    await expect(page.locator('app-search-result .heading h1')).toHaveText(/^From Douala to Paris on /);
    await expect(page.locator('app-search-result app-list-announce-item')).toHaveCount(20);
  });

  test("refuses the update page of someone else's research", async ({ page, request }) => {
    const updates: string[] = [];
    // `isCall` builds a test that is applied to each request at once; only an update call from the
    // page gets recorded.
    page.on('request', (call) => isCall('POST', '/search/update')(call) && updates.push(call.url()));
    await signInThroughApp(page, SAMPLE.jean);
    await page.goto('/update-search/s-lena-6');

    await expectToast(page, 'Only its owner can change this research.', 'danger');
    await expect(page).toHaveURL(new RegExp(`${TAB}$`));
    expect(updates).toEqual([]);
    const { headers } = await signIn(request, SAMPLE.jean);
    const lenas = await (await request.get(`${API}/search/s-lena-6`, { headers })).json();
    // The backend keeps the same rule without the page: Lena's research, sent back unchanged under
    // Jean's sign-in, is refused with 403.
    expect((await request.post(`${API}/search/update`, { headers, data: lenas })).status()).toBe(403);
  });

  test("another user's researches: twenty a page under the user's header, without changes", async ({
    page,
    request,
  }) => {
    const { headers } = await signIn(request, SAMPLE.jean);
    const answer = await (
      await request.get(`${API}/search/user/u-moussa`, { headers, params: { page: 0, size: 20 } })
    ).json();
    // More than one page is needed, both for the scroll and to show that the header counts the
    // whole list and not the 20 loaded rows.
    expect(answer.totalElements).toBeGreaterThan(20);
    await signInThroughApp(page, SAMPLE.jean);
    await page.goto('/user-search/u-moussa');

    const view = page.locator('app-single-user-search');
    await expect(view.locator('.user-header ion-label p')).toHaveText('Moussa Diallo');
    await expect(view.locator('.user-header ion-label h1')).toHaveText(`${answer.totalElements} Researches`);
    await expect(view.locator('.user-header img')).toBeVisible();
    const rows = view.locator('app-list-search-item');
    await expect(rows).toHaveCount(20);
    // On the tab a row without matches carries a 'More' button; here no row has a button, so
    // nothing can be changed.
    await expect(rows.locator('ion-button')).toHaveCount(0);

    await scrollToEnd(view.locator('ion-content'));
    await expect(rows).toHaveCount(answer.totalElements);
    await expect(view.locator('.no-item')).toHaveCount(0);
  });

  test('a user without researches: the empty state on the tab, "No item" on their page', async ({ page, request }) => {
    const claire = await signIn(request, SAMPLE.claire);
    // The seed gives no promise of an empty user, so whatever Claire has is removed before she
    // signs in to the app.
    for (const research of await backendResearches(request, SAMPLE.claire)) {
      expect((await request.delete(`${API}/search/${research.id}`, { headers: claire.headers })).ok()).toBe(true);
    }
    await signInThroughApp(page, SAMPLE.claire, TAB);

    await expect(tab(page).locator('.empty-state h2')).toHaveText("You don't have any previous saved research.");
    await expect(tab(page).locator('.empty-state img')).toHaveAttribute('src', 'assets/icon/box.svg');
    // With an empty list the header loses its add button, and the button of the empty state leads
    // to the form in its place.
    await expect(tab(page).locator('app-user-header ion-button.add')).toHaveCount(0);
    await tab(page).locator('ion-fab-button.new-search').click();
    await expect(page).toHaveURL(/\/new-search$/);

    await page.goto(`/user-search/${claire.uid}`);
    const view = page.locator('app-single-user-search');
    await expect(view.locator('.user-header ion-label h1')).toHaveText('0 Researches');
    await expect(view.locator('.no-item p')).toHaveText('Claire Dubois has no public search');
  });

  // Each entry makes one test: the call set to fail, the page that makes it, and the scrolling
  // element inside which the rows and spinners are looked up.
  for (const [name, method, path, url, content] of [
    ['the search tab', 'GET', '/search', TAB, 'app-search ion-content'],
    [
      "another user's researches",
      'GET',
      '/search/user/u-moussa',
      '/user-search/u-moussa',
      'app-single-user-search ion-content',
    ],
  ] as const) {
    test(`${name}: a failed load shows the backend message, and a pull loads again`, async ({ page, request }) => {
      await signInThroughApp(page, SAMPLE.jean);
      // Planned after the sign-in and just before the page is opened, so that the page's own first
      // load meets it.
      await failNext(request, { method, path, status: 500, body: { message: 'Researches are down' } });
      await page.goto(url);

      await expectToast(page, 'Researches are down', 'danger');
      const rows = page.locator(`${content} app-list-search-item`);
      await expect(rows).toHaveCount(0);
      // Neither the page's spinner, nor the scroll's, nor the refresher is left turning.
      await expect(page.locator(`${content} .centered ion-spinner`)).toHaveCount(0);
      await expect(page.locator(`${content} ion-infinite-scroll ion-spinner`)).toBeHidden();
      await expect(page.locator(`${content} ion-refresher`)).not.toHaveClass(/refresher-refreshing/);

      await pullToRefresh(page.locator(content));
      // One visible row is enough to show that the second load went through; the number of rows is
      // checked by other tests.
      await expect(rows.first()).toBeVisible();
    });
  }

  test('a failed load of the research to update shows the backend message and saves nothing', async ({
    page,
    request,
  }) => {
    await signInThroughApp(page, SAMPLE.jean);
    await failNext(request, { method: 'GET', path: '/search/s-jean-2', status: 500, body: { message: 'Not now' } });
    await page.goto('/update-search/s-jean-2');

    await expectToast(page, 'Not now', 'danger');
    // The title turns to 'Update' only for a loaded research, and the disabled save button keeps
    // an empty form from being sent.
    await expect(form(page).locator('ion-title')).toHaveText('New Search announce');
    await expect(slideButton(page, 'done')).toHaveClass(/fab-button-disabled/);
  });
});

// The stand-in takes a research leaving today or later, in UTC: the form's own dates must pass in any zone.
for (const timezoneId of ['Pacific/Kiritimati', 'Pacific/Honolulu']) {
  // Kiritimati is 14 hours ahead of UTC and Honolulu 10 behind, so the local day can differ from
  // the UTC day both ways. At 05:00 UTC on the 5th it is 19:00 on the 5th in the first and 19:00
  // on the 4th in the second.
  test.describe(`Research dates in ${timezoneId}`, () => {
    // This sets the zone of the browser only. The test compares moments in milliseconds, which do
    // not depend on a zone.
    test.use({ timezoneId });

    test.beforeEach(async ({ request }) => {
      await resetStandIn(request);
    });

    test('a research saved with the departure the form opened with is taken', async ({ page, request }) => {
      await signInThroughApp(page, SAMPLE.jean, '/new-search');
      const opened = Date.now();
      await goToLastSlide(page, LAGOS, ACCRA);
      const created = page.waitForRequest(isCall('POST', '/search/create'));
      await slideButton(page, 'done').click();

      const sent = Date.parse(((await created).postDataJSON() as Research).departureDateTime);
      // The form takes its departure around the time it opens, shortly before or after `opened`,
      // hence the absolute difference. A minute allows for a slow start, while a date shifted by a
      // zone would be hours off.
      expect(Math.abs(sent - opened)).toBeLessThan(60_000);
      await expectToast(page, 'Successfully saved the search announce', 'success');
      const [newest] = await backendResearches(request, SAMPLE.jean);
      expect(rowTitle(newest)).toBe('Lagos, Lagos State to Accra, Greater Accra');
    });

    test('a research whose departure has passed is updated with its departure unchanged', async ({ page, request }) => {
      const stored = (await backendResearches(request, SAMPLE.lena)).find((research) => research.id === 's-lena-31')!;
      // If the seed's departure still lay ahead, the test would not show that a past one is
      // accepted on an update.
      expect(Date.parse(stored.departureDateTime)).toBeLessThan(Date.now());
      await signInThroughApp(page, SAMPLE.lena, '/update-search/s-lena-31');
      await expect(form(page).locator('ion-title')).toHaveText('Update Search announce');
      await slideButton(page, 'departure').click();
      await choosePlace(
        form(page).locator('section.arrival app-address-form-field'),
        'Hamb',
        'Hamburg, Hamburg, Germany',
      );
      await slideButton(page, 'arrival').click();
      const updated = page.waitForRequest(isCall('POST', '/search/update'));
      await slideButton(page, 'done').click();

      // The string must be the stored one, character for character. A form that put today's date
      // in, or rewrote the date for its own zone, would fail here.
      expect((await updated).postDataJSON()).toMatchObject({ departureDateTime: stored.departureDateTime });
      await expectToast(page, 'Successfully saved the search announce', 'success');
      const after = (await backendResearches(request, SAMPLE.lena)).find((research) => research.id === stored.id)!;
      // The backend must have kept the past departure while taking the new arrival, so both are
      // checked on the same research.
      expect(after).toMatchObject({
        departureDateTime: stored.departureDateTime,
        arrivalPlace: { formattedName: expect.stringMatching(/^Hamburg/) },
      });
    });
  });
}
