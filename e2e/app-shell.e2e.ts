/*
 * Checks the app's first load: the root component comes up in Ionic's Material Design mode without
 * an uncaught error, and a phone's cold start talks to localhost only.
 */
import { expect, test } from '@playwright/test';

test('the host page renders the root component with its page outlet', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page).toHaveTitle('Vadrun Mobile');
  await expect(page.locator('app-root > ion-app > ion-router-outlet')).toBeAttached();
  await expect(page.locator('ion-app')).toHaveClass(/\bmd\b/);
  expect(errors).toEqual([]);
});

test.describe('a cold start on a phone browser', () => {
  test.use({
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36',
  });

  test('asks nothing of another site, and fetches the catalogue before the app asks for it', async ({ page }) => {
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    await page.addInitScript(() => localStorage.setItem('tutorialSeen', 'true'));

    await page.goto('/auth/login');
    await expect(page.locator('ion-input[formcontrolname="email"] input')).toBeEditable();
    await page.waitForTimeout(1000);

    expect(requests.filter((url) => !url.startsWith('http://localhost:'))).toEqual([]);
    const catalogues = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('/assets/i18n/en.json'))
        .map((entry) => (entry as PerformanceResourceTiming).initiatorType),
    );
    // The browser reports 'link' for a download begun by a link element, and another type for one
    // begun by script. A single entry also means the app's own request did not download the
    // catalogue a second time.
    expect(catalogues).toEqual(['link']);
  });
});
