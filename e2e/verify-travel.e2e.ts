// Verifying one of the traveller's announces: its status, its stored documents and the upload of more.
import { APIRequestContext, Page, Request, expect, test } from '@playwright/test';

import { expectToast, signInThroughApp } from './app-session';
import { API, SAMPLE, SignedIn, failNext, resetStandIn, signIn } from './stand-in-client';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Just a version header and a comment line, with no pages. The tests go by the name and the
 * declared type, not by the content.
 */
const PDF = Buffer.from('%PDF-1.4\n%sample\n');

/**
 * The in-memory file form that Playwright's `setFiles` accepts. The type is stated by the test and
 * not detected, which lets one helper offer allowed and refused types alike.
 */
interface Picked {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

const host = (page: Page) => page.locator('app-verify-travel');
const card = (page: Page) => host(page).locator('ion-card.upload');
/**
 * Files chosen but not yet sent. A successful upload empties this list and its names appear under
 * `stored`, so the tests check both sides of the move.
 */
const pending = (page: Page) => host(page).locator('.pending-file ion-label');
const stored = (page: Page) => host(page).locator('.stored-document ion-label');
const submitButton = (page: Page) => host(page).locator('app-upload-submit-button-view ion-button');

/**
 * The whole URL is compared, so an upload address with a query string would not be counted.
 */
function isUpload(request: Request) {
  return request.method() === 'POST' && request.url() === `${API}/verifications/target`;
}

/** Taps the upload card and chooses the file in the device's picker. */
async function pick(page: Page, file: Picked) {
  // The listener must exist before the tap, since the picker event fires during the click. It is
  // awaited only afterwards, because awaiting it here would wait for a click that never comes.
  const chooser = page.waitForEvent('filechooser');
  await card(page).click();
  await (await chooser).setFiles(file);
}

/**
 * Asks the backend directly, past the app, so a test can tell what was really stored from what the
 * screen shows. The names keep the order of the response, and the callers compare that order.
 */
async function storedNames(request: APIRequestContext, owner: SignedIn, announceId: string) {
  const response = await request.get(`${API}/verifications/download/${announceId}`, {
    headers: owner.headers,
    params: { size: 128 },
  });
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { name: string }[]).map((document) => document.name);
}

test.describe('announce verification', () => {
  test.beforeEach(async ({ request }) => {
    await resetStandIn(request);
  });

  test('uploads a picture and a PDF for an announce without documents', async ({ page, request }) => {
    const awa = await signIn(request, SAMPLE.awa);
    await signInThroughApp(page, SAMPLE.awa, '/verify-travel/a-yaounde-bafoussam');

    await expect(host(page).locator('.heading h1')).toHaveText('Verify your announce');
    await expect(host(page).locator('.heading .travel')).toHaveText('Yaoundé to Bafoussam');
    // The card counts down from six documents, stored and pending together: 6 - 0 - 0 = 6 here,
    // and 6 - 0 - 2 = 4 after the two picks.
    await expect(card(page)).toHaveText('Click to upload 6 more files');
    await expect(stored(page)).toHaveCount(0);

    await pick(page, { name: 'ticket.png', mimeType: 'image/png', buffer: PNG });
    await pick(page, { name: 'booking.pdf', mimeType: 'application/pdf', buffer: PDF });
    await expect(pending(page)).toHaveText(['ticket.png', 'booking.pdf']);
    await expect(card(page)).toHaveText('Click to upload 4 more files');
    // The PDF was picked last, so its row is the last one; it shows a fixed logo where a picture
    // would be.
    await expect(host(page).locator('.pending-file img').last()).toHaveAttribute('src', /pdf_logo_markt\.png$/);

    await submitButton(page).click();
    await expectToast(page, 'All files where successfully uploaded', 'success');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(pending(page)).toHaveCount(0);
    await expect(stored(page)).toHaveText(['ticket.png', 'booking.pdf']);
    await expect(host(page).locator('.status h2')).toHaveText('Pending');
    // Stored under the announce's id, which the upload's "id" part carried.
    expect(await storedNames(request, awa, 'a-yaounde-bafoussam')).toEqual(['ticket.png', 'booking.pdf']);
  });

  test('shows the limits of count, size and type as toasts, and keeps the files of a refused upload', async ({
    page,
    request,
  }) => {
    const awa = await signIn(request, SAMPLE.awa);
    const before = await storedNames(request, awa, 'a-paris-douala');
    // Pins the seed on which the sums below rest: 6 - 4 leaves room for 2 more files.
    expect(before).toHaveLength(4);
    await signInThroughApp(page, SAMPLE.awa, '/verify-travel/a-paris-douala');
    await expect(stored(page)).toHaveText(before);
    await expect(host(page).locator('.status h2')).toHaveText('Pending');
    await expect(card(page)).toHaveText('Click to upload 2 more files');

    // One byte over the limit of 10,000,000 that the toast names.
    await pick(page, { name: 'scan.png', mimeType: 'image/png', buffer: Buffer.alloc(10_000_001) });
    await expectToast(page, 'The maximum size file is 10000000', 'danger');
    await pick(page, { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('notes') });
    await expectToast(page, 'Only pictures and PDF files can be uploaded', 'danger');
    // Neither refused file may take a place, or the two valid picks below would go past six.
    await expect(pending(page)).toHaveCount(0);

    await pick(page, { name: 'visa.png', mimeType: 'image/png', buffer: PNG });
    await pick(page, { name: 'boarding.pdf', mimeType: 'application/pdf', buffer: PDF });
    // Six documents, stored and pending together: nothing more can be picked.
    await expect(card(page)).toHaveCount(0);

    // Meanwhile a document arrives from another device: the backend holds the limit.
    const other = await request.post(`${API}/verifications/target`, {
      headers: awa.headers,
      multipart: { id: 'a-paris-douala', files: { name: 'receipt.pdf', mimeType: 'application/pdf', buffer: PDF } },
    });
    // The backend now stores 5 documents while the page still counts 4, so sending the 2 pending
    // files would make 7.
    expect(other.ok()).toBe(true);
    await submitButton(page).click();
    await expectToast(page, 'files: a target holds at most 6 documents', 'danger');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The refusal covers the upload as a whole, and both files stay pending so that the user need
    // not pick them again.
    await expect(pending(page)).toHaveText(['visa.png', 'boarding.pdf']);
    // The user closes the message, takes one file out and sends again.
    await page.locator('ion-toast').last().getByRole('button').click();
    // Waits until the old message is gone, so the next toast check cannot meet it.
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // Takes out visa.png, the first one picked. The 5 stored documents and boarding.pdf then make
    // exactly 6.
    await host(page).locator('.pending-file').first().getByRole('button', { name: 'Remove' }).click();
    await submitButton(page).click();
    await expectToast(page, 'All files where successfully uploaded', 'success');
    // visa.png is missing from the list, which also shows that the refused upload stored nothing.
    expect(await storedNames(request, awa, 'a-paris-douala')).toEqual([...before, 'receipt.pdf', 'boarding.pdf']);
  });

  test('sends one upload when the submit button is tapped twice at once', async ({ page, request }) => {
    const awa = await signIn(request, SAMPLE.awa);
    await signInThroughApp(page, SAMPLE.awa, '/verify-travel/a-yaounde-bafoussam');
    await pick(page, { name: 'ticket.png', mimeType: 'image/png', buffer: PNG });
    const uploads: Request[] = [];
    page.on('request', (call) => isUpload(call) && uploads.push(call));

    // Both clicks run in one script inside the page, with no wait between them. Two Playwright
    // clicks would each check first that the button is ready, leaving the app time to disable it.
    await submitButton(page).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expectToast(page, 'All files where successfully uploaded', 'success');
    // The success toast can come from the first upload alone; the pause gives a second request
    // time to appear before the count.
    await page.waitForTimeout(500);
    expect(uploads).toHaveLength(1);
    expect(await storedNames(request, awa, 'a-yaounde-bafoussam')).toEqual(['ticket.png']);
  });

  test("offers no upload for another traveller's announce", async ({ page, request }) => {
    await signInThroughApp(page, SAMPLE.jean);
    const uploads: Request[] = [];
    // Listens before the page opens, so an upload sent at any point of the visit is counted.
    page.on('request', (call) => isUpload(call) && uploads.push(call));
    await page.goto('/verify-travel/a-douala-paris');

    await expectToast(page, 'Only its traveller can verify this announce', 'danger');
    await expect(host(page).locator('.heading .travel')).toHaveText('Douala to Paris');
    await expect(card(page)).toHaveCount(0);
    await expect(stored(page)).toHaveCount(0);
    await expect(host(page).locator('app-uploaded-document-list-view ion-spinner')).toHaveCount(0);
    expect(uploads).toHaveLength(0);

    // The backend refuses the documents too.
    const jean = await signIn(request, SAMPLE.jean);
    // Sent directly with Jean's own session, so the refusal tested here comes from the backend and
    // does not depend on the hidden card.
    const refused = await request.post(`${API}/verifications/target`, {
      headers: jean.headers,
      multipart: { id: 'a-douala-paris', files: { name: 'fake.pdf', mimeType: 'application/pdf', buffer: PDF } },
    });
    expect(refused.status()).toBe(403);
  });

  test('reports a failed load of the documents, and a pull loads them', async ({ page, request }) => {
    const awa = await signIn(request, SAMPLE.awa);
    await signInThroughApp(page, SAMPLE.awa);
    // Ordered once the sign-in is over, and for the documents call alone: the heading with the
    // route must still load.
    await failNext(request, {
      method: 'GET',
      path: '/verifications/download/a-douala-paris',
      status: 500,
      body: { errors: [{ message: 'Documents unavailable' }] },
    });
    await page.goto('/verify-travel/a-douala-paris');

    await expectToast(page, 'Documents unavailable', 'danger');
    await expect(host(page).locator('app-uploaded-document-list-view ion-spinner')).toHaveCount(0);
    await expect(host(page).locator('.heading .travel')).toHaveText('Douala to Paris');

    await host(page)
      .locator('ion-refresher')
      .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
    // The names are fetched once, before the assertion starts to retry. This must come after the
    // failed load, since an earlier read of the same path could take the ordered failure in the
    // app's place.
    await expect(stored(page)).toHaveText(await storedNames(request, awa, 'a-douala-paris'));
    await expect(host(page).locator('.status h2')).toHaveText('Verified');
  });
});
