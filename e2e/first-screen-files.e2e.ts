import { expect, Page, Request, test } from '@playwright/test';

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

type Screen = 'welcome' | 'logIn' | 'discover';
type Recorded = Window & { screenReadyAt?: number };

/**
 * In the page from its first script on, at every change of the DOM: the page's time once the
 * screen is drawn (not hidden, nor see-through while its page enters) and takes input.
 */
function recordReady(screen: Screen) {
  const drawn = (element: Element | null) =>
    !!element?.checkVisibility({ opacityProperty: true }) && element.getBoundingClientRect().width > 0;
  const checks: Record<Screen, () => boolean> = {
    welcome: () => {
      const radio = document.querySelector('app-welcome ion-radio');
      return !!radio?.classList.contains('hydrated') && drawn(radio);
    },
    logIn: () => {
      const email = document.querySelector<HTMLInputElement>('ion-input[formcontrolname="email"] input');
      // The empty field itself is see-through under its floating label: the field's frame is drawn.
      return !!email && !email.disabled && !email.readOnly && drawn(email.closest('ion-input'));
    },
    discover: () => drawn(document.querySelector('app-landing-page app-list-announce-item ion-avatar img')),
  };
  const observer = new MutationObserver(() => {
    if (checks[screen]()) {
      (window as Recorded).screenReadyAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
}

/**
 * The scripts that the page asked for before its screen was ready but neither index.html nor its
 * script named. Ready is the page's own moment: the runner would see it a round trip later, and
 * what the page asks for once idle after that moment is not the screen's.
 */
async function scriptsFoundLate(page: Page, url: string, screen: Screen) {
  const scripts: Request[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request);
  });
  await page.addInitScript(recordReady, screen);
  await page.goto(url);
  const readyAt = await (await page.waitForFunction(() => (window as Recorded).screenReadyAt ?? 0)).jsonValue();
  // A script's timing entry is written once it has arrived.
  await Promise.all(scripts.map((script) => script.response()));
  const askedBefore = await page.evaluate(
    (at) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= at)
        .map((entry) => entry.name),
    readyAt,
  );
  const ahead = await askedAhead(page);
  const html = await (await page.request.get('/index.html')).text();
  const started = [...html.matchAll(/src="([^"]+\.js)"/g)].map(([, script]) => script);
  expect(ahead.length, `index.html asks ahead for the files of ${url}`).toBeGreaterThan(0);
  const listed = new Set([...ahead, ...started]);
  return scripts
    .map((script) => script.url())
    .filter((script) => askedBefore.includes(script))
    .map((script) => new URL(script).pathname.slice(1))
    .filter((script) => !listed.has(script));
}

const logInReady = (page: Page) => () =>
  expect(page.locator('ion-input[formcontrolname="email"] input')).toBeEditable();

test.describe('the first screens ask for their files while the page loads', () => {
  test('a new user on the welcome screen', async ({ page }) => {
    const late = await scriptsFoundLate(page, '/', 'welcome');
    expect(late).toEqual([]);
  });

  test('the log-in screen', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('tutorialSeen', 'true'));
    const late = await scriptsFoundLate(page, '/auth/login', 'logIn');
    expect(late).toEqual([]);
  });

  test('a signed-in user on Discover', async ({ page, context }) => {
    await signInThroughApp(page, SAMPLE.jean);
    const next = await context.newPage();
    const late = await scriptsFoundLate(next, '/', 'discover');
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
