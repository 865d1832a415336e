/*
 * Opens addresses as a signed-out visitor and checks where the guards send the browser and what
 * they put in `redirect-url`. Each test starts with empty storage; those past the first run set
 * the tutorial flag before loading their path. `redirectUrl` then reads back the remembered
 * target.
 */
import { expect, test } from '@playwright/test';

const TUTORIAL_SEEN = () => localStorage.setItem('tutorialSeen', 'true');

function redirectUrl(url: string): string | null {
  // Decodes the value, so `?from=push&x=1` comes back whole only if it was encoded inside the
  // outer query. Gives null when the parameter is absent.
  return new URL(url).searchParams.get('redirect-url');
}

test.describe('route table and guards, signed out', () => {
  test.beforeEach(async ({ page }) => {
    // Storage belongs to an origin, so a page of the app must be loaded before it can be cleared.
    await page.goto('/welcome');
    await page.evaluate(() => localStorage.clear());
  });

  test('first run: "/" lands on the welcome page, remembering the Discover tab', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/welcome\?/);
    expect(redirectUrl(page.url())).toBe('/home/tabs/land');
  });

  for (const path of ['/home', '/home/tabs', '/no/such/page', '/update-travel']) {
    test(`${path} is sent through home, so a signed-out user is asked to sign in for the Discover tab`, async ({
      page,
    }) => {
      await page.evaluate(TUTORIAL_SEEN);
      await page.goto(path);
      await expect(page).toHaveURL(/\/auth(\/login)?\?/);
      expect(redirectUrl(page.url())).toBe('/home/tabs/land');
    });
  }

  test('a deep URL with a query keeps both path and query in redirect-url', async ({ page }) => {
    await page.evaluate(TUTORIAL_SEEN);
    await page.goto('/single-announce/a1?from=push&x=1');
    await expect(page).toHaveURL(/\/auth(\/login)?\?/);
    expect(redirectUrl(page.url())).toBe('/single-announce/a1?from=push&x=1');
  });

  test('a tab route passes the guards of home first', async ({ page }) => {
    await page.evaluate(TUTORIAL_SEEN);
    await page.goto('/home/tabs/profile');
    await expect(page).toHaveURL(/\/auth(\/login)?\?/);
    expect(redirectUrl(page.url())).toBe('/home/tabs/profile');
  });
});
