// One tap, one call: a second tap or a second Enter on the sign-in forms sends nothing more.
import { Page, Request, expect, test } from '@playwright/test';

import { expectToast, formField } from './app-session';
import { SAMPLE, SAMPLE_PASSWORD, resetStandIn } from './stand-in-client';

const TARGET = '/travels';

/**
 * Matches anywhere in the address, so a query after the method name does no harm; the registration
 * check below needs the address to end there.
 */
const isSignIn = (call: Request) => call.method() === 'POST' && call.url().includes('accounts:signInWithPassword');
const isRegistration = (call: Request) => call.method() === 'POST' && call.url().endsWith('/v1/rest/users/register');

/**
 * Each entry gives a form's path, its submit button, a filter for the call to count and a way to
 * fill it. An entry added here is tested with every way of sending below.
 */
const screens = {
  'log-in': {
    path: '/auth/login',
    submit: 'app-login ion-button[type="submit"]',
    counted: isSignIn,
    fill: async (page: Page) => {
      await formField(page, 'email').fill(SAMPLE.jean);
      await formField(page, 'password').fill(SAMPLE_PASSWORD);
    },
  },
  register: {
    path: '/auth/register',
    submit: 'app-register ion-button[type="submit"]',
    counted: isRegistration,
    fill: async (page: Page) => {
      await formField(page, 'firstName').fill('Ada');
      await formField(page, 'lastName').fill('Lovelace');
      // The time makes the address new on each run, so registration does not meet an existing
      // account.
      await formField(page, 'email').fill(`ada-once-${Date.now()}@vadrun.test`);
      await formField(page, 'phoneNumber').fill('+2376912345678');
      await formField(page, 'password').fill('analytical-engine');
    },
  },
};

const ways = {
  'a double tap': (page: Page, submit: string) => page.locator(submit).dblclick(),
  'a double Enter': async (page: Page) => {
    const password = formField(page, 'password');
    await password.press('Enter');
    await password.press('Enter');
  },
};

test.describe('sign-in forms send once', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetStandIn(request);
    // Runs in the page before the app's own scripts at each load, so the flag is already there on
    // the first visit.
    await page.addInitScript(() => localStorage.setItem('tutorialSeen', 'true'));
  });

  // Two screens by two ways give four tests.
  for (const [screenName, screen] of Object.entries(screens)) {
    for (const [wayName, send] of Object.entries(ways)) {
      test(`${wayName} on ${screenName} sends one call and signs in once`, async ({ page }) => {
        await page.goto(`${screen.path}?redirect-url=${encodeURIComponent(TARGET)}`);
        await screen.fill(page);
        const calls: string[] = [];
        // Counting starts before the form is sent, so the first call is included and the expected
        // length is 1, not 0.
        page.on('request', (call) => screen.counted(call) && calls.push(call.url()));

        await send(page, screen.submit);

        await expectToast(page, 'Login successful!', 'success');
        await expect(page).toHaveURL(new RegExp(`${TARGET}$`));
        // Time for a second call that got through to show.
        await page.waitForTimeout(700);
        expect(calls).toHaveLength(1);
        await expect(page.locator('ion-loading')).toHaveCount(0);
      });
    }
  }
});
