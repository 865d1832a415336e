// The profile tab, its user menu, the profile-more page, the settings and the password change, as a signed-in user sees them.
import { APIRequestContext, Page, expect, test } from '@playwright/test';

import { expectToast, formField, signInThroughApp, submitLogIn } from './app-session';
import { API, SAMPLE, failNext, requestSignIn, resetStandIn, signIn } from './stand-in-client';

/** The backend's record of a sample user, as the app loads it. */
async function backendUser(request: APIRequestContext, email: string) {
  // Signs in apart from the browser's own session, so the record can be read before, during or
  // after the page's sign-in. Reading as the user concerned matters, since the e-mail goes only to
  // its owner.
  const { uid, headers } = await signIn(request, email);
  const response = await request.get(`${API}/users/${uid}`, { headers });
  expect(response.ok()).toBe(true);
  return (await response.json()) as {
    displayName: string;
    email: string;
    photoUrl: string;
    latLng: { formattedName: string } | null;
  };
}

function rowTexts(page: Page, row: string) {
  // Matches the title and the note of a row in page order, so a two-item array checks both, and
  // `.first()` picks the value alone.
  return page.locator(`app-profile-more .${row}-row ion-label`).locator('h2, p');
}

/** Taps the address row, types, and taps the first suggestion of the place search. */
async function chooseMainAddress(page: Page, text: string) {
  await page.locator('app-profile-more .address-row').click();
  const modal = page.locator('ion-modal app-address-auto-complete');
  await modal.locator('ion-searchbar input').fill(text);
  await modal.locator('ion-item.suggestion').first().click();
  // Waits only for the search to close. The update it starts may still be under way, so callers
  // must wait for its outcome on the page before they read the backend.
  await expect(modal).toHaveCount(0);
}

async function openUserMenu(page: Page) {
  await page.locator('app-profile .more-button').click();
  await expect(page.locator('ion-popover app-user-menu')).toBeVisible();
}

test.describe('Profile tab and user menu', () => {
  test.beforeEach(async ({ request }) => {
    await resetStandIn(request);
  });

  test('shows the signed-in user and leads to their pages', async ({ page, request }) => {
    // The expected name, e-mail and picture come from the backend rather than from fixed texts, so
    // the test follows the sample data when it changes.
    const awa = await backendUser(request, SAMPLE.awa);
    await signInThroughApp(page, SAMPLE.awa, '/home/tabs/profile');

    await expect(page.locator('app-profile .display-name')).toHaveText(awa.displayName);
    await expect(page.locator('app-profile .email')).toHaveText(awa.email);
    await expect(page.locator('app-profile .profile-avatar img')).toHaveAttribute('src', awa.photoUrl);
    await expect(page.locator('app-profile ion-list h2')).toHaveText([
      'Your travels',
      'You requests',
      'You research',
      'Your ratings',
      'More',
    ]);

    await page.locator('app-profile .ratings-row').click();
    await expect(page).toHaveURL(/\/single-ratings\/u-awa$/);
    await page.goBack();
    await page.locator('app-profile .more-row').click();
    await expect(page).toHaveURL(/\/profile-more$/);
  });

  test('signs out only after the confirmation, telling the backend', async ({ page }) => {
    await signInThroughApp(page, SAMPLE.jean, '/home/tabs/profile');

    await openUserMenu(page);
    await expect(page.locator('app-user-menu ion-item')).toHaveText([
      'See your public profile',
      'Update your profile',
      'Update your avatar',
      'Update password',
      'Logout',
    ]);
    await page.locator('app-user-menu .logout').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Leaving already?');
    await expect(alert.locator('.alert-sub-title')).toHaveText("Please confirm that you're leaving");
    // The refusal is tried first: it must leave the user on the profile with both the alert and
    // the menu gone. The menu can then be opened afresh, with no overlay left to catch the tap.
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/home\/tabs\/profile$/);
    await expect(page.locator('ion-popover')).toHaveCount(0);

    await openUserMenu(page);
    await page.locator('app-user-menu .logout').click();
    // The wait starts before the tap and is awaited after it; started later, it could miss a call
    // that had already gone out.
    const logout = page.waitForRequest((call) => call.method() === 'GET' && call.url() === `${API}/users/logout`);
    await page.locator('ion-alert').getByRole('button', { name: 'Leave' }).click();

    const call = await logout;
    expect((await call.response())?.status()).toBe(200);
    await expect(page).toHaveURL(/\/auth\/login/);
    // Nobody is signed in any more: a guarded page asks for a sign-in.
    await page.goto('/profile-more');
    // The guard carries the refused page along, with its slash encoded as %2F, so that the sign-in
    // can lead back to it.
    await expect(page).toHaveURL(/\/auth\/login\?redirect-url=%2Fprofile-more$/);
  });
});

test.describe('Profile-more page', () => {
  test.beforeEach(async ({ request }) => {
    await resetStandIn(request);
  });

  test.describe('verification states', () => {
    // Each entry gives the value line and the note line of both rows. `as const` keeps the account
    // names as literal types, which lets them index `SAMPLE`.
    for (const [account, phone, email] of [
      ['awa', ['+237699001122', 'Phone number verified'], ['awa@vadrun.test', 'Email verified']],
      ['claire', ['no phone number', 'Phone number not verified'], ['claire@vadrun.test', 'Email not verified']],
    ] as const) {
      test(`of ${account}`, async ({ page }) => {
        await signInThroughApp(page, SAMPLE[account], '/profile-more');
        await expect(rowTexts(page, 'phone')).toHaveText(phone);
        await expect(rowTexts(page, 'email')).toHaveText(email);
      });
    }
  });

  test('changes the main address through the place search', async ({ page, request }) => {
    await signInThroughApp(page, SAMPLE.awa, '/profile-more');
    await expect(rowTexts(page, 'address')).toHaveText([/^Douala/, 'Your main address']);
    const updates: string[] = [];
    // Collects the body of each call to the address endpoint. It must listen before the choice is
    // made, and it lets the test prove that one choice sends exactly one update.
    page.on('request', (call) => call.url() === `${API}/users/address` && updates.push(call.postData() ?? ''));

    await chooseMainAddress(page, 'Lyon');

    await expect(rowTexts(page, 'address').first()).toHaveText('Lyon, Auvergne-Rhône-Alpes, France');
    expect(updates).toHaveLength(1);
    expect(JSON.parse(updates[0])).toMatchObject({ formattedName: 'Lyon, Auvergne-Rhône-Alpes, France' });
    // Read back from the backend, so the new address is known to be stored and not merely shown.
    expect((await backendUser(request, SAMPLE.awa)).latLng?.formattedName).toBe('Lyon, Auvergne-Rhône-Alpes, France');
  });

  test('keeps the shown address when the update fails', async ({ page, request }) => {
    await signInThroughApp(page, SAMPLE.awa, '/profile-more');
    await expect(rowTexts(page, 'address').first()).toHaveText(/^Douala/);
    // Set up after the page has loaded its data and used up by the first matching PUT, so the
    // second choice at the end of the test meets a working endpoint.
    await failNext(request, {
      method: 'PUT',
      path: '/users/address',
      status: 500,
      body: { message: 'Address refused' },
    });

    await chooseMainAddress(page, 'Lyon');

    await expectToast(page, 'Address refused', 'danger');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(rowTexts(page, 'address').first()).toHaveText(/^Douala/);
    // The page and the backend must agree after a failure: neither may have moved to Lyon.
    expect((await backendUser(request, SAMPLE.awa)).latLng?.formattedName).toMatch(/^Douala/);

    // The page is still usable once the failed update has ended: the next choice goes through.
    await expect(page.locator('app-profile-more .address-row')).not.toHaveClass(/item-disabled/);
    await chooseMainAddress(page, 'Lyon');
    await expect(rowTexts(page, 'address').first()).toHaveText('Lyon, Auvergne-Rhône-Alpes, France');
  });
});

test.describe('Settings page', () => {
  test.beforeEach(async ({ request }) => {
    await resetStandIn(request);
  });

  test('switches to German and to the dark theme, and keeps both after a reload', async ({ page }) => {
    await signInThroughApp(page, SAMPLE.jean, '/profile-more');
    await page.locator('app-profile-more .settings-row').click();
    await expect(page).toHaveURL(/\/settings$/);
    const html = page.locator('html');
    // The test starts from the light theme; if dark were already on, the tap on the theme row
    // would turn it off and the later checks would mean nothing.
    await expect(html).not.toHaveClass(/ion-palette-dark/);

    await page.locator('app-settings .language-row ion-select').click();
    await page.locator('ion-popover ion-radio').filter({ hasText: 'Deutsch' }).click();
    await page.locator('app-settings .theme-row').click();

    await expect(html).toHaveClass(/ion-palette-dark/);
    await expect(page.locator('app-settings .theme-row h2')).toHaveText('Toggle theme dark');
    // The page's own texts stay English; the page under it shows the new language as soon as it is back.
    await expect(page.locator('app-settings h1')).toHaveText('App Settings');
    await page.locator('app-settings ion-back-button').click();
    await expect(page).toHaveURL(/\/profile-more$/);
    await expect(page.locator('app-profile-more ion-list-header').first()).toHaveText('Über mich');
    // Goes back into the settings so that the reload happens there, and the theme and language
    // controls can be checked against what was kept.
    await page.locator('app-profile-more .settings-row').click();

    await page.reload();
    await expect(page.locator('app-settings .theme-row h2')).toHaveText('Toggle theme dark');
    await expect(html).toHaveClass(/ion-palette-dark/);
    // The select is checked by its value, the language code, rather than by its label.
    await expect(page.locator('app-settings .language-row ion-select')).toHaveJSProperty('value', 'de');
    // A second full load, this time straight on a translated page: the kept language must apply at
    // the start, without passing through the settings.
    await page.goto('/profile-more');
    await expect(page.locator('app-profile-more ion-list-header').first()).toHaveText('Über mich');
  });
});

test.describe('Edit-password page', () => {
  test.beforeEach(async ({ request }) => {
    await resetStandIn(request);
  });

  test('sets the new password once, then signs out; the new one signs in, the old one no more', async ({
    page,
    request,
  }) => {
    await signInThroughApp(page, SAMPLE.moussa, '/home/tabs/profile');
    await openUserMenu(page);
    await page.locator('app-user-menu .edit-password').click();
    await expect(page).toHaveURL(/\/edit-password$/);
    const updates: string[] = [];
    // Records the method of each call to the password endpoint, so the double tap below can be
    // shown to send one PUT and no more.
    page.on('request', (call) => call.url() === `${API}/users/password` && updates.push(call.method()));

    await formField(page, 'password').fill('brand-new-secret');
    // Two quick taps.
    await page.locator('app-edit-password .save-button').dblclick();

    await expectToast(page, 'New password successfully saved', 'success');
    await expect(page).toHaveURL(/\/auth\/login/);
    expect(updates).toEqual(['PUT']);
    // `requestSignIn` is given no new password here, so it tries the sample one, which must now be
    // refused. The reset before each test brings it back for the tests that follow.
    expect((await requestSignIn(request, SAMPLE.moussa)).ok()).toBe(false);

    // Asking for a guarded page while signed out leads to the login form, and signing in there
    // with the new password must return to that same page.
    await page.goto('/home/tabs/profile');
    await submitLogIn(page, SAMPLE.moussa, 'brand-new-secret');
    await expect(page).toHaveURL(/\/home\/tabs\/profile$/);
    await expect(page.locator('app-profile .email')).toHaveText(SAMPLE.moussa);
  });

  test('reports a refused change and keeps the form and the session', async ({ page, request }) => {
    await signInThroughApp(page, SAMPLE.moussa, '/edit-password');
    // The error comes as an `errors` array here, while the refused address uses a plain `message`;
    // the page has to show the text from either shape.
    await failNext(request, {
      method: 'PUT',
      path: '/users/password',
      status: 400,
      body: { errors: [{ message: 'Too weak' }] },
    });

    await formField(page, 'password').fill('brand-new-secret');
    await page.locator('app-edit-password .save-button').click();

    await expectToast(page, 'Too weak', 'danger');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/edit-password$/);
    await expect(formField(page, 'password')).toHaveValue('brand-new-secret');
    // The refused change left the old password valid, which a separate sign-in confirms without
    // touching the page's session.
    expect((await requestSignIn(request, SAMPLE.moussa)).ok()).toBe(true);

    // Sent again, it goes through.
    await expect(page.locator('app-edit-password .save-button ion-spinner')).toHaveCount(0);
    await page.locator('app-edit-password .save-button').click();
    await expectToast(page, 'New password successfully saved', 'success');
    await expect(page).toHaveURL(/\/auth\/login/);
  });
});
