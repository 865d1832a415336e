// Editing one's own avatar, phone number and personal data, against the stand-in backend and the identity emulator.
import { APIRequestContext, Page, expect, test } from '@playwright/test';

import { expectToast, formField, signInThroughApp, submitLogIn } from './app-session';
import { API, SAMPLE, failNext, resetStandIn, sentEmails, signIn } from './stand-in-client';

// The smallest PNG picture: one transparent pixel.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Each call signs in afresh and reads the user straight from the backend, so checks compare what
 * was stored, not what the page shows. The address passed must be the account's current one: after
 * an e-mail change, the new address is needed. The cast is not checked at run time.
 */
async function backendUser(request: APIRequestContext, email: string) {
  const { uid, headers } = await signIn(request, email);
  const response = await request.get(`${API}/users/${uid}`, { headers });
  expect(response.ok()).toBe(true);
  return (await response.json()) as {
    photoUrl: string;
    phoneNumber?: string;
    email: string;
    displayName: string;
    bio: string;
    birthDate?: number | null;
  };
}

const avatarInput = (page: Page) => page.locator('app-edit-avatar input[type="file"]');

/**
 * The file is handed to the input as an in-memory buffer, so no picture has to exist on disk and
 * no native file chooser opens. The mimeType given here is what the app sees as the file's type.
 */
function pickFile(page: Page, name: string, mimeType: string, buffer: Buffer) {
  return avatarInput(page).setInputFiles({ name, mimeType, buffer });
}

/**
 * Returns a live array that goes on filling as the page sends requests, so call it before the
 * action to be watched and read it afterwards. Only requests to exactly this URL are recorded, by
 * their HTTP method.
 */
function uploads(page: Page) {
  const calls: string[] = [];
  page.on('request', (call) => call.url() === `${API}/users/photo-url` && calls.push(call.method()));
  return calls;
}

test.describe('Edit-avatar page', () => {
  test.beforeEach(async ({ request }) => {
    // The tests below rewrite the same sample users and expect seeded values at their start, such
    // as Claire's empty photoUrl, so the data is put back before each one.
    await resetStandIn(request);
  });

  test("a picked picture becomes the avatar of the tab's header and of the user's rows", async ({ page, request }) => {
    await signInThroughApp(page, SAMPLE.awa, '/edit-avatar');
    // Read before the upload, because it is the only record of the old address: the card must show
    // it first, and the new address must differ from it.
    const before = (await backendUser(request, SAMPLE.awa)).photoUrl;
    await expect(page.locator('app-edit-avatar .avatar-card')).toHaveCSS('background-image', `url("${before}")`);
    const calls = uploads(page);

    // The wait is set up before the file is picked and awaited after it. Set up later, it could
    // miss a fast answer and run into its timeout.
    const upload = page.waitForResponse((answer) => answer.url() === `${API}/users/photo-url`);
    await pickFile(page, 'me.png', 'image/png', PNG);
    expect((await upload).status()).toBe(200);
    // One PUT and nothing else: a second upload for the same pick would add an entry and fail
    // here.
    expect(calls).toEqual(['PUT']);

    const after = (await backendUser(request, SAMPLE.awa)).photoUrl;
    expect(after).not.toBe(before);
    // Fetches the picture from its new address and compares it byte for byte with the one picked,
    // so a resized or re-encoded upload would fail even with the right content type.
    const served = await request.get(after);
    expect(served.headers()['content-type']).toBe('image/png');
    expect(Buffer.from(await served.body()).equals(PNG)).toBe(true);

    // A full navigation starts the app again, so the header and the rows must get the new address
    // from loaded data and not from what the edit page still held in memory.
    await page.goto('/home/tabs/profile');
    await expect(page.locator('app-profile app-user-header ion-avatar img')).toHaveAttribute('src', after);
    await expect(page.locator('app-profile .profile-avatar img')).toHaveAttribute('src', after);
    await page.goto('/home/tabs/land');
    // The list may hold several announces by the same traveller, and a strict locator would fail
    // on more than one match, so the first row stands for them.
    await expect(page.locator(`app-landing-page app-list-announce-item img[alt="Awa Mbarga"]`).first()).toHaveAttribute(
      'src',
      after,
    );
  });

  test('refuses a file that is not a picture before any upload', async ({ page }) => {
    await signInThroughApp(page, SAMPLE.claire, '/edit-avatar');
    // Without a picture there is no card.
    await expect(page.locator('app-edit-avatar .avatar-card')).toHaveCount(0);
    const calls = uploads(page);

    await pickFile(page, 'notes.txt', 'text/plain', Buffer.from('not a picture'));

    // The toast is awaited before the call list is read. It shows that the pick has been handled,
    // so an empty list means refused and not merely too early.
    await expectToast(page, 'Only pictures can be avatars', 'danger');
    expect(calls).toEqual([]);
  });

  test('reports a failed upload, and the next pick goes through', async ({ page, request }) => {
    await signInThroughApp(page, SAMPLE.claire, '/edit-avatar');
    // The failure is used up by one matching PUT, which is why the second pick below succeeds
    // without anything being cleared. Its message text is what the toast must show.
    await failNext(request, {
      method: 'PUT',
      path: '/users/photo-url',
      status: 500,
      body: { message: 'Storage full' },
    });

    await pickFile(page, 'me.png', 'image/png', PNG);
    await expectToast(page, 'Storage full', 'danger');
    await expect(page.locator('app-edit-avatar .choose-image')).toHaveText('Choose an image');
    // The empty photoUrl shows that the failed attempt stored nothing, so the address found after
    // the second pick can only come from that pick.
    expect((await backendUser(request, SAMPLE.claire)).photoUrl).toBe('');

    const upload = page.waitForResponse((answer) => answer.url() === `${API}/users/photo-url`);
    await pickFile(page, 'me.png', 'image/png', PNG);
    expect((await upload).status()).toBe(200);
    expect((await backendUser(request, SAMPLE.claire)).photoUrl).not.toBe('');
  });
});

test.describe('Edit-phone page', () => {
  test.beforeEach(async ({ request }) => {
    await resetStandIn(request);
  });

  // Tab moves the focus out of the field, and Angular marks a control as touched on blur. Filling
  // alone would change the value without that state, on which the display of the error text
  // depends.
  async function typePhone(page: Page, value: string) {
    await formField(page, 'phoneNumber').fill(value);
    await formField(page, 'phoneNumber').press('Tab');
  }

  test('saves a new number, back on the profile tab, and profile-more shows it', async ({ page, request }) => {
    await signInThroughApp(page, SAMPLE.claire, '/profile-more');
    await page.locator('app-profile-more .phone-row').click();
    await expect(formField(page, 'phoneNumber')).toHaveValue('');

    await typePhone(page, '+33 6123456789');
    await page.locator('app-edit-phone .save-button').click();

    await expectToast(page, 'Phone number successfully saved', 'success');
    await expect(page).toHaveURL(/\/home\/tabs\/profile$/);
    expect((await backendUser(request, SAMPLE.claire)).phoneNumber).toBe('+33 6123456789');
    await page.locator('app-profile .more-row').click();
    // With an array, toHaveText wants exactly two matching elements in this order, so a missing
    // line or an extra one in the row's label fails as well as a wrong text.
    await expect(page.locator('app-profile-more .phone-row ion-label').locator('h2, p')).toHaveText([
      '+33 6123456789',
      'Phone number verified',
    ]);
  });

  // Every sample user with a number can save it as it stands: the seed's numbers pass the app's own rule.
  for (const account of ['awa', 'jean', 'lena', 'moussa'] as const) {
    test(`saves ${account}'s seeded number unchanged`, async ({ page, request }) => {
      const seeded = (await backendUser(request, SAMPLE[account])).phoneNumber;
      // Without this check a user with no number would pass the final comparison, undefined
      // against undefined. It also backs the non-null assertion used on the field's value below.
      expect(seeded).toBeTruthy();
      await signInThroughApp(page, SAMPLE[account], '/edit-phone');
      await expect(formField(page, 'phoneNumber')).toHaveValue(seeded!);
      // Focus and Tab visit the field without changing it, so the seeded number goes through the
      // same touched state and validation as a typed one.
      await formField(page, 'phoneNumber').focus();
      await formField(page, 'phoneNumber').press('Tab');
      await page.locator('app-edit-phone .save-button').click();

      await expectToast(page, 'Phone number successfully saved', 'success');
      await expect(page).toHaveURL(/\/home\/tabs\/profile$/);
      expect((await backendUser(request, SAMPLE[account])).phoneNumber).toBe(seeded);
    });
  }

  test('refuses a number without ten digits in a row and sends nothing', async ({ page, request }) => {
    await signInThroughApp(page, SAMPLE.awa, '/edit-phone');
    const calls: string[] = [];
    page.on('request', (call) => call.url() === `${API}/users/phone-number` && calls.push(call.method()));

    // Nine digits in groups, the longest run being three, so the rule is not met. By contrast '+33
    // 6123456789' has a run of ten after the space and is accepted in the test above.
    await typePhone(page, '699 00 11 22');
    await page.locator('app-edit-phone .save-button').click();
    // The field's error text, which Ionic shows under it once it has synced the field's touched state.
    await expect(page.locator('app-edit-phone ion-input')).toHaveJSProperty('errorText', 'Phone number is invalid');

    await expect(page).toHaveURL(/\/edit-phone$/);
    await expect(formField(page, 'phoneNumber')).toHaveValue('699 00 11 22');
    // Read after the error text has appeared and the URL has been checked, so the click on save
    // has had its effect by the time the list is expected to be empty.
    expect(calls).toEqual([]);
    expect((await backendUser(request, SAMPLE.awa)).phoneNumber).toBe('+237699001122');
  });

  test('reports a failed save and keeps the typed number', async ({ page, request }) => {
    await signInThroughApp(page, SAMPLE.awa, '/edit-phone');
    // Here the text sits in errors[0].message, while the failed avatar upload carries it in a
    // top-level message. The toast has to show it for both shapes of answer.
    await failNext(request, {
      method: 'PUT',
      path: '/users/phone-number',
      status: 409,
      body: { errors: [{ message: 'Number already in use' }] },
    });

    await typePhone(page, '+33 6123456789');
    await page.locator('app-edit-phone .save-button').click();

    await expectToast(page, 'Number already in use', 'danger');
    // The loading overlay must be gone before the second click, since it would lie over the
    // button. The spinner check below likewise makes sure that the button is back in its idle
    // state.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(formField(page, 'phoneNumber')).toHaveValue('+33 6123456789');
    await expect(page.locator('app-edit-phone .save-button ion-spinner')).toHaveCount(0);
    // The planned failure is spent, so the same number is saved by a second click without being
    // typed again.
    await page.locator('app-edit-phone .save-button').click();
    await expectToast(page, 'Phone number successfully saved', 'success');
  });
});

test.describe('Edit-profile page', () => {
  test.beforeEach(async ({ request }) => {
    await resetStandIn(request);
  });

  // Targets the native textarea inside the Ionic component, because fill and toHaveValue work on
  // native form elements and not on the ion-textarea host.
  const bio = (page: Page) => page.locator('app-edit-profile ion-textarea[formcontrolname="bio"] textarea');

  async function typeEmail(page: Page, value: string) {
    await formField(page, 'email').fill(value);
    await formField(page, 'email').press('Tab');
  }

  test('saves the personal data, then asks for the verification e-mail', async ({ page, request }) => {
    await signInThroughApp(page, SAMPLE.lena, '/profile-more');
    await page.locator('app-profile-more .biography-row').click();
    await expect(formField(page, 'displayName')).toHaveValue('Lena Schmidt');
    // A function rather than a value, because it is called before and after the save. Only
    // verification mails to Lena count, so other mails sent meanwhile do not disturb the
    // comparison with before + 1.
    const verifications = async () =>
      (await sentEmails(request)).filter((mail) => mail.email === SAMPLE.lena && mail.requestType === 'VERIFY_EMAIL')
        .length;
    const before = await verifications();

    await formField(page, 'displayName').fill('Lena M. Schmidt');
    await bio(page).fill('Berlin to Munich, every other weekend.');
    await page.locator('app-edit-profile .save-button').click();

    await expectToast(page, 'Profile successfully updated', 'success');
    await expect(page).toHaveURL(/\/home\/tabs\/profile$/);
    const saved = await backendUser(request, SAMPLE.lena);
    expect([saved.displayName, saved.bio]).toEqual(['Lena M. Schmidt', 'Berlin to Munich, every other weekend.']);
    // Sent even though the address stayed the same.
    expect(await verifications()).toBe(before + 1);
  });

  // The button lies inside the component's shadow root, which Playwright's CSS selectors pierce,
  // so no separate step into the root is needed.
  const birthDateButton = (page: Page) => page.locator('app-edit-profile ion-datetime-button #date-button');

  test('saves the picked birth date as that day, and shows it so when opened again @zones', async ({
    page,
    request,
  }) => {
    await signInThroughApp(page, SAMPLE.awa, '/edit-profile');
    // Awa's seeded birth date, 12 April 1990, reads as that day in every zone.
    await expect(birthDateButton(page)).toHaveText('Apr 12, 1990');

    await birthDateButton(page).click();
    const picker = page.locator('ion-modal ion-datetime');
    // The calendar header has a previous and a next button in that order, so the last one moves
    // from April to May 1990.
    await picker.locator('.calendar-next-prev ion-button').last().click();
    await expect(picker.locator('.calendar-month-year')).toContainText('May 1990');
    // The month slides in: tap its day once it has settled.
    await page.waitForTimeout(500);
    // Day, month and year together pin down one cell. The day number alone would match in more
    // than one month, as the calendar also holds the neighbouring months.
    await picker.locator('.calendar-day[data-day="1"][data-month="5"][data-year="1990"]').click();
    await picker.locator('ion-button', { hasText: /done/i }).click();
    await expect(birthDateButton(page)).toHaveText('May 1, 1990');

    const saved = page.waitForRequest((call) => call.url() === `${API}/users/personal-data`);
    await page.locator('app-edit-profile .save-button').click();
    // Months count from zero in Date.UTC, so 4 is May. The value sent must be midnight UTC of the
    // picked day: local midnight in a zone two hours ahead would be 22:00 UTC on 30 April, a
    // different day.
    expect(((await saved).postDataJSON() as { birthDate: number }).birthDate).toBe(Date.UTC(1990, 4, 1));
    await expectToast(page, 'Profile successfully updated', 'success');
    expect((await backendUser(request, SAMPLE.awa)).birthDate).toBe(Date.UTC(1990, 4, 1));

    // Opening the page anew reads the stored number back, so this checks the way from timestamp to
    // day, after the save checked the way from day to timestamp.
    await page.goto('/edit-profile');
    await expect(birthDateButton(page)).toHaveText('May 1, 1990');
  });

  test('offers a user without a birth date the day 18 years back, and saves that day @zones', async ({ page }) => {
    await signInThroughApp(page, SAMPLE.kofi, '/edit-profile');
    // The browser's own today, 18 years back.
    const latest = await page.evaluate(() => {
      const today = new Date();
      return { year: today.getFullYear() - 18, month: today.getMonth(), day: today.getDate() };
    });
    const shown = await page.evaluate(
      ({ year, month, day }) =>
        new Date(year, month, day).toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' }),
      latest,
    );
    await expect(birthDateButton(page)).toHaveText(shown);

    await bio(page).fill('Accra to Lomé, weekly.');
    const saved = page.waitForRequest((call) => call.url() === `${API}/users/personal-data`);
    await page.locator('app-edit-profile .save-button').click();
    // The picker was never opened, so this is the offered day itself being sent. On 29 February
    // 2028 the parts would be 2010, 1 and 29, which both new Date and Date.UTC roll over to 1
    // March, so the label and this value stay in step.
    expect(((await saved).postDataJSON() as { birthDate: number }).birthDate).toBe(
      Date.UTC(latest.year, latest.month, latest.day),
    );
    await expectToast(page, 'Profile successfully updated', 'success');
  });

  test('a new e-mail address ends the session, and signs in to show on profile-more', async ({ page, request }) => {
    await signInThroughApp(page, SAMPLE.lena, '/edit-profile');

    await typeEmail(page, 'lena.schmidt@vadrun.test');
    await page.locator('app-edit-profile .save-button').click();

    await expectToast(page, 'Profile successfully updated', 'success');
    // Signing in under the new address inside backendUser already shows that the identity account
    // has moved along with the stored profile.
    expect((await backendUser(request, 'lena.schmidt@vadrun.test')).email).toBe('lena.schmidt@vadrun.test');
    // The identity service revokes the tokens of an account whose address changed.
    await page.goto('/profile-more');
    // The guard sends the visitor to the log-in page with a query string, and after logging in the
    // app returns to the page first asked for.
    await expect(page).toHaveURL(/\/auth\/login\?/);
    await submitLogIn(page, 'lena.schmidt@vadrun.test');
    await expect(page).toHaveURL(/\/profile-more$/);
    await expect(page.locator('app-profile-more .email-row h2')).toHaveText('lena.schmidt@vadrun.test');
  });

  test('still reports the saved profile when the verification e-mail is refused', async ({ page, request }) => {
    await signInThroughApp(page, SAMPLE.lena, '/edit-profile');
    // Answers the app's own call in the browser with a 400, in place of the identity emulator.
    // Requests made through the request fixture do not pass through page routes, so the sign-in
    // inside backendUser is unaffected.
    await page.route('**/accounts:sendOobCode**', (route) =>
      route.fulfill({
        status: 400,
        contentType: 'application/json',
        body: JSON.stringify({ error: { code: 400, message: 'TOO_MANY_ATTEMPTS_TRY_LATER' } }),
      }),
    );
    const refused = page.waitForResponse((answer) => answer.url().includes('accounts:sendOobCode'));

    await bio(page).fill('New biography');
    await page.locator('app-edit-profile .save-button').click();

    // Proves that the refusal really took place. Without it, the success toast would also pass if
    // the app had not asked for the mail at all.
    expect((await refused).status()).toBe(400);
    await expectToast(page, 'Profile successfully updated', 'success');
    await expect(page).toHaveURL(/\/home\/tabs\/profile$/);
    expect((await backendUser(request, SAMPLE.lena)).bio).toBe('New biography');
  });

  test('reports a malformed e-mail refused by the backend and keeps the entries', async ({ page, request }) => {
    await signInThroughApp(page, SAMPLE.lena, '/edit-profile');

    await typeEmail(page, 'lena-at-vadrun');
    await bio(page).fill('Kept as typed');
    await page.locator('app-edit-profile .save-button').click();

    // Only the field's prefix is matched, which is enough to show that the toast carries the
    // backend's answer about the e-mail and leaves the rest of the wording free.
    await expectToast(page, /^email: /, 'danger');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/edit-profile$/);
    await expect(formField(page, 'email')).toHaveValue('lena-at-vadrun');
    await expect(bio(page)).toHaveValue('Kept as typed');
    // Signing in with the old address still works and the stored e-mail is the old one, so the
    // refused save changed neither.
    expect((await backendUser(request, SAMPLE.lena)).email).toBe(SAMPLE.lena);
  });

  test('reports a failed save, keeps the entries, and saves when sent again', async ({ page, request }) => {
    await signInThroughApp(page, SAMPLE.lena, '/edit-profile');
    await failNext(request, {
      method: 'PUT',
      path: '/users/personal-data',
      status: 503,
      body: { message: 'Try later' },
    });

    await bio(page).fill('Second try');
    await page.locator('app-edit-profile .save-button').click();

    await expectToast(page, 'Try later', 'danger');
    // Both the overlay and, below, the button's spinner have to clear after a failure. Otherwise
    // the user could not send the kept entries again.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(bio(page)).toHaveValue('Second try');
    await expect(page.locator('app-edit-profile .save-button ion-spinner')).toHaveCount(0);
    await page.locator('app-edit-profile .save-button').click();
    await expectToast(page, 'Profile successfully updated', 'success');
    expect((await backendUser(request, SAMPLE.lena)).bio).toBe('Second try');
  });
});

test.describe('stand-in account updates', () => {
  test.beforeEach(async ({ request }) => {
    await resetStandIn(request);
  });

  test('refuses a malformed phone number, e-mail or a birth date ahead, and writes nothing', async ({ request }) => {
    const { headers } = await signIn(request, SAMPLE.awa);
    const before = await backendUser(request, SAMPLE.awa);
    // A valid body from which each case spoils one field, so the refusal can be traced to that
    // field. A birthDate of 0 is 1 January 1970, which lies in the past and passes.
    const personal = { bio: '', birthDate: 0, displayName: 'Awa', email: SAMPLE.awa, username: 'awa' };
    // The first case has only seven digits, the second an address without an @, and the third a
    // date 86,400,000 ms, one day, ahead. The messages are matched by toMatch: a string must be
    // contained in the answer, a pattern must match it.
    for (const [path, data, message] of [
      ['/users/phone-number', { phoneNumber: '699 00 11' }, 'phoneNumber: The phone number is invalid'],
      ['/users/personal-data', { ...personal, email: 'awa-at-vadrun' }, /^email: /],
      [
        '/users/personal-data',
        { ...personal, birthDate: Date.now() + 86_400_000 },
        'birthDate: A birth date lies in the past',
      ],
    ] as const) {
      const response = await request.put(`${API}${path}`, { headers, data });
      expect(response.status()).toBe(400);
      expect((await response.json()).errors[0].message).toMatch(message);
    }
    // Compares the whole user after the three refusals, so a field written before its neighbour
    // was rejected would show up.
    expect(await backendUser(request, SAMPLE.awa)).toEqual(before);
  });
});
