import { expect, Page, test } from '@playwright/test';

import { signInThroughApp } from './app-session';

// Each first screen's files are asked for by index.html while the scripts load (scripts/build.mjs
// writes the lists from the build). A script that a first screen asks for only later, once the
// router or a drawn tag finds it, costs a round trip more on a phone: it is named here.

/** The scripts that the page asked for until `ready`, but the index.html's list of `screen` lacks. */
async function scriptsFoundLate(page: Page, url: string, screen: string, ready: () => Promise<void>) {
  const scripts: string[] = [];
  let counting = true;
  page.on('request', (request) => {
    if (counting && request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname.slice(1));
  });
  await page.goto(url);
  await ready();
  counting = false;
  const html = await (await page.request.get('/index.html')).text();
  const lists = JSON.parse(html.match(/var firstScreenFiles = (\{.*\});/)?.[1] ?? '{}') as Record<
    string,
    { now: string[]; soon: string[] }
  >;
  const { now = [], soon = [] } = lists[screen] ?? {};
  const started = [...html.matchAll(/src="([^"]+\.js)"/g)].map(([, script]) => script);
  const listed = new Set([...now, ...soon, ...started]);
  expect(now.length, `index.html lists the files of ${screen}`).toBeGreaterThan(0);
  return scripts.filter((script) => !listed.has(script));
}

test.describe('the first screens ask for their files while the page loads', () => {
  test('a new user on the welcome screen', async ({ page }) => {
    const late = await scriptsFoundLate(page, '/', 'welcome', () =>
      expect(page.locator('app-welcome ion-radio').first()).toHaveClass(/hydrated/),
    );
    expect(late).toEqual([]);
  });

  test('the log-in screen', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('tutorialSeen', 'true'));
    const late = await scriptsFoundLate(page, '/auth/login', 'sign-in', () =>
      expect(page.locator('ion-input[formcontrolname="email"] input')).toBeEditable(),
    );
    expect(late).toEqual([]);
  });

  test('a signed-in user on Discover', async ({ page, context }) => {
    await signInThroughApp(page, 'jean@vadrun.test');
    const next = await context.newPage();
    const late = await scriptsFoundLate(next, '/', 'discover', () =>
      expect(next.locator('app-landing-page app-list-announce-item ion-avatar img').first()).toBeVisible(),
    );
    expect(late).toEqual([]);
  });
});
