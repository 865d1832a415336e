import { expect, Page, test } from '@playwright/test';

import { signInThroughApp } from './app-session';
import { SAMPLE } from './stand-in-client';

// Each first screen's files are asked for by index.html while the scripts load (scripts/build.mjs
// writes there the script that picks the first screen, with the lists from the build). A script
// that a first screen asks for only later, once the router or a drawn tag finds it, costs a round
// trip more on a phone: it is named here.

/** The files that index.html's script asked for ahead (`modulepreload`), in the order it asked. */
function askedAhead(page: Page) {
  return page
    .locator('link[rel="modulepreload"]')
    .evaluateAll((links: HTMLLinkElement[]) => links.map((link) => link.getAttribute('href') ?? ''));
}

/** The scripts that the page asked for until `ready` but neither index.html nor its script named. */
async function scriptsFoundLate(page: Page, url: string, ready: () => Promise<void>) {
  const scripts: string[] = [];
  let counting = true;
  page.on('request', (request) => {
    if (counting && request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname.slice(1));
  });
  await page.goto(url);
  await ready();
  counting = false;
  const ahead = await askedAhead(page);
  const html = await (await page.request.get('/index.html')).text();
  const started = [...html.matchAll(/src="([^"]+\.js)"/g)].map(([, script]) => script);
  expect(ahead.length, `index.html asks ahead for the files of ${url}`).toBeGreaterThan(0);
  const listed = new Set([...ahead, ...started]);
  return scripts.filter((script) => !listed.has(script));
}

const logInReady = (page: Page) => () =>
  expect(page.locator('ion-input[formcontrolname="email"] input')).toBeEditable();

test.describe('the first screens ask for their files while the page loads', () => {
  test('a new user on the welcome screen', async ({ page }) => {
    const late = await scriptsFoundLate(page, '/', () =>
      expect(page.locator('app-welcome ion-radio').first()).toHaveClass(/hydrated/),
    );
    expect(late).toEqual([]);
  });

  test('the log-in screen', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('tutorialSeen', 'true'));
    const late = await scriptsFoundLate(page, '/auth/login', logInReady(page));
    expect(late).toEqual([]);
  });

  test('a signed-in user on Discover', async ({ page, context }) => {
    await signInThroughApp(page, SAMPLE.jean);
    const next = await context.newPage();
    const late = await scriptsFoundLate(next, '/', () =>
      expect(next.locator('app-landing-page app-list-announce-item ion-avatar img').first()).toBeVisible(),
    );
    expect(late).toEqual([]);
  });

  // The script picks the screen by the app's own rule: a sign-in kept for another project or
  // another app of the same site is nobody's sign-in here, so "/" leads to the log-in screen.
  for (const [whose, key] of [
    ['another project', 'firebase:authUser:other-api-key:Vadrun'],
    ['another app', 'firebase:authUser:demo-api-key:[DEFAULT]'],
  ]) {
    test(`a sign-in kept for ${whose} starts the log-in screen's files`, async ({ page }) => {
      await page.addInitScript(() => localStorage.setItem('tutorialSeen', 'true'));
      await page.goto('/auth/login');
      await logInReady(page)();
      const logIn = await askedAhead(page);

      await page.evaluate(
        ([kept, record]) => localStorage.setItem(kept, record),
        [key, JSON.stringify({ uid: 'u1', stsTokenManager: { accessToken: 't', expirationTime: Date.now() + 3.6e6 } })],
      );
      await page.goto('/');
      await expect(page).toHaveURL(/\/auth\/login\?/);
      expect(await askedAhead(page)).toEqual(logIn);
    });
  }
});
