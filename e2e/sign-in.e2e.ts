// The welcome page and the sign-in screens in a phone-sized Chromium, against the
// stand-in backend and the identity emulator (its own pop-up for Google and Facebook).
import { Page, Request, expect, test } from '@playwright/test';

import { expectToast, formField, submitLogIn } from './app-session';
import { SAMPLE, SAMPLE_PASSWORD, STAND_IN, resetStandIn, sentEmails } from './stand-in-client';

/** A guarded page opened with a query, as a push message or a search would open it. */
const TARGET = '/search-result?search=%7B%22from%22%3A%22Douala%22%7D&page=1';

/**
 * The value comes back decoded once, so `/auth/login?redirect-url=%2Frequests` gives `/requests`,
 * and a target that carries its own query keeps it. Without the parameter the result is null,
 * which callers that parse it rule out with `!`.
 */
function redirectUrl(page: Page): string | null {
  return new URL(page.url()).searchParams.get('redirect-url');
}

/** The path and query of the page's address, the query decoded, to compare with a target. */
function pathAndQuery(url: string) {
  // The base is there so that a relative target such as `/travels` parses at all; a full page
  // address ignores it. Host and port are left out of the result, so both kinds can be compared.
  const { pathname, searchParams } = new URL(url, 'http://localhost');
  // As an object the query compares without regard to parameter order or to how its characters
  // were escaped. A repeated parameter would keep its last value.
  return { pathname, query: Object.fromEntries(searchParams) };
}

/** Lands on the screen of the sign-in page as the auth guard sends a signed-out user there. */
async function askForGuardedPage(page: Page, target = TARGET) {
  // Needs a signed-out user and the `tutorialSeen` flag set beforehand; on a first run the app
  // opens the welcome page instead.
  await page.goto(target);
  await expect(page).toHaveURL(/\/auth\/login\?/);
  // Both sides are parsed before they are compared, because the address bar may escape the same
  // query differently from `TARGET`.
  expect(pathAndQuery(redirectUrl(page)!)).toEqual(pathAndQuery(target));
}

/** On the target, path and query; a guarded target opens only for a signed-in user. */
async function expectOnTarget(page: Page, target = TARGET) {
  // Polled because the app navigates on its own after a sign-in; `page.url()` is read afresh at
  // each attempt.
  await expect.poll(() => pathAndQuery(page.url())).toEqual(pathAndQuery(target));
}

/** Whether the identity service keeps a user: a guarded page then opens instead of the sign-in page. */
async function expectSignedOut(page: Page) {
  // This loads the document anew, so a user kept in the browser's storage would be found again,
  // not just one held in memory.
  await page.goto('/requests');
  await expect(page).toHaveURL(/\/auth\/login\?redirect-url=%2Frequests$/);
}

/** The identity service's errors that reached the page's error path (each one a danger toast). */
function reportedErrors(page: Page): string[] {
  // The returned array is live: the listener goes on filling it after the return. Call this before
  // the action under test, since messages logged earlier are not collected.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('auth/')) errors.push(message.text());
  });
  return errors;
}

function identityCalls(page: Page): Request[] {
  // Live in the same way as the array of `reportedErrors`: what counts is the moment of the call,
  // and the assertion has to come after the action.
  const calls: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes('identitytoolkit')) calls.push(request);
  });
  return calls;
}

test.describe('welcome and sign-in', () => {
  // Runs ahead of the `beforeEach` of the nested group, so the backend is reset before any page
  // opens.
  test.beforeEach(async ({ request }) => {
    await resetStandIn(request);
  });

  test.describe('first run', () => {
    // Playwright gives each test a fresh browser context, so local storage starts empty and the
    // app takes this for a first run.
    test('picking German switches every text; Continue goes where redirect-url said', async ({ page }) => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/welcome\?/);
      expect(redirectUrl(page)).toBe('/home/tabs/land');
      await expect(page.locator('ion-title')).toHaveText('Welcome to Vadrun');
      await expect(page.getByRole('radio', { name: /English/ })).toBeChecked();

      await page.getByRole('radio', { name: /Deutsch/ }).click();
      await expect(page.locator('ion-title')).toHaveText('Willkommen bei Vadrun');
      await expect(page.locator('ion-list-header')).toHaveText('Wähle deine Sprache');
      await expect(page.locator('ion-footer ion-button')).toHaveText('Weiter');
      // The choice has to be stored already before Continue is tapped.
      expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('de');

      await page.locator('ion-footer ion-button').click();
      // Nobody is signed in yet: the Discover tab sends the user on to sign in, still in German.
      await expect(page).toHaveURL(/\/auth\/login\?/);
      expect(redirectUrl(page)).toBe('/home/tabs/land');
      await expect(page.locator('app-login h1')).toHaveText('Willkommen zurück!');
    });

    test('a redirect-url with a query opens that page with its query', async ({ page }) => {
      // The target has an escaped parameter of its own. `encodeURIComponent` escapes it again,
      // `%2Ftravels` becoming `%252Ftravels`, so the one decoding on the welcome page gives back
      // the target as written here.
      const target = '/auth/register?redirect-url=%2Ftravels';
      await page.goto(`/welcome?redirect-url=${encodeURIComponent(target)}`);
      await page.locator('ion-footer ion-button').click();
      await expectOnTarget(page, target);
      await expect(page.locator('app-register h1')).toHaveText('Join us!');
    });
  });

  test.describe('after the first run', () => {
    test.beforeEach(async ({ page }) => {
      // An init script runs before the page's own scripts on each load, so the flag is there when
      // the app first looks for it. Setting it after `goto` would come too late.
      await page.addInitScript(() => localStorage.setItem('tutorialSeen', 'true'));
    });

    test('registering sends the form in its order, signs in and reaches the target', async ({ page, request }) => {
      // The time in the address keeps a repeated run from registering an account that already
      // exists.
      const email = `ada-${Date.now()}@vadrun.test`;
      await askForGuardedPage(page);
      await page.getByRole('link', { name: 'Sign up here' }).click();
      await expect(page).toHaveURL(/\/auth\/register\?/);

      await formField(page, 'firstName').fill('Ada');
      await formField(page, 'lastName').fill('Lovelace');
      await formField(page, 'email').fill(email);
      await formField(page, 'phoneNumber').fill('+2376912345678');
      await formField(page, 'password').fill('analytical-engine');
      // The wait starts before the tap and is awaited after it; started later, it could miss a
      // request that has already gone out.
      const registration = page.waitForRequest(
        (call) => call.method() === 'POST' && call.url().endsWith('/v1/rest/users/register'),
      );
      await page.locator('app-register ion-button[type="submit"]').click();

      const body = JSON.parse((await registration).postData() ?? '{}');
      // Comparing entries checks the order of the keys, which `toEqual` on the object itself would
      // ignore. The order sent differs from the one filled in: `lastName` comes before
      // `firstName`.
      expect(Object.entries(body)).toEqual([
        ['lastName', 'Lovelace'],
        ['firstName', 'Ada'],
        ['email', email],
        ['password', 'analytical-engine'],
        ['phoneNumber', '+2376912345678'],
      ]);
      await expectToast(page, 'Login successful!', 'success');
      await expectOnTarget(page);
      // The message may be recorded after the page has moved on, hence the poll. Matching the
      // whole filtered list also proves that a single e-mail went to this address.
      await expect
        .poll(async () => (await sentEmails(request)).filter((sent) => sent.email === email))
        .toEqual([expect.objectContaining({ requestType: 'VERIFY_EMAIL' })]);
    });

    test('a sample account logs in and reaches the target', async ({ page }) => {
      await askForGuardedPage(page);
      await submitLogIn(page, SAMPLE.awa, SAMPLE_PASSWORD);
      await expectToast(page, 'Login successful!', 'success');
      await expectOnTarget(page);
    });

    test("a wrong password shows the identity service's message and stays signed out", async ({ page }) => {
      await askForGuardedPage(page);
      await submitLogIn(page, SAMPLE.awa, 'not-the-password');
      // The pattern fixes the shape and leaves the code open: a text like `Firebase: Error
      // (auth/some-code).` passes, with or without the final full stop.
      await expectToast(page, /^Firebase: .*\(auth\/[a-z-]+\)\.?$/, 'danger');
      await expect(page).toHaveURL(/\/auth\/login\?/);
      await expectSignedOut(page);
    });

    test('a field left with a wrong value shows its error under it', async ({ page }) => {
      await askForGuardedPage(page);
      await formField(page, 'email').fill('not-an-address');
      // Moving the focus away is what leaves the e-mail field; filling it alone keeps it focused.
      await formField(page, 'password').focus();
      const error = page.locator('app-login ion-input[formcontrolname="email"] .error-text');
      await expect(error).toBeVisible();
      await expect(error).toHaveText('Wrong email');
    });

    test('an empty form shows "First fill in all fields" and sends nothing', async ({ page }) => {
      await askForGuardedPage(page);
      // Attached once the page is open, so calls made while it loads do not count.
      const calls = identityCalls(page);
      await page.locator('app-login ion-button[type="submit"]').click();
      await expectToast(page, 'First fill in all fields', 'danger');
      // The toast awaited above shows that the tap has been handled, so an empty list here means
      // more than that nothing has happened yet.
      expect(calls).toEqual([]);
      await expect(page).toHaveURL(/\/auth\/login\?/);
    });

    test('recovering sends the reset e-mail, then the log-in screen shows again', async ({ page, request }) => {
      await askForGuardedPage(page);
      await page.getByRole('link', { name: 'Recover Password' }).click();
      await expect(page).toHaveURL(/\/auth\/recover\?/);
      const submit = page.locator('app-password-recover ion-button[type="submit"]');
      // `ion-button` is a custom element, so its disabled state is read from the class Ionic puts
      // on it.
      await expect(submit).toHaveClass(/button-disabled/);
      await formField(page, 'email').fill(SAMPLE.jean);
      await submit.click();

      await expectToast(page, 'Account reset email sent', 'success');
      // Still signed out: the guarded target sends the user back to log in, asking for it again.
      await expect(page).toHaveURL(/\/auth\/login\?/);
      expect(pathAndQuery(redirectUrl(page)!)).toEqual(pathAndQuery(TARGET));
      // `toContainEqual` asks for one matching message among those sent to this sample address and
      // tolerates others.
      await expect
        .poll(async () => (await sentEmails(request)).filter((sent) => sent.email === SAMPLE.jean))
        .toContainEqual(expect.objectContaining({ requestType: 'PASSWORD_RESET' }));
    });

    // `as const` keeps each pair a tuple of literals; the loop registers one test per provider.
    for (const [provider, button] of [
      ['Google', '.google'],
      ['Facebook', '.facebook'],
    ] as const) {
      test(`${provider} signs in through the identity service's pop-up and reaches the target`, async ({ page }) => {
        // As `npm start` serves it: the stand-in backend relays the emulator and serves the pop-up's
        // cross-frame script, so nothing is fetched from outside this machine.
        const outside: string[] = [];
        const reported = reportedErrors(page);
        // Listening on the context instead of the page also catches the requests of the pop-up,
        // which is a page of its own.
        page.context().on('request', (call) => {
          if (!new URL(call.url()).hostname.match(/^(localhost|127\.0\.0\.1)$/)) outside.push(call.url());
        });
        await askForGuardedPage(page);
        // Registered before the tap, because the pop-up event is not replayed for a late listener.
        const popupOpened = page.waitForEvent('popup');
        await page.locator(`app-provider-auth ${button}`).click();
        const popup = await popupOpened;
        expect(new URL(popup.url()).origin).toBe(new URL(STAND_IN).origin);
        await popup.locator('#add-account-button button').click();
        // A new address each time makes the pop-up create an account rather than meet one from an
        // earlier run.
        await popup.locator('#email-input').fill(`${provider.toLowerCase()}-${Date.now()}@vadrun.test`);
        await popup.locator('#display-name-input').fill(`${provider} Tester`);
        await popup.locator('#sign-in').click();

        await expectToast(page, 'Login successful!', 'success');
        await expectOnTarget(page);
        expect(outside.filter((url) => url.startsWith('https://apis.google.com/'))).toEqual([]);
        expect(reported).toEqual([]);
      });
    }

    test('the sign-in page opens in the light theme, also when it comes back from the stack', async ({ page }) => {
      // A function, so that each call reads the class at that moment and `expect.poll` can repeat
      // it.
      const dark = () => page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'));
      await page.addInitScript(() => document.documentElement.classList.add('ion-palette-dark'));
      await askForGuardedPage(page);
      expect(await dark()).toBe(false);

      await submitLogIn(page, SAMPLE.awa, SAMPLE_PASSWORD);
      await expectOnTarget(page);
      // Going back inside the app loads no new document, so the init script does not run again and
      // the class has to be put back by hand.
      await page.evaluate(() => document.documentElement.classList.add('ion-palette-dark'));
      await page.goBack();
      await expect(page).toHaveURL(/\/auth\/login\?/);
      await expect(page.locator('app-login h1')).toHaveText('Welcome back!');
      await expect.poll(dark).toBe(false);
    });

    test('a redirect-url with a query survives moving between the three screens', async ({ page }) => {
      await askForGuardedPage(page);
      // Kept as the exact string, a stricter comparison than `pathAndQuery`: the three screens
      // must hand it on unchanged.
      const asked = redirectUrl(page);
      // The order matters, since each link is looked for on the screen the previous step opened;
      // the last one closes the circle at the log-in form used below.
      for (const [label, screen] of [
        ['Sign up here', 'register'],
        ['Recover Password', 'recover'],
        ['Sign in here', 'login'],
      ]) {
        await page.getByRole('link', { name: label }).click();
        await expect(page).toHaveURL(new RegExp(`/auth/${screen}\\?`));
        expect(redirectUrl(page)).toBe(asked);
      }
      await submitLogIn(page, SAMPLE.jean, SAMPLE_PASSWORD);
      await expectOnTarget(page);
    });
  });
});
