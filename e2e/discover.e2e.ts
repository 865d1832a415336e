// The Discover tab of a signed-in sample user, against the stand-in backend and the identity emulator.
import { APIRequestContext, Page, Request, expect, test } from '@playwright/test';

import { expectToast, pullToRefresh, signInThroughApp, submitLogIn } from './app-session';
import { drawnTitles, scrollToEnd as scrollContentToEnd } from './list-gestures';
import { choosePlace } from './place-field';
import { API, SAMPLE, failNext, refuseAccount, resetStandIn, signIn } from './stand-in-client';

const LIST = `${API}/announces/list`;

function isListCall(request: Request) {
  return request.method() === 'GET' && request.url().startsWith(`${LIST}?`);
}

/** The titles of one page of the general list, as the backend gives it to anybody signed in. */
async function backendTitles(request: APIRequestContext, page: number) {
  const { headers } = await signIn(request, SAMPLE.claire);
  const response = await request.get(LIST, { headers, params: { page, size: 10 } });
  expect(response.ok()).toBe(true);
  const body = (await response.json()) as { content: { title: string }[] };
  return body.content.map((announce) => announce.title);
}

/** The identity a bearer token names (the emulator's tokens are plain JWTs). */
function tokenEmail(authorization: string | null) {
  const token = authorization?.match(/^Bearer (\S+)$/)?.[1] ?? '';
  const payload = token.split('.')[1] ?? '';
  return (JSON.parse(Buffer.from(payload, 'base64url').toString() || '{}') as { email?: string }).email;
}

const rows = (page: Page) => page.locator('app-landing-page app-list-announce-item');

/** For each row's avatar and the header's: its address, and whether it has loaded as a picture. */
function avatars(page: Page) {
  return page
    .locator('app-landing-page app-list-announce-item ion-avatar img, app-landing-page app-user-header ion-avatar img')
    .evaluateAll((images: HTMLImageElement[]) =>
      images.map((image) => ({ src: image.getAttribute('src'), loaded: image.complete && image.naturalWidth > 0 })),
    );
}

/** Every row in its place of the answer order; the last rows, on the screen, are drawn. */
async function expectTitles(page: Page, titles: string[]) {
  await expect(rows(page)).toHaveCount(titles.length);
  const placed = titles.map((title, at) => [at, title]);
  await expect.poll(async () => (await drawnTitles(rows(page))).slice(-5)).toEqual(placed.slice(-5));
  const drawn = await drawnTitles(rows(page));
  expect(drawn).toEqual(drawn.map(([at]) => placed[at]));
}

const scrollToEnd = (page: Page) => scrollContentToEnd(page.locator('app-landing-page ion-content'));

test.describe('Discover tab', () => {
  test.beforeEach(async ({ request }) => {
    await resetStandIn(request);
  });

  test("lists the backend's first page through a call that carries the user's token", async ({ page, request }) => {
    const listCall = page.waitForRequest(isListCall);
    await signInThroughApp(page, SAMPLE.jean);

    const call = await listCall;
    expect(new URL(call.url()).search).toBe('?size=10&page=0');
    expect(tokenEmail(await call.headerValue('authorization'))).toBe(SAMPLE.jean);
    expect((await call.response())?.status()).toBe(200);

    await expect(page.locator('app-landing-page ion-title')).toHaveText('Discover');
    await expect(rows(page).locator('ion-label h2')).toHaveText(await backendTitles(request, 0));
    // Each row loads its traveller itself; every avatar, the header's too, is a picture that loaded.
    await expect.poll(async () => (await avatars(page)).filter(({ loaded }) => loaded).length).toBe(11);
  });

  test('shows the placeholder picture for a picture that fails to load', async ({ page }) => {
    await page.route('**/stand-in/avatars/**', (route) => route.abort());
    await signInThroughApp(page, SAMPLE.jean);
    await expect(rows(page)).toHaveCount(10);

    await expect
      .poll(async () =>
        (await avatars(page)).map(({ src, loaded }) => ({ src: src?.replace(/^.*\/stand-in\//, ''), loaded })),
      )
      .toEqual(Array.from({ length: 11 }, () => ({ src: 'placeholder-image', loaded: true })));
  });

  test('loads the next page at the end of the list, and nothing after the last one', async ({ page, request }) => {
    await signInThroughApp(page, SAMPLE.jean);
    await expect(rows(page)).toHaveCount(10);
    const calls: string[] = [];
    page.on('request', (call) => isListCall(call) && calls.push(new URL(call.url()).search));

    // However many pages the seed makes: each scroll to the end brings the next one, up to the last.
    const titles = await backendTitles(request, 0);
    const expected: string[] = [];
    for (let number = 1; ; number++) {
      const next = await backendTitles(request, number);
      if (next.length === 0) break;
      await scrollToEnd(page);
      titles.push(...next);
      expected.push(`?size=10&page=${number}`);
      await expectTitles(page, titles);
    }
    expect(expected.length).toBeGreaterThan(0);
    await scrollToEnd(page);
    // Give a wrongly enabled scroll the time to ask for one more page.
    await page.waitForTimeout(500);
    expect(calls).toEqual(expected);
  });

  test('reports a failed call in a toast and shows the empty state', async ({ page, request }) => {
    await failNext(request, { method: 'GET', path: '/announces/list', status: 500, body: { message: 'List down' } });
    await signInThroughApp(page, SAMPLE.jean);

    await expectToast(page, 'List down', 'danger');
    await expect(page.locator('app-landing-page .empty-state h2')).toHaveText("You don't have any notification.");
    await expect(rows(page)).toHaveCount(0);
  });

  test('a failed next page is reported, and the next scroll asks that page again', async ({ page, request }) => {
    await signInThroughApp(page, SAMPLE.jean);
    await expect(rows(page)).toHaveCount(10);
    const calls: string[] = [];
    page.on('request', (call) => isListCall(call) && calls.push(new URL(call.url()).search));
    await failNext(request, { method: 'GET', path: '/announces/list', status: 500, body: { message: 'Page down' } });

    await scrollToEnd(page);
    await expectToast(page, 'Page down', 'danger');
    await expect(rows(page)).toHaveCount(10);
    await expect(page.locator('app-landing-page ion-infinite-scroll ion-spinner')).toBeHidden();

    // Back up a little, then to the end again.
    await page
      .locator('app-landing-page ion-content')
      .evaluate((content: HTMLElement & { scrollToTop(): Promise<void> }) => content.scrollToTop());
    await scrollToEnd(page);
    const titles = [...(await backendTitles(request, 0)), ...(await backendTitles(request, 1))];
    // The rows just added may bring the end into view again, so a further page can follow: the
    // failed page must come first, and in its place.
    await expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(titles.length);
    expect((await rows(page).locator('ion-label h2').allTextContents()).slice(0, titles.length)).toEqual(titles);
    expect(calls.slice(0, 2)).toEqual(['?size=10&page=1', '?size=10&page=1']);
  });

  test('an announce published from its footer: the tab it goes back to shows its list as it was, a pull brings it', async ({
    page,
    request,
  }) => {
    // The form's departure is the time it opened: a browser clock a little ahead keeps it ahead of the backend's.
    await page.clock.install({ time: Date.now() + 15 * 60_000 });
    await signInThroughApp(page, SAMPLE.moussa);
    const before = await backendTitles(request, 0);
    await expect(rows(page).locator('ion-label h2')).toHaveText(before);

    await page.locator('app-landing-page ion-footer ion-button', { hasText: 'Add new travel' }).click();
    await expect(page).toHaveURL(/\/new-travel$/);
    const firstPages: string[] = [];
    page.on('request', (call) => isListCall(call) && call.url().includes('page=0') && firstPages.push(call.url()));
    const form = page.locator('app-new-travel');
    const next = form.locator('ion-fab-button.next');
    await choosePlace(form.locator('app-address-form-field'), 'Dakar', 'Dakar, Dakar, Senegal');
    await next.click();
    await choosePlace(form.locator('app-address-form-field'), 'Lyon', 'Lyon, Auvergne-Rhône-Alpes, France');
    // Every other answer as the form proposes it, up to the description.
    for (let step = 2; step < 8; step++) await next.click();
    await form.locator('ion-textarea[formcontrolname="description"] textarea').fill('Room for two boxes.');
    await form.locator('ion-fab-button.save').click();
    await expectToast(page, 'Successfully created an announce', 'success');
    await expect(page).toHaveURL(/\/travels$/);
    await expect(page.locator('app-travels ion-title')).toHaveText('Your Travels');

    // Back on the tab it left, which stayed in the stack behind the form: nothing asked again.
    await page.goBack();
    await expect(page).toHaveURL(/\/home\/tabs\/land$/);
    await expect(page.locator('app-travels')).toHaveCount(0);
    await expect(rows(page).locator('ion-label h2')).toHaveText(before);
    expect(firstPages).toEqual([]);

    await pullToRefresh(page, 'app-landing-page ion-content');
    const after = await backendTitles(request, 0);
    expect(after[0]).toBe('Travel from Dakar, Dakar to Lyon, Auvergne-Rhône-Alpes');
    await expect(rows(page).locator('ion-label h2')).toHaveText(after);
    expect(firstPages).toHaveLength(1);
  });

  // A start with a kept sign-in asks for the tab's first page before the identity service has
  // read that sign-in; when the service no longer takes it, the page is nobody's to show.
  for (const how of ['delete', 'disable'] as const) {
    test(`a kept sign-in of an account ${how}d meanwhile: the next user's tab asks with their own token`, async ({
      page,
      request,
    }) => {
      await signInThroughApp(page, SAMPLE.jean);
      await expect(rows(page)).toHaveCount(10);
      await refuseAccount(request, (await signIn(request, SAMPLE.jean)).uid, how);
      const calls: Request[] = [];
      page.on('request', (call) => isListCall(call) && calls.push(call));

      await page.goto('/');
      await expect(page).toHaveURL(/\/auth\/login\?/);
      await submitLogIn(page, SAMPLE.awa);

      await expect(page).toHaveURL(/\/home\/tabs\/land$/);
      await expect(rows(page).locator('ion-label h2')).toHaveText(await backendTitles(request, 0));
      await expect(page.locator('ion-toast.ion-color-danger')).toHaveCount(0);
      // The start asked with the kept token; the tab then asked again, with the new user's.
      const tokens = await Promise.all(calls.map(async (call) => tokenEmail(await call.headerValue('authorization'))));
      expect(tokens).toEqual([SAMPLE.jean, SAMPLE.awa]);
    });
  }

  for (const [text, path] of [
    ['Add new travel', '/new-travel'],
    ['Search travel', '/search-filters'],
  ]) {
    test(`"${text}" opens ${path}`, async ({ page }) => {
      await signInThroughApp(page, SAMPLE.jean);
      await page.locator('app-landing-page ion-footer ion-button', { hasText: text }).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
    });
  }
});
