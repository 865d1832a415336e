// Public profiles, a user's ratings and the profile verification page, against the stand-in backend.
import { APIRequestContext, Locator, Page, expect, test } from '@playwright/test';

import { expectToast, signInThroughApp } from './app-session';
import { API, SAMPLE, failNext, resetStandIn, signIn } from './stand-in-client';

/**
 * One page of a backend list: `content` holds that page's rows only, while `totalElements` counts
 * the rows of all pages. Asked with size 3, a list of 12 gives 3 rows and a total of 12.
 */
interface Paged<T> {
  content: T[];
  last: boolean;
  totalElements: number;
}

/** What the backend answers anybody signed in; an empty answer comes back as null. */
async function backend<T>(request: APIRequestContext, path: string, params: Record<string, number> = {}) {
  const { headers } = await signIn(request, SAMPLE.claire);
  const response = await request.get(`${API}${path}`, { headers, params });
  expect(response.ok(), `${path}: ${response.status()}`).toBe(true);
  // The body is read as text first, because parsing an empty body as JSON would throw. Callers
  // whose path may answer nothing, such as a user's verification, must include null in `T`.
  const text = await response.text();
  return (text ? JSON.parse(text) : null) as T;
}

/** The page on top of the stack: earlier pages of the same kind stay in the page, hidden. */
const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);

function scrollToEnd(content: Locator) {
  return content.evaluate((element: HTMLElement & { scrollToBottom(): Promise<void> }) => element.scrollToBottom());
}

/** A pull-to-refresh made with the pointer, from the top of the content down. */
async function pull(page: Page, content: Locator) {
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Moves in twelve steps of 30 pixels, 360 in all, so the page sees a drag under way and not a
  // single jump. The start, 20 pixels below the top edge, lies inside the content, which must be
  // on screen.
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(x, box.y + 20 + step * 30);
  }
  await page.mouse.up();
}

/**
 * Checks the profile on top against what the backend says of `uid`, and returns its locator for
 * further checks. It leaves out the badges, biography and ratings, so tests that fail the ratings
 * summary can still use it.
 */
async function expectProfileOf(page: Page, request: APIRequestContext, uid: string) {
  const profile = shown(page, 'app-single-user');
  const user = await backend<{ displayName: string }>(request, `/users/${uid}`);
  // Asks for three rows, as many as the profile previews. The header is compared with the total
  // over all pages, the rows with this first page alone.
  const announces = await backend<Paged<{ title: string }>>(request, `/announces/user/${uid}`, { page: 0, size: 3 });
  const researches = await backend<Paged<unknown>>(request, `/search/user/${uid}`, { page: 0, size: 3 });
  // The greeting uses only the part of the display name before its first space.
  await expect(profile.locator('.greeting')).toHaveText(`Hi! I'm ${user.displayName.split(' ')[0]}`);
  await expect(profile.locator('.announces ion-list-header')).toHaveText(`${announces.totalElements} Announces`);
  await expect(profile.locator('.announces app-list-announce-item ion-label h2')).toHaveText(
    announces.content.map((announce) => announce.title),
  );
  await expect(profile.locator('.researches ion-list-header')).toHaveText(`${researches.totalElements} Researches`);
  await expect(profile.locator('.researches app-list-search-item')).toHaveCount(researches.content.length);
  return profile;
}

test.describe('profiles and ratings', () => {
  test.beforeEach(async ({ request }) => {
    await resetStandIn(request);
  });

  test('a profile reached from a Discover row shows its badges, summary and three lists, each leading on', async ({
    page,
    request,
  }) => {
    await signInThroughApp(page, SAMPLE.jean);
    const row = page.locator('app-landing-page app-list-announce-item').first();
    await row.locator('ion-button[slot="end"]').click();
    await page.locator('ion-action-sheet button', { hasText: 'See provider' }).click();
    await expect(page).toHaveURL(/\/single-user\/[^/]+$/);
    // The test does not know beforehand who offers the first announce, so it takes the user from
    // the address. The segment is decoded for the backend calls and encoded again when later
    // addresses are matched.
    const uid = decodeURIComponent(new URL(page.url()).pathname.split('/').pop()!);

    const profile = await expectProfileOf(page, request, uid);
    const user = await backend<{ emailVerified: boolean; hasPhoneNumber: boolean; bio: string }>(
      request,
      `/users/${uid}`,
    );
    // The answer is null for a user who never sent documents. Only status "1" counts as verified;
    // null and any other status give "Identity not verified".
    const verification = await backend<{ status: string } | null>(request, `/verifications/target/${uid}`);
    const main = await backend<{ value: number }>(request, `/ratings/users/${uid}/main`);
    const ratings = await backend<Paged<unknown>>(request, `/ratings/users/${uid}/all`, { page: 0, size: 3 });
    await expect(profile.locator('.badge ion-label')).toHaveText([
      user.emailVerified ? 'Email verified' : 'Email not verified',
      user.hasPhoneNumber ? 'Phone number verified' : 'Phone number not verified',
      verification?.status === '1' ? 'Identity verified' : 'Identity not verified',
    ]);
    await expect(profile.locator('.bio')).toHaveText(user.bio || 'Nice to meet you');
    await expect(profile.locator('.ratings ion-list-header')).toHaveText(`${main.value} Stars`);
    await expect(profile.locator('.ratings app-list-rating-item')).toHaveCount(ratings.content.length);

    // Each link is followed and then left by going back, and the profile's address must be there
    // again before the next one is tapped.
    for (const [text, path] of [
      ['Show more ratings', 'single-ratings'],
      ['Show more announces', 'user-announce'],
      ['Show more researches', 'user-search'],
    ]) {
      await shown(page, 'app-single-user').locator('.more', { hasText: text }).click();
      // The pattern ends with the user's id, so a link leading to the right kind of page for
      // somebody else fails.
      await expect(page).toHaveURL(new RegExp(`/${path}/${encodeURIComponent(uid)}$`));
      await page.goBack();
      await expect(page).toHaveURL(new RegExp(`/single-user/${encodeURIComponent(uid)}$`));
    }
  });

  test('badges of a user with e-mail and identity verified and no phone, and the bio lines', async ({
    page,
    request,
  }) => {
    await signInThroughApp(page, SAMPLE.jean, '/single-user/u-kofi');
    const profile = await expectProfileOf(page, request, 'u-kofi');
    await expect(profile.locator('.badge ion-label')).toHaveText([
      'Email verified',
      'Phone number not verified',
      'Identity verified',
    ]);
    await expect(profile.locator('.badge.identity ion-icon')).toHaveClass(/ion-color-success/);
    await expect(profile.locator('.badge.phone ion-icon')).not.toHaveClass(/ion-color-success/);
    // The biography keeps its line break.
    const bio = await backend<{ bio: string }>(request, '/users/u-kofi');
    // Makes sure the sample biography really has a line break; without one the style check below
    // would prove nothing.
    expect(bio.bio).toContain('\n');
    await expect(profile.locator('.bio')).toHaveText(bio.bio);
    // Text matching folds white space, so a lost line break would pass the check above. The style
    // is what shows that the break is drawn.
    await expect(profile.locator('.bio')).toHaveCSS('white-space', 'pre-line');
    await expect(profile.locator('.ratings ion-list-header')).toHaveText('4.2 Stars');
  });

  // One account has a number and the other has none, so both readings of the badge are covered.
  for (const who of ['awa', 'kofi'] as const) {
    test(`another user's phone badge follows ${who}'s own number, which the page never receives`, async ({
      page,
      request,
    }) => {
      // The owner's own sign-in is used because the record shows the number and the e-mail to its
      // owner; they are the values to look for in what another user receives.
      const owner = await signIn(request, SAMPLE[who]);
      const own = (await (await request.get(`${API}/users/${owner.uid}`, { headers: owner.headers })).json()) as {
        phoneNumber?: string;
        email: string;
      };
      // Started before the page opens so the answer cannot slip by. Matching the end of the
      // address leaves out longer paths under the same user, such as the ratings summary.
      const answered = page.waitForResponse((response) => response.url().endsWith(`/users/${owner.uid}`));

      await signInThroughApp(page, SAMPLE.jean, `/single-user/${owner.uid}`);

      const profile = shown(page, 'app-single-user');
      await expect(profile.locator('.badge.phone ion-label')).toHaveText(
        own.phoneNumber ? 'Phone number verified' : 'Phone number not verified',
      );
      if (own.phoneNumber) await expect(profile.locator('.badge.phone ion-icon')).toHaveClass(/ion-color-success/);
      // The whole answer is searched as text, so the e-mail or the number is found in whichever
      // field it might sit.
      const seen = JSON.stringify(await (await answered).json());
      expect(seen).not.toContain(own.email);
      if (own.phoneNumber) expect(seen).not.toContain(own.phoneNumber);
    });
  }

  // A backend's user record carries the number itself (another user's too) and no `hasPhoneNumber`,
  // which only the stand-in adds.
  const backendRecords: [string, string, string, Record<string, unknown>, string][] = [
    ["another user's record with a number", SAMPLE.jean, 'u-awa', { phoneNumber: '+237 699001122' }, 'verified'],
    ["one's own record with a number", SAMPLE.awa, 'u-awa', {}, 'verified'],
    ["another user's record without a number", SAMPLE.jean, 'u-kofi', {}, 'not verified'],
    ["another user's record with an empty number", SAMPLE.jean, 'u-kofi', { phoneNumber: '' }, 'not verified'],
  ];
  for (const [what, reader, uid, fields, badge] of backendRecords) {
    test(`the phone badge of ${what}, as a backend answers it, reads "Phone number ${badge}"`, async ({ page }) => {
      await page.route(`${API}/users/${uid}`, async (route) => {
        // Only reads are rewritten; other methods on the same address pass through unchanged.
        if (route.request().method() !== 'GET') return route.continue();
        const response = await route.fetch();
        const { hasPhoneNumber: _standInOnly, ...record } = (await response.json()) as Record<string, unknown>;
        await route.fulfill({ response, json: { ...record, ...fields } });
      });

      // The route is set before the sign-in, so the first load of the record already gets the
      // rewritten answer, also when the reader is the user shown.
      await signInThroughApp(page, reader, `/single-user/${uid}`);

      const phone = shown(page, 'app-single-user').locator('.badge.phone');
      await expect(phone.locator('ion-label')).toHaveText(`Phone number ${badge}`);
      if (badge === 'verified') await expect(phone.locator('ion-icon')).toHaveClass(/ion-color-success/);
      else await expect(phone.locator('ion-icon')).not.toHaveClass(/ion-color-success/);
    });
  }

  test('a user without a picture shows the placeholder picture', async ({ page }) => {
    await signInThroughApp(page, SAMPLE.jean, '/single-user/u-claire');
    const picture = shown(page, 'app-single-user').locator('.picture img');
    await expect(picture).toHaveAttribute('src', /\/stand-in\/placeholder-image$/);
    // A broken picture keeps its `src`, so the attribute alone is not enough. A natural width
    // above 0 means that the image has loaded, and the poll gives it time to.
    await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  });

  test('the ratings page lists ten a page, scrolls to the last page and asks nothing after it', async ({
    page,
    request,
  }) => {
    const calls: string[] = [];
    page.on('request', (call) => {
      // The question mark in the prefix limits the record to the paged list and leaves the summary
      // call out. Each entry is a page number, kept as text.
      if (call.url().startsWith(`${API}/ratings/users/u-kofi/all?`))
        calls.push(new URL(call.url()).searchParams.get('page')!);
    });
    const main = await backend<{ value: number; number: number }>(request, '/ratings/users/u-kofi/main');
    const total = (await backend<Paged<unknown>>(request, '/ratings/users/u-kofi/all', { page: 0, size: 10 }))
      .totalElements;
    // More than twenty ratings are needed for a third page of ten to exist.
    expect(total).toBeGreaterThan(20);
    await signInThroughApp(page, SAMPLE.jean, '/single-ratings/u-kofi');
    const ratingsPage = shown(page, 'app-single-user-rating');
    const rows = ratingsPage.locator('app-list-rating-item');

    await expect(ratingsPage.locator('.summary .name')).toHaveText('Kofi Mensah');
    await expect(ratingsPage.locator('.summary .count')).toHaveText(`${main.number} Ratings`);
    await expect(ratingsPage.locator('.average')).toHaveText(String(main.value));
    await expect(rows).toHaveCount(10);
    await scrollToEnd(ratingsPage.locator('ion-content'));
    await expect(rows).toHaveCount(20);
    await scrollToEnd(ratingsPage.locator('ion-content'));
    // The third page may be short: a total of 24 gives 24 rows, not 30. The three calls expected
    // below also need it to be the last page, so the sample data must stay between 21 and 30
    // ratings.
    await expect(rows).toHaveCount(Math.min(total, 30));
    await scrollToEnd(ratingsPage.locator('ion-content'));
    // That nothing is asked cannot be waited for, so half a second is left for a stray fourth call
    // to appear before the record is compared.
    await page.waitForTimeout(500);
    expect(calls).toEqual(['0', '1', '2']);
    expect(
      await ratingsPage
        .locator('ion-infinite-scroll')
        .evaluate((scroll: HTMLElement & { disabled: boolean }) => scroll.disabled),
    ).toBe(true);
  });

  test('a user never rated shows "No item" with the name', async ({ page }) => {
    await signInThroughApp(page, SAMPLE.claire, '/single-ratings/u-jean');
    const ratingsPage = shown(page, 'app-single-user-rating');
    await expect(ratingsPage.locator('.summary .name')).toHaveText('Jean Kamga');
    await expect(ratingsPage.locator('.empty h2')).toHaveText('No item');
    await expect(ratingsPage.locator('.empty p')).toHaveText('Jean Kamga was never reviewed');
  });

  test("going from one profile to another while the first one's lists are slow shows only the second user's", async ({
    page,
    request,
  }) => {
    // Awa's announces and researches take their time.
    for (const path of ['announces/user/u-awa', 'search/user/u-awa']) {
      await page.route(`${API}/${path}?**`, async (route) => {
        // Holds the first profile's lists back for 2.5 seconds, long enough for the test to move
        // on to another profile. The page may have dropped the request by then, and the catch
        // keeps that from failing the test.
        await new Promise((resolve) => setTimeout(resolve, 2500));
        await route.continue().catch(() => undefined);
      });
    }
    await signInThroughApp(page, SAMPLE.claire, '/single-user/u-awa');
    // The locator is resolved anew at each use and means whichever profile is on top, so it stands
    // for the first user only until the tap below.
    const awa = shown(page, 'app-single-user');
    await expect(awa.locator('.greeting')).toHaveText("Hi! I'm Awa");
    const rater = awa.locator('.ratings app-list-rating-item').first();
    // The rater's name can arrive after the row itself; reading it at once might give an empty
    // text.
    await expect(rater.locator('h2')).not.toHaveText('');
    const raterName = (await rater.locator('h2').textContent())!.trim();

    await rater.locator('ion-item').click();
    // The lookahead refuses the address of the first profile, so the check waits until another
    // user's page has really opened.
    await expect(page).toHaveURL(/\/single-user\/u-(?!awa)/);
    const uid = decodeURIComponent(new URL(page.url()).pathname.split('/').pop()!);
    // Three seconds outlast the 2.5 second delay, so the late answers have had time to come in
    // before the second profile is checked. Checked earlier, lists overwritten by them would go
    // unnoticed.
    await page.waitForTimeout(3000);

    const profile = await expectProfileOf(page, request, uid);
    await expect(profile.locator('.greeting')).toHaveText(`Hi! I'm ${raterName.split(' ')[0]}`);
  });

  test.describe('failures', () => {
    test('a failed user call shows its message and leaves the skeletons; a pull loads the profile', async ({
      page,
      request,
    }) => {
      // The failure is set before the sign-in, because the profile asks for its user as soon as it
      // opens.
      await failNext(request, { method: 'GET', path: '/users/u-kofi', status: 500, body: { message: 'Users down' } });
      await signInThroughApp(page, SAMPLE.jean, '/single-user/u-kofi');
      await expectToast(page, 'Users down', 'danger');
      const profile = shown(page, 'app-single-user');
      // One skeleton for each of the three badges stays, since without the user nothing is known
      // to put in them.
      await expect(profile.locator('.badge-skeleton')).toHaveCount(3);

      await pull(page, profile.locator('ion-content'));
      await expectProfileOf(page, request, 'u-kofi');
      // The refresher must close once the reload is done, or its spinner would stay over a loaded
      // page.
      await expect(profile.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    });

    test('a failed section shows its message while the others fill in', async ({ page, request }) => {
      await failNext(request, {
        method: 'GET',
        path: '/ratings/users/u-kofi/main',
        status: 500,
        body: { message: 'Summary down' },
      });
      await signInThroughApp(page, SAMPLE.jean, '/single-user/u-kofi');
      await expectToast(page, 'Summary down', 'danger');
      const profile = await expectProfileOf(page, request, 'u-kofi');
      // The header is built from the failed summary and is therefore absent, while the rows come
      // from a call of their own and still show the first three.
      await expect(profile.locator('.ratings ion-list-header')).toHaveCount(0);
      await expect(profile.locator('.ratings app-list-rating-item')).toHaveCount(3);
    });

    test('a failed page of ratings shows its message, keeps the rows, and the next scroll asks it again', async ({
      page,
      request,
    }) => {
      await signInThroughApp(page, SAMPLE.jean, '/single-ratings/u-kofi');
      const ratingsPage = shown(page, 'app-single-user-rating');
      const rows = ratingsPage.locator('app-list-rating-item');
      await expect(rows).toHaveCount(10);
      // Set only after the first ten rows are there; any sooner, the first page would take the
      // failure meant for the second.
      await failNext(request, {
        method: 'GET',
        path: '/ratings/users/u-kofi/all',
        status: 500,
        body: { message: 'Ratings down' },
      });

      await scrollToEnd(ratingsPage.locator('ion-content'));
      await expectToast(page, 'Ratings down', 'danger');
      await expect(rows).toHaveCount(10);
      await expect(ratingsPage.locator('ion-infinite-scroll-content ion-spinner')).toBeHidden();

      // Back up, then to the end again: the failed page comes now.
      await ratingsPage
        .locator('ion-content')
        .evaluate((element: HTMLElement & { scrollToTop(): Promise<void> }) => element.scrollToTop());
      await scrollToEnd(ratingsPage.locator('ion-content'));
      // At least twenty rather than exactly twenty: once the failed page has come, the list may
      // already have gone on to the next one.
      await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(20);
    });
  });
});

test.describe('profile verification', () => {
  // The content is filler, as these tests depend on a file's name, declared type and size. The
  // size can be set to reach the page's limit.
  const png = (name: string, size = 64) => ({ name, mimeType: 'image/png', buffer: Buffer.alloc(size, 1) });
  const pdf = (name: string) => ({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });

  test.beforeEach(async ({ request }) => {
    await resetStandIn(request);
  });

  function picker(page: Page) {
    // The files are given to the input element directly, so no system file dialog has to open.
    return shown(page, 'app-verify-profile').locator('app-verification-documents input[type="file"]');
  }

  test("uploads identity documents for the signed-in user, within the page's limits", async ({ page, request }) => {
    await signInThroughApp(page, SAMPLE.claire, '/verify-profile');
    const view = shown(page, 'app-verify-profile');
    await expect(view.locator('.heading h1')).toHaveText('Verify your profile');
    await expect(view.locator('.heading .name')).toHaveText('Claire Dubois');
    await expect(view.locator('ion-card.upload')).toHaveText('Click to upload 6 more files');

    // Refused picks: another type, a file too large.
    await picker(page).setInputFiles([{ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('x') }]);
    await expectToast(page, 'Only pictures and PDF files can be uploaded', 'danger');
    // One byte above the limit of 10000000, the smallest size that must be refused.
    await picker(page).setInputFiles([png('huge.png', 10000001)]);
    await expectToast(page, 'The maximum size file is 10000000', 'danger');
    await expect(view.locator('.pending-file')).toHaveCount(0);

    // Six picks, one at a time, fill the target: the card offering more goes.
    for (let index = 1; index <= 6; index++) {
      // The card shows only while there is room for more, so its presence is awaited before each
      // pick. The sixth pick fills the target and no further wait follows.
      await view.locator('ion-card.upload').waitFor();
      // The second pick is the PDF, so the pending files are scan-1, identity-back and scan-3 to
      // scan-6, and both accepted types take part.
      await picker(page).setInputFiles([index === 2 ? pdf('identity-back.pdf') : png(`scan-${index}.png`)]);
    }
    await expect(view.locator('.pending-file')).toHaveCount(6);
    await expect(view.locator('ion-card.upload')).toHaveCount(0);
    // Removes scan-3 to scan-6 by name, which leaves scan-1 and the PDF; the card comes back and
    // offers 6 - 2 = 4.
    for (let index = 3; index <= 6; index++) {
      await view
        .locator('.pending-file', { hasText: `scan-${index}.png` })
        .getByRole('button', { name: 'Remove' })
        .click();
    }
    await expect(view.locator('.pending-file')).toHaveCount(2);
    await expect(view.locator('ion-card.upload')).toHaveText('Click to upload 4 more files');
    await view.locator('app-upload-submit-button-view ion-button').click();

    await expectToast(page, 'All files where successfully uploaded', 'success');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(view.locator('.status h2')).toHaveText('Pending');
    await expect(view.locator('.pending-file')).toHaveCount(0);
    await expect(view.locator('.stored-document')).toHaveCount(2);

    // The backend holds them for the signed-in user, for nobody else to read.
    const owner = await signIn(request, SAMPLE.claire);
    const stored = await request.get(`${API}/verifications/download/${owner.uid}`, { headers: owner.headers });
    // The names are sorted before comparing, so the test does not depend on the order in which the
    // backend lists the documents.
    expect(((await stored.json()) as { name: string }[]).map((document) => document.name).sort()).toEqual([
      'identity-back.pdf',
      'scan-1.png',
    ]);
    const other = await signIn(request, SAMPLE.jean);
    expect((await request.get(`${API}/verifications/download/${owner.uid}`, { headers: other.headers })).status()).toBe(
      403,
    );
  });

  test('a verified user who adds a document stays verified', async ({ page, request }) => {
    await signInThroughApp(page, SAMPLE.awa, '/verify-profile');
    const view = shown(page, 'app-verify-profile');
    await expect(view.locator('.status h2')).toHaveText('Verified');
    await expect(view.locator('.stored-document')).toHaveCount(2);

    await picker(page).setInputFiles([pdf('residence-permit.pdf')]);
    await view.locator('app-upload-submit-button-view ion-button').click();

    await expectToast(page, 'All files where successfully uploaded', 'success');
    await expect(view.locator('.stored-document')).toHaveCount(3);
    await expect(view.locator('.status h2')).toHaveText('Verified');
    // The reload drops what the page held in memory, so the status shown next is the one the
    // backend keeps. The call at the end confirms it there too.
    await page.reload();
    await expect(shown(page, 'app-verify-profile').locator('.status h2')).toHaveText('Verified');
    const { uid } = await signIn(request, SAMPLE.awa);
    expect(await backend<{ status: string }>(request, `/verifications/target/${uid}`)).toMatchObject({ status: '1' });
  });

  test('the stored documents count against the six: a user with one stored may pick five more', async ({ page }) => {
    await signInThroughApp(page, SAMPLE.lena, '/verify-profile');
    const view = shown(page, 'app-verify-profile');
    await expect(view.locator('.stored-document')).toHaveCount(1);
    await expect(view.locator('.status h2')).toHaveText('Pending');
    // Room is counted from stored and pending documents together: six less the one already stored
    // leaves five.
    await expect(view.locator('ion-card.upload')).toHaveText('Click to upload 5 more files');
  });

  test('failures: the status load and the upload show their messages and the page stays usable', async ({
    page,
    request,
  }) => {
    // The path of the call to fail holds the user's id, so that id is fetched through a separate
    // sign-in before the page opens.
    const { uid } = await signIn(request, SAMPLE.claire);
    await failNext(request, {
      method: 'GET',
      path: `/verifications/target/${uid}`,
      status: 500,
      body: { message: 'Status down' },
    });
    await signInThroughApp(page, SAMPLE.claire, '/verify-profile');
    const view = shown(page, 'app-verify-profile');
    await expectToast(page, 'Status down', 'danger');
    await expect(view.locator('app-uploaded-document-list-view ion-spinner')).toHaveCount(0);

    await picker(page).setInputFiles([png('identity-front.png')]);
    await failNext(request, {
      method: 'POST',
      path: '/verifications/target',
      status: 400,
      body: { message: 'Upload refused' },
    });
    await view.locator('app-upload-submit-button-view ion-button').click();
    await expectToast(page, 'Upload refused', 'danger');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The refused file stays in the pending list, so the second tap sends it again without a new
    // pick.
    await expect(view.locator('.pending-file')).toHaveCount(1);

    await view.locator('app-upload-submit-button-view ion-button').click();
    await expectToast(page, 'All files where successfully uploaded', 'success');
    await expect(view.locator('.stored-document')).toHaveCount(1);
  });
});
