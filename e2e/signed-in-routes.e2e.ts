/*
 * Checks that a signed-in user reaches the right page for each route in a table, for a few general
 * addresses and for the tabs. A hook signs Jean in through the app before each test, and the tests
 * then open addresses with full page loads, so the session has to outlive a reload. The table
 * pairs a path with the selector expected on it, and a single test walks through it.
 */
import { expect, test } from '@playwright/test';

import { signInThroughApp } from './app-session';
import { SAMPLE } from './stand-in-client';

// Every guarded route of the table, with the selector of the page it shows.
const GUARDED_ROUTES: [string, string][] = [
  ['/new-travel', 'app-new-travel'],
  ['/update-travel/a-1', 'app-new-travel'],
  ['/requests', 'app-requests'],
  ['/search-result', 'app-search-result'],
  ['/settings', 'app-settings'],
  ['/travels', 'app-travels'],
  ['/search-filters', 'app-search-filters'],
  ['/single-chat/c-1', 'app-single-chat'],
  ['/single-announce/a-1', 'app-single-announce'],
  ['/single-user/u-awa', 'app-single-user'],
  ['/single-request/r-1', 'app-single-request'],
  ['/edit-profile', 'app-edit-profile'],
  ['/edit-password', 'app-edit-password'],
  ['/verify-profile', 'app-verify-profile'],
  ['/edit-phone', 'app-edit-phone'],
  ['/edit-avatar', 'app-edit-avatar'],
  ['/single-ratings/u-awa', 'app-single-user-rating'],
  ['/user-announce/u-awa', 'app-single-user-announce'],
  ['/user-search/u-awa', 'app-single-user-search'],
  ['/verify-travel/a-1', 'app-verify-travel'],
  ['/new-search', 'app-new-search'],
  ['/update-search/s-1', 'app-new-search'],
  ['/profile-more', 'app-profile-more'],
];

test.describe('route table, signed in', () => {
  test.beforeEach(async ({ page }) => {
    await signInThroughApp(page, SAMPLE.jean);
  });

  // The root, the unfinished home paths and an unknown path share one expected end, with one test
  // declared for each.
  for (const path of ['/', '/home', '/home/tabs', '/no/such/page']) {
    test(`${path} ends on the Discover tab`, async ({ page }) => {
      await page.goto(path);
      await expect(page).toHaveURL(/\/home\/tabs\/land$/);
      await expect(page.locator('app-home ion-tab-button[tab="land"]')).toHaveClass(/tab-selected/);
    });
  }

  test('a tab route opens the home page with that tab selected, and the tab bar switches tabs', async ({ page }) => {
    await page.goto('/home/tabs/chats');
    await expect(page.locator('app-chats')).toBeVisible();
    await expect(page.locator('ion-tab-button[tab="chats"]')).toHaveClass(/tab-selected/);
    await page.locator('ion-tab-button[tab="profile"]').click();
    await expect(page).toHaveURL(/\/home\/tabs\/profile$/);
    await expect(page.locator('app-profile')).toBeVisible();
  });

  test('every guarded route opens its own page', async ({ page }) => {
    // One test covers the whole table and so needs only one sign-in. The path passed to expect
    // names the failing route in the report.
    for (const [path, selector] of GUARDED_ROUTES) {
      await page.goto(path);
      // A redirect to the sign-in page would not pass: its address ends in an encoded %2Frequests,
      // which the pattern /requests$ does not match.
      await expect(page, path).toHaveURL(new RegExp(`${path}$`));
      // Attached is enough here; the element need not be visible.
      await expect(page.locator(selector), path).toBeAttached();
    }
  });
});
