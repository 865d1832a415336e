// The single request page of the sample users, against the stand-in backend and the identity emulator.
import { APIRequestContext, Browser, Locator, Page, TestInfo, expect, test } from '@playwright/test';

import { expectToast, pullToRefresh, signInThroughApp } from './app-session';
import { API, SAMPLE, failNext, resetStandIn, signIn } from './stand-in-client';

// Awa's trip ahead (two pending requests) and her trip that has left (an accepted request, rated by nobody).
const PENDING_LENA = 'r-lena-limbe-lisbon';
const PENDING_CLAIRE = 'r-claire-limbe-lisbon';
const LEFT_ACCEPTED = 'r-lena-garoua-ndjamena';

/**
 * Ionic keeps earlier pages in the document while they are on the navigation stack, so the
 * locators start from this page's element to avoid matching something on another.
 */
const screen = (page: Page) => page.locator('app-single-request');
const statusWord = (page: Page) => screen(page).locator('.status h3');
const decisionButton = (page: Page, name: 'accept' | 'refuse') => screen(page).locator(`.decision ion-button.${name}`);
/**
 * A class selector matches whole names, so `.rate` does not find the `.rated` button that takes
 * its place after a rating. The tests rely on this when they expect no rate button.
 */
const rateButton = (page: Page) => screen(page).locator('.rating ion-button.rate');

/**
 * Reads the backend directly as the given user, independent of what the page shows. A refused call
 * fails here with its path as the message, rather than later as a puzzling mismatch in an error
 * body.
 */
async function backend(request: APIRequestContext, email: string, path: string) {
  const { headers } = await signIn(request, email);
  const response = await request.get(`${API}${path}`, { headers });
  expect(response.ok(), path).toBe(true);
  return response.json();
}

/** What the page must show of a request, as the stand-in holds it. */
async function shownRequest(request: APIRequestContext, requestId: string) {
  // Read as Awa, who is a party to the sample requests; the request names its announce in
  // `transportId`, so it has to be fetched first.
  const held = await backend(request, SAMPLE.awa, `/requests/${requestId}`);
  const announce = await backend(request, SAMPLE.awa, `/announces/${held.transportId}`);
  // The price is the announce's rate times the kilos of the request: 5 per kilo and 3 kilos would
  // give `15 € for 3 Kg`.
  return { held, announce, price: `${announce.pricePerKilo.value * held.kilos} € for ${held.kilos} Kg` };
}

/** Two taps in the same instant, faster than any screen update. */
function tapTwice(page: Page, selector: string) {
  // Both clicks run in one synchronous call inside the page. Two Playwright clicks would each wait
  // for the button to be ready and let the app disable it in between. Nothing waits for the
  // enabled state here, so callers check that first where it matters.
  return page.locator(selector).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
}

/**
 * Returns a live array that fills as calls go out, so it has to be set up before the action it
 * counts.
 */
function callsTo(page: Page, method: string, path: string) {
  const calls: string[] = [];
  // The whole address must match, so a call with a query string would not be counted. `push` runs
  // when both conditions before it hold.
  page.on('request', (call) => call.method() === method && call.url() === `${API}${path}` && calls.push(call.url()));
  return calls;
}

/** A page of its own for a second user, with the project's phone settings. */
async function secondPhone(browser: Browser, testInfo: TestInfo) {
  // A new context has its own storage, so the second user's sign-in does not replace the first
  // one's. The caller closes the context when done.
  const { baseURL, viewport, hasTouch, isMobile } = testInfo.project.use;
  const context = await browser.newContext({ baseURL, viewport, hasTouch, isMobile });
  return context.newPage();
}

/**
 * Walks the two steps of the modal: the grade, then the text after `.forward`. The modal must
 * already be opening; the result of saving is left to the caller to check.
 */
async function rateThroughModal(page: Page, grade: string, text: string) {
  const modal = page.locator('ion-modal app-rate-announce-modal');
  await expect(modal).toBeVisible();
  // A toast still up covers the modal's buttons at the bottom: the user closes it first.
  for (const toast of await page.locator('ion-toast').all()) {
    // `isVisible` answers at once without waiting, so a toast that is already on its way out is
    // skipped instead of holding up the test.
    if (await toast.locator('.toast-message').isVisible()) {
      await toast.locator('button').click();
    }
  }
  // Waits for the closing toasts to leave the document, whether closed here or by themselves,
  // before anything in the modal is tapped.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await modal.locator('ion-radio', { hasText: grade }).click();
  await modal.locator('.forward').click();
  await modal.locator('ion-textarea textarea').fill(text);
  await modal.locator('.save').click();
}

/** An Ionic button is disabled through its own property, which its inner button follows. */
function expectEnabled(button: Locator, enabled: boolean) {
  // The flag is inverted: `enabled` true expects `disabled` to be false. The promise is returned,
  // so the caller has to await it.
  return expect(button).toHaveJSProperty('disabled', !enabled);
}

/**
 * A loading overlay left behind after a call would cover the page and block further taps.
 */
async function expectNoOverlay(page: Page) {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.describe('single request page', () => {
  test.beforeEach(async ({ request }) => {
    // The tests share the same sample requests and change them: once `PENDING_LENA` is accepted, a
    // later test could not find it pending without this reset.
    await resetStandIn(request);
  });

  test('shows the request, its price and the sender to the traveller', async ({ page, request }) => {
    // The expected price and description come from the backend's data, so they follow the sample
    // data instead of repeating it.
    const { held, price } = await shownRequest(request, PENDING_LENA);
    await signInThroughApp(page, SAMPLE.awa, `/single-request/${PENDING_LENA}`);

    await expect(screen(page).locator('.price h1')).toHaveText(price);
    await expect(screen(page).locator('.other-party h2')).toHaveText('Lena Schmidt');
    await expect(screen(page).locator('.other-party img')).toHaveAttribute('src', /\/stand-in\/avatars\/u-lena$/);
    await expect(screen(page).locator('.description-text')).toHaveText(held.description);
    await expect(statusWord(page)).toHaveText('pending');
    await expect(screen(page).locator('.payment h3')).toHaveText('PayPal');
    await screen(page).locator('.other-party').click();
    await expect(page).toHaveURL(/\/single-user\/u-lena$/);
  });

  test('the menu leads to the announce and to the other party', async ({ page }) => {
    await signInThroughApp(page, SAMPLE.awa, `/single-request/${PENDING_LENA}`);
    await expect(screen(page).locator('.other-party h2')).toHaveText('Lena Schmidt');

    for (const [item, url] of [
      ['See announce', /\/single-announce\/a-limbe-lisbon$/],
      ['See user', /\/single-user\/u-lena$/],
    ] as const) {
      // The menu is opened anew in each round, because choosing an entry closes it and leaves the
      // page; going back restores the page for the next entry.
      await screen(page).locator('ion-button.menu').click();
      await page.locator('ion-popover app-menu-modal ion-item', { hasText: item }).click();
      await expect(page).toHaveURL(url);
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await page.goBack();
      await expect(page).toHaveURL(new RegExp(`/single-request/${PENDING_LENA}$`));
    }
  });

  test('a double tap on the menu button opens one menu', async ({ page }) => {
    await signInThroughApp(page, SAMPLE.awa, `/single-request/${PENDING_LENA}`);
    await expect(screen(page).locator('.other-party h2')).toHaveText('Lena Schmidt');

    await screen(page)
      .locator('ion-button.menu')
      .evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });
    await expect(page.locator('ion-popover app-menu-modal')).toHaveCount(1);
    // `toHaveCount(1)` passes as soon as the first menu is there. The pause gives a second one
    // time to appear, and the count is then taken again.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-popover')).toHaveCount(1);

    // Closed beside it, the menu opens again at the next tap.
    await page.locator('ion-popover ion-backdrop').click({ position: { x: 20, y: 700 } });
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await screen(page).locator('ion-button.menu').click();
    await expect(page.locator('ion-popover app-menu-modal')).toHaveCount(1);
  });

  test('the traveller accepts a pending request with one confirmation and one call', async ({ page, request }) => {
    await signInThroughApp(page, SAMPLE.awa, `/single-request/${PENDING_LENA}`);
    const accepts = callsTo(page, 'POST', `/requests/${PENDING_LENA}/accept`);
    // Waits until the request has loaded and can be decided, as the double tap below does not wait
    // by itself.
    await expectEnabled(decisionButton(page, 'accept'), true);

    await tapTwice(page, 'app-single-request .decision ion-button.accept');
    // Give a wrongly opened second confirmation the time to show.
    await page.waitForTimeout(500);
    const alert = page.locator('ion-alert');
    await expect(alert).toHaveCount(1);
    await expect(alert.locator('.alert-title')).toHaveText('Yoou wanna accept this request ?');
    await alert.locator('button', { hasText: 'Confirm' }).click();

    await expect(statusWord(page)).toHaveText('accepted');
    // The buttons stay on the page after the decision but can no longer be used, so the same
    // request cannot be decided twice from here.
    await expectEnabled(decisionButton(page, 'accept'), false);
    await expectEnabled(decisionButton(page, 'refuse'), false);
    await expectNoOverlay(page);
    // Checked after the new status is shown, when the call has been made; a second one from the
    // double tap would be in the list by now.
    expect(accepts).toHaveLength(1);
    // The backend keeps the status as a string: these tests find `0` for a pending request, `1`
    // for a refused one and `2` for an accepted one.
    expect((await backend(request, SAMPLE.awa, `/requests/${PENDING_LENA}`)).status).toBe('2');
    // Read as the sender, since it is her notification. Its path has the form
    // `/requests/single/…`, unlike the page's own `/single-request/…`.
    const lenas = await backend(request, SAMPLE.lena, '/notifications?page=0&size=50');
    expect(lenas.content).toContainEqual(
      expect.objectContaining({ title: 'Request accepted', path: `/requests/single/${PENDING_LENA}` }),
    );
  });

  test('the traveller refuses another pending request', async ({ page, request }) => {
    await signInThroughApp(page, SAMPLE.awa, `/single-request/${PENDING_CLAIRE}`);

    await decisionButton(page, 'refuse').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('You are about too refuse a request');
    await alert.locator('button', { hasText: 'Confirm' }).click();

    await expect(statusWord(page)).toHaveText('refused');
    await expectEnabled(decisionButton(page, 'accept'), false);
    // The page's word alone could be a local change; this confirms that the refusal was stored.
    expect((await backend(request, SAMPLE.awa, `/requests/${PENDING_CLAIRE}`)).status).toBe('1');
    const claires = await backend(request, SAMPLE.claire, '/notifications?page=0&size=50');
    expect(claires.content).toContainEqual(
      expect.objectContaining({ title: 'Request refused', path: `/requests/single/${PENDING_CLAIRE}` }),
    );
  });

  test('a closed confirmation sends nothing and the decision can still be taken', async ({ page, request }) => {
    await signInThroughApp(page, SAMPLE.awa, `/single-request/${PENDING_LENA}`);
    const accepts = callsTo(page, 'POST', `/requests/${PENDING_LENA}/accept`);

    await decisionButton(page, 'accept').click();
    await page.locator('ion-alert button', { hasText: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // Cancelling must leave the button usable, so the check comes after the confirmation has gone.
    await expectEnabled(decisionButton(page, 'accept'), true);
    expect(accepts).toHaveLength(0);
    expect((await backend(request, SAMPLE.awa, `/requests/${PENDING_LENA}`)).status).toBe('0');
  });

  test('after the departure each party rates the other once', async ({ page, browser, request }, testInfo) => {
    // Counts the calls of Awa's page alone; Lena rates from a page in another context, which this
    // listener does not hear.
    const awaRates = callsTo(page, 'POST', '/ratings/rate-target');
    await signInThroughApp(page, SAMPLE.awa, `/single-request/${LEFT_ACCEPTED}`);
    // An accepted request of a trip that has left offers no decision any more, just the rating.
    await expect(screen(page).locator('.decision')).toHaveCount(0);
    await expect(rateButton(page)).toHaveText('Rate Lena Schmidt');

    await tapTwice(page, 'app-single-request .rating ion-button.rate');
    await page.waitForTimeout(500);
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await rateThroughModal(page, 'Super cool', 'Packed and on time.');

    await expectToast(page, 'Successfully rated Lena Schmidt', 'success');
    // The button is replaced by a disabled one with the class `rated`, so the locator for `.rate`
    // finds nothing afterwards.
    await expectEnabled(screen(page).locator('.rating ion-button.rated'), false);
    await expect(rateButton(page)).toHaveCount(0);
    await expectNoOverlay(page);
    expect(awaRates).toHaveLength(1);

    // Awa has already rated at this point, so Lena still being offered her button shows that the
    // two ratings are independent.
    const lena = await secondPhone(browser, testInfo);
    await signInThroughApp(lena, SAMPLE.lena, `/single-request/${LEFT_ACCEPTED}`);
    await expect(rateButton(lena)).toHaveText('Rate Awa Mbarga');
    await rateButton(lena).click();
    await rateThroughModal(lena, 'Easy to deal with', 'Kind and careful.');
    await expectToast(lena, 'Successfully rated Awa Mbarga', 'success');
    await expect(lena.locator('app-single-request .rating ion-button.rated')).toBeVisible();
    await lena.context().close();

    const { headers } = await signIn(request, SAMPLE.awa);
    // Searches by author and rated user, so swapping the two ids asks for the rating in the other
    // direction.
    const given = async (authorId: string, ratedUserId: string) =>
      (
        await request.post(`${API}/ratings/rate-search`, {
          headers,
          data: { announceId: 'a-garoua-ndjamena', authorId, ratedUserId },
        })
      ).json();
    // Grades are stored as strings: the choice `Super cool` is kept as `5` and `Easy to deal with`
    // as `4`. The text tells the two directions apart as well.
    expect(await given('u-awa', 'u-lena')).toMatchObject({ value: '5', description: 'Packed and on time.' });
    expect(await given('u-lena', 'u-awa')).toMatchObject({ value: '4', description: 'Kind and careful.' });

    // Once rated, the page shows it as rated from the start.
    await page.reload();
    await expect(screen(page).locator('.rating ion-button.rated')).toBeVisible();
    await expect(rateButton(page)).toHaveCount(0);
  });

  test('a user who is neither party is refused the request and offered nothing', async ({ page }) => {
    // The backend lets only the two parties read a request; the page offers nothing to anybody else.
    await signInThroughApp(page, SAMPLE.jean);
    // One sign-in serves both rounds. Each `goto` loads a new document, so the toast awaited in
    // the second round cannot be left over from the first.
    for (const requestId of [PENDING_LENA, LEFT_ACCEPTED]) {
      await page.goto(`/single-request/${requestId}`);
      await expectToast(page, 'Only the two parties can read this request', 'danger');
      // The heading is still in the page but has no text, because no request was loaded to fill
      // it.
      await expect(statusWord(page)).toHaveText('');
      await expect(screen(page).locator('.decision, .paypal, .rating')).toHaveCount(0);
      await expectNoOverlay(page);
    }
  });

  test('a failed decision shows the backend message, keeps the status and can be sent again', async ({
    page,
    request,
  }) => {
    await signInThroughApp(page, SAMPLE.awa, `/single-request/${PENDING_LENA}`);
    // Set after the page has opened and before the tap, so the failure meets the first accept
    // call. It is used up by that call, which is why the second attempt below succeeds.
    await failNext(request, {
      method: 'POST',
      path: `/requests/${PENDING_LENA}/accept`,
      status: 400,
      body: { errors: [{ message: 'Decisions are paused' }] },
    });

    await decisionButton(page, 'accept').click();
    await page.locator('ion-alert button', { hasText: 'Confirm' }).click();

    await expectToast(page, 'Decisions are paused', 'danger');
    await expectNoOverlay(page);
    // A refused call must not leave the page showing a decision the backend has not stored.
    await expect(statusWord(page)).toHaveText('pending');
    await expectEnabled(decisionButton(page, 'accept'), true);

    await decisionButton(page, 'accept').click();
    await page.locator('ion-alert button', { hasText: 'Confirm' }).click();
    await expect(statusWord(page)).toHaveText('accepted');
  });

  test('a failed rating shows the backend message and leaves the request to rate', async ({ page, request }) => {
    await signInThroughApp(page, SAMPLE.awa, `/single-request/${LEFT_ACCEPTED}`);
    await failNext(request, {
      method: 'POST',
      path: '/ratings/rate-target',
      status: 500,
      body: { errors: [{ message: 'Ratings are down' }] },
    });

    await rateButton(page).click();
    await rateThroughModal(page, 'Normal person', 'Fine.');

    await expectToast(page, 'Ratings are down', 'danger');
    await expectNoOverlay(page);
    // The rate button has to remain, enabled, or the user could not try again.
    await expectEnabled(rateButton(page), true);

    await rateButton(page).click();
    // The error toast may still be up when the modal opens again; the helper closes it before it
    // taps the buttons.
    await rateThroughModal(page, 'Normal person', 'Fine.');
    await expectToast(page, 'Successfully rated Lena Schmidt', 'success');
  });

  test('a failed load shows the backend message, and a pull loads the request', async ({ page, request }) => {
    // Signing in on another page first keeps the request from being read before the failure is
    // set, so the failure hits the load that follows.
    await signInThroughApp(page, SAMPLE.awa, '/home/tabs/land');
    await failNext(request, {
      method: 'GET',
      path: `/requests/${PENDING_LENA}`,
      status: 500,
      body: { errors: [{ message: 'Requests are resting' }] },
    });
    await page.goto(`/single-request/${PENDING_LENA}`);

    await expectToast(page, 'Requests are resting', 'danger');
    // Without a loaded request there is nothing to decide, so the whole block is absent and not
    // merely disabled.
    await expect(screen(page).locator('.decision')).toHaveCount(0);

    // The failure has been spent on the first load, so the one started by the pull gets the real
    // request.
    await pullToRefresh(page, 'app-single-request ion-content');
    await expect(statusWord(page)).toHaveText('pending');
    await expectEnabled(decisionButton(page, 'accept'), true);
  });
});
