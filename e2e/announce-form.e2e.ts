// Publishing and changing an announce through the eight steps of the announce form.
import { APIRequestContext, Page, Request, expect, test } from '@playwright/test';

import { expectToast, formField, signInThroughApp } from './app-session';
import { API, SAMPLE, SignedIn, failNext, resetStandIn, signIn } from './stand-in-client';

/**
 * Stands both for the body the form posts and for the rows userAnnounces reads back. The optional
 * fields mark the difference: a new announce leaves without id and status, and a stored one is
 * looked up by id and compared by status. The dates are text, so the checks on the sent ones turn
 * them into milliseconds first.
 */
interface SentAnnounce {
  id?: string;
  title: string;
  description: string;
  freeKilos: number;
  price: { value: number; currency: string };
  pricePerKilo: { value: number; currency: string };
  acceptedPaymentMethods: string[];
  parcelDimensionType: string;
  transportModeType: string;
  providerId: string;
  departureDateTime: string;
  arrivalDateTime: string;
  creationDate?: string;
  status?: string;
}

/**
 * These are functions because a locator is looked up again at each use: the same heading(page)
 * reads whichever step is on screen. Starting from app-new-travel keeps matches out of other pages
 * that Ionic may still hold in its stack.
 */
const form = (page: Page) => page.locator('app-new-travel');
const heading = (page: Page) => form(page).locator('.step h2');
const nextButton = (page: Page) => form(page).locator('ion-fab-button.next');
const saveButton = (page: Page) => form(page).locator('ion-fab-button.save');

/**
 * Serves both as the condition for waitForRequest and as the filter of the save counters. The
 * method is checked as well as the address, so that an OPTIONS preflight to the same address would
 * not be taken for a save.
 */
function isSave(request: Request) {
  return request.method() === 'POST' && request.url() === `${API}/announces/save`;
}

/**
 * Reads the backend directly with the user's own headers, without the page, so a test can compare
 * what is stored with what the screen says. Looking up an announce in content covers the first
 * hundred rows, while totalElements is what the tests use to count saves.
 */
async function userAnnounces(request: APIRequestContext, user: SignedIn) {
  const response = await request.get(`${API}/announces/user/${user.uid}`, {
    headers: user.headers,
    params: { page: 0, size: 100 },
  });
  expect(response.ok()).toBe(true);
  return (await response.json()) as { content: SentAnnounce[]; totalElements: number };
}

/**
 * The address search is a modal outside the form, so it is located from the page. The text is
 * matched as a part of each suggestion and the first hit is taken: "Douala" is enough to pick the
 * entry that ends up as "Douala, Littoral" in the title. Waiting for the modal to go keeps it from
 * covering the next tap.
 */
async function choosePlace(page: Page, text: string) {
  await form(page).locator('app-address-form-field').click();
  const modal = page.locator('app-address-auto-complete');
  await modal.locator('ion-searchbar input').fill(text);
  await modal.locator('.suggestion', { hasText: text }).first().click();
  await expect(modal).toHaveCount(0);
}

/** The date-time field of the step shown: the first, or the only one. */
const dateField = (page: Page) => form(page).locator('app-date-time-field');
/** The picker on screen; each field keeps its own mounted, hidden until it opens. */
const shownPicker = (page: Page) => page.locator('ion-modal.show-modal ion-datetime');

/** Opens the field's picker on its day or its time, as the field's two buttons do. */
async function openPicker(page: Page, part: 'date' | 'time') {
  // The part becomes the id of the button, so 'time' looks for #time-button. These ids sit inside
  // the Ionic component's shadow root, which Playwright's CSS selectors reach into.
  await dateField(page).locator(`ion-datetime-button #${part}-button`).click();
  await expect(shownPicker(page)).toBeVisible();
}

async function closePicker(page: Page) {
  await shownPicker(page).locator('#confirm-button').click();
  // The picker stays mounted after closing, so this counts on the show-modal class being gone, not
  // on the element being removed. Without the wait, a following openPicker could find the picker
  // that is still closing and take it for its own.
  await expect(shownPicker(page)).toHaveCount(0);
}

/** Picks the 15th of next month in the departure picker, at the time it shows. */
async function pickDepartureNextMonth(page: Page) {
  await openPicker(page, 'date');
  const picker = shownPicker(page);
  // Worked out in the browser, whose time zone may differ from that of the test process. The day
  // is set to 1 before the month moves on: from 31 January, adding a month directly would land in
  // early March. In December the date rolls into January, which is why the year is read after the
  // change. The returned month counts from 1, as data-month does.
  const next = await page.evaluate(() => {
    const day = new Date();
    day.setDate(1);
    day.setMonth(day.getMonth() + 1);
    return { month: day.getMonth() + 1, year: day.getFullYear() };
  });
  await picker.locator('.calendar-next-prev ion-button').last().click();
  // The month slides in: tap its day once it has settled.
  await page.waitForTimeout(500);
  // Month and year belong in the selector because ion-datetime keeps the neighbouring months
  // rendered too, so day 15 alone would match several cells.
  await picker.locator(`.calendar-day[data-day="15"][data-month="${next.month}"][data-year="${next.year}"]`).click();
  await closePicker(page);
}

/**
 * The options open in a popover attached outside the form, hence the search from the page. This
 * works for selects shown as a popover, not for ones shown as an alert or an action sheet. The
 * closing wait frees the screen for the next tap.
 */
async function choose(page: Page, control: string, option: string) {
  await form(page).locator(`ion-select[formcontrolname="${control}"]`).click();
  await page.locator('ion-popover ion-item', { hasText: option }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** Answers the eight steps of a new announce, Douala to Paris, and stops before the save. */
async function answerEverything(page: Page) {
  // The heading is checked before each step is answered, so a tap on next that did not move the
  // form fails there and not at some later field.
  await expect(form(page).locator('ion-title')).toHaveText('New travel announce');
  await expect(heading(page)).toHaveText('Where are you going from?');
  await choosePlace(page, 'Douala');
  await pickDepartureNextMonth(page);
  await nextButton(page).click();

  await expect(heading(page)).toHaveText('Where are going?');
  // The arrival date is left as the form proposes it. expectSentNewAnnounce later requires it to
  // be three days after the departure picked in the step before.
  await choosePlace(page, 'Paris');
  await nextButton(page).click();

  await expect(heading(page)).toHaveText('What are your modalities?');
  // These two numbers decide the next step: 120 for 12 kilos must give 120 / 12 = 10 per kilo.
  // Changing one of them means changing the expected 10 there and in expectSentNewAnnounce.
  await formField(page, 'freeKilos').fill('12');
  await formField(page, 'price').fill('120');
  await choose(page, 'priceUnit', '€');
  await nextButton(page).click();

  await expect(heading(page)).toHaveText('What for the price per kilo?');
  // Filled in from the price and the kilos.
  await expect(formField(page, 'pricePerKilo')).toHaveValue('10');
  await nextButton(page).click();

  await expect(heading(page)).toHaveText('What payment method do you accept?');
  // One tap here, yet the sent announce is expected to carry two payment codes, so one method has
  // to be ticked already when the step opens.
  await form(page).locator('ion-checkbox', { hasText: 'PayPal' }).click();
  await nextButton(page).click();

  await expect(heading(page)).toHaveText('What kind of parcel do you accept?');
  await form(page).locator('ion-radio', { hasText: 'Laptop' }).click();
  await nextButton(page).click();

  await expect(heading(page)).toHaveText('Add some more specifications');
  await choose(page, 'transportModeType', 'Plane');
  await nextButton(page).click();

  await expect(heading(page)).toHaveText('To close, add some desciption');
  await form(page).locator('ion-textarea[formcontrolname="description"] textarea').fill('Two suitcases free.');
}

/**
 * No step asks for a title: the form composes it from the full names of the two chosen places, not
 * from the words typed into the search. The publishing test also finds the new row by this text.
 */
const TITLE = 'Travel from Douala, Littoral to Paris, Île-de-France';

/**
 * Shared by the plain publish and the retry after a failure, so both must send the same body.
 * toMatchObject ignores extra properties, which is why the absence of id and status is checked
 * separately below.
 */
function expectSentNewAnnounce(sent: SentAnnounce, uid: string) {
  expect(sent).toMatchObject({
    title: TITLE,
    description: 'Two suitcases free.',
    freeKilos: 12,
    price: { value: 120, currency: '2' },
    pricePerKilo: { value: 10, currency: '2' },
    acceptedPaymentMethods: ['0', '1'],
    parcelDimensionType: '2',
    transportModeType: '2',
    providerId: uid,
  });
  expect(sent.id).toBeUndefined();
  expect(sent.status).toBeUndefined();
  const departure = new Date(sent.departureDateTime).getTime();
  expect(departure).toBeGreaterThan(Date.now());
  // Compares elapsed time, 3 × 24 hours or 259,200,000 ms, and not calendar days, so an arrival
  // that is an hour off would fail.
  expect(new Date(sent.arrivalDateTime).getTime() - departure).toBe(3 * 24 * 3_600_000);
}

test.describe('announce form', () => {
  test.beforeEach(async ({ request }) => {
    await resetStandIn(request);
  });

  test('publishes a new announce through the eight steps; it shows on the travels and on Discover @zones', async ({
    page,
    request,
  }) => {
    const lena = await signIn(request, SAMPLE.lena);
    await signInThroughApp(page, SAMPLE.lena, '/new-travel');
    await answerEverything(page);

    // The wait starts before the tap and is awaited after it. Started afterwards, it could miss a
    // request that had already left and then run into its timeout.
    const saved = page.waitForRequest(isSave);
    await saveButton(page).click();
    expectSentNewAnnounce((await saved).postDataJSON() as SentAnnounce, lena.uid);

    await expectToast(page, 'Successfully created an announce', 'success');
    await expect(page).toHaveURL(/\/travels$/);
    await expect(page.locator('app-travels app-list-announce-item', { hasText: TITLE })).toBeVisible();
    // The body went out without a status, so the '0' found here was given by the backend on
    // saving.
    const stored = (await userAnnounces(request, lena)).content.find((announce) => announce.title === TITLE);
    expect(stored).toMatchObject({ status: '0', providerId: lena.uid });

    // The form was replaced in the history: going back does not open it again.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/new-travel$/);

    await page.goto('/home/tabs/land');
    await expect(page.locator('app-landing-page app-list-announce-item').first()).toContainText(TITLE);
  });

  test('keeps every answer after a failed save, and the second press saves', async ({ page, request }) => {
    const lena = await signIn(request, SAMPLE.lena);
    const before = (await userAnnounces(request, lena)).totalElements;
    await signInThroughApp(page, SAMPLE.lena, '/new-travel');
    await answerEverything(page);
    // Set up once the form is filled, right before the press it is meant for. The test counts on
    // this failure being used up by that press, since the next one has to go through.
    await failNext(request, {
      method: 'POST',
      path: '/announces/save',
      status: 500,
      body: { errors: [{ message: 'Saving is down' }] },
    });

    await saveButton(page).click();
    await expectToast(page, 'Saving is down', 'danger');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/new-travel$/);
    await expect(form(page).locator('ion-textarea[formcontrolname="description"] textarea')).toHaveValue(
      'Two suitcases free.',
    );
    // Back through the steps: every answer is still there.
    for (let step = 0; step < 5; step++) await form(page).locator('ion-button.back').click();
    // Five steps back from the eighth leads to the third, and the five presses of next below
    // return to the eighth, passing the price per kilo again. expectSentNewAnnounce then still
    // wants 10 there, so walking through must not alter the answers.
    await expect(heading(page)).toHaveText('What are your modalities?');
    await expect(formField(page, 'freeKilos')).toHaveValue('12');
    await expect(formField(page, 'price')).toHaveValue('120');
    for (let step = 0; step < 5; step++) await nextButton(page).click();

    const saved = page.waitForRequest(isSave);
    await saveButton(page).click();
    expectSentNewAnnounce((await saved).postDataJSON() as SentAnnounce, lena.uid);
    await expectToast(page, 'Successfully created an announce', 'success');
    await expect(page).toHaveURL(/\/travels$/);
    expect((await userAnnounces(request, lena)).totalElements).toBe(before + 1);
  });

  test('saves once when the save button is tapped twice at once', async ({ page, request }) => {
    const lena = await signIn(request, SAMPLE.lena);
    const before = (await userAnnounces(request, lena)).totalElements;
    await signInThroughApp(page, SAMPLE.lena, '/new-travel');
    await answerEverything(page);
    const saves: Request[] = [];
    page.on('request', (call) => isSave(call) && saves.push(call));

    // Both clicks run in one go inside the browser, leaving the page no time to redraw or disable
    // the button in between. Two Playwright clicks would each wait for the button to be ready and
    // so would not test the same thing.
    await saveButton(page).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(page).toHaveURL(/\/travels$/);
    // A second save would not hold back the move to the travels, so half a second is left for a
    // late one to appear before the requests and the stored announces are counted.
    await page.waitForTimeout(500);
    expect(saves).toHaveLength(1);
    expect((await userAnnounces(request, lena)).totalElements).toBe(before + 1);
  });

  test("updates one of the traveller's announces under its own id, title and arrival kept @zones", async ({
    page,
    request,
  }) => {
    const awa = await signIn(request, SAMPLE.awa);
    // Read before the update, as the yardstick for all that must stay the same. The test needs
    // this announce among Awa's sample data.
    const original = (await userAnnounces(request, awa)).content.find((announce) => announce.id === 'a-paris-douala')!;
    await signInThroughApp(page, SAMPLE.awa, '/travels');
    const row = page.locator('app-travels app-list-announce-item', { hasText: original.title });
    await row.getByRole('button', { name: 'More', exact: true }).click();
    await page.locator('ion-action-sheet button', { hasText: 'Update announce' }).click();

    await expect(page).toHaveURL(/\/update-travel\/a-paris-douala$/);
    await expect(form(page).locator('ion-title')).toHaveText('Update travel announce');
    await nextButton(page).click();
    await nextButton(page).click();
    await expect(formField(page, 'freeKilos')).toHaveValue(String(original.freeKilos));
    await formField(page, 'freeKilos').fill('9');
    for (let step = 0; step < 5; step++) await nextButton(page).click();
    await expect(heading(page)).toHaveText('To close, add some desciption');

    const saved = page.waitForRequest(isSave);
    await saveButton(page).click();
    const sent = (await saved).postDataJSON() as SentAnnounce;
    // The kilos change to 9 while the price per kilo is expected as it was: on an update, passing
    // through its step must not replace the stored value. The id in the body is what makes this
    // save a change and not a second announce.
    expect(sent).toMatchObject({
      id: 'a-paris-douala',
      title: original.title,
      freeKilos: 9,
      creationDate: original.creationDate,
      providerId: awa.uid,
      acceptedPaymentMethods: original.acceptedPaymentMethods,
      pricePerKilo: original.pricePerKilo,
    });
    expect(new Date(sent.arrivalDateTime).getTime()).toBe(new Date(original.arrivalDateTime).getTime());
    await expectToast(page, 'Successfully created an announce', 'success');
    await expect(page).toHaveURL(/\/travels$/);
    const stored = (await userAnnounces(request, awa)).content.find((announce) => announce.id === 'a-paris-douala');
    expect(stored).toMatchObject({ freeKilos: 9, title: original.title });
  });

  test('keeps the dates of a trip that has left when its pickers are closed unchanged @zones', async ({
    page,
    request,
  }) => {
    const awa = await signIn(request, SAMPLE.awa);
    const original = (await userAnnounces(request, awa)).content.find(
      (announce) => announce.id === 'a-garoua-ndjamena',
    )!;
    // Guards the premise: with a departure still ahead, the test would pass without touching the
    // case it is about, a picker holding a day already gone by.
    expect(new Date(original.departureDateTime).getTime()).toBeLessThan(Date.now());
    await signInThroughApp(page, SAMPLE.awa, '/update-travel/a-garoua-ndjamena');
    await expect(form(page).locator('ion-title')).toHaveText('Update travel announce');

    // Departure, then arrival: each picker opened on its day and on its time, and closed with Done.
    for (const stored of [original.departureDateTime, original.arrivalDateTime]) {
      // The expected label is formatted in the browser so that it uses the same language and time
      // zone as the field. Formatted in the test process, an instant near midnight could come out
      // as another day.
      const shown = await page.evaluate(
        (text) => new Date(text).toLocaleDateString(undefined, { month: 'short', day: '2-digit', year: 'numeric' }),
        stored,
      );
      const dayButton = dateField(page).locator('ion-datetime-button #date-button');
      await expect(dayButton).toHaveText(shown);
      await openPicker(page, 'date');
      await closePicker(page);
      await openPicker(page, 'time');
      await closePicker(page);
      await expect(dayButton).toHaveText(shown);
      await nextButton(page).click();
    }
    // The loop above has already pressed next twice, once for each date. Five more presses, for
    // steps 2 to 6, make seven in all and lead from the first step to the eighth.
    for (let step = 2; step < 7; step++) await nextButton(page).click();
    await expect(heading(page)).toHaveText('To close, add some desciption');

    const saved = page.waitForRequest(isSave);
    await saveButton(page).click();
    const sent = (await saved).postDataJSON() as SentAnnounce;
    expect(new Date(sent.departureDateTime).getTime()).toBe(new Date(original.departureDateTime).getTime());
    expect(new Date(sent.arrivalDateTime).getTime()).toBe(new Date(original.arrivalDateTime).getTime());
    await expectToast(page, 'Successfully created an announce', 'success');
    await expect(page).toHaveURL(/\/travels$/);
    const stored = (await userAnnounces(request, awa)).content.find((announce) => announce.id === original.id);
    expect(stored).toMatchObject({
      departureDateTime: original.departureDateTime,
      arrivalDateTime: original.arrivalDateTime,
    });
  });

  test('an update below the kilos already requested shows why, keeps the form, and saves once corrected', async ({
    page,
    request,
  }) => {
    const awa = await signIn(request, SAMPLE.awa);
    const requests = (await (
      await request.get(`${API}/requests/announce/a-douala-paris/all`, { headers: awa.headers })
    ).json()) as { kilos: number }[];
    // Summed from the live requests so that the test follows the sample data. If they came to 10
    // kilos, the form would first be given 9, which must be refused, and then exactly 10, which
    // must pass: the limit itself is allowed.
    const requested = requests.reduce((sum, one) => sum + one.kilos, 0);
    // Asks the backend anew at each call, so the same helper gives the value before the update,
    // after the refusal and after the corrected save.
    const freeKilos = async () =>
      (await userAnnounces(request, awa)).content.find((one) => one.id === 'a-douala-paris')?.freeKilos;
    const before = await freeKilos();
    await signInThroughApp(page, SAMPLE.awa, '/update-travel/a-douala-paris');
    await expect(form(page).locator('ion-title')).toHaveText('Update travel announce');
    await nextButton(page).click();
    await nextButton(page).click();
    await formField(page, 'freeKilos').fill(String(requested - 1));
    for (let step = 0; step < 5; step++) await nextButton(page).click();

    await saveButton(page).click();
    await expectToast(
      page,
      `freeKilos: ${requested} kg are already requested on this announce, the free kilos cannot be fewer`,
      'danger',
    );
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/update-travel\/a-douala-paris$/);
    expect(await freeKilos()).toBe(before);

    for (let step = 0; step < 5; step++) await form(page).locator('ion-button.back').click();
    await expect(formField(page, 'freeKilos')).toHaveValue(String(requested - 1));
    await formField(page, 'freeKilos').fill(String(requested));
    for (let step = 0; step < 5; step++) await nextButton(page).click();
    await saveButton(page).click();
    await expectToast(page, 'Successfully created an announce', 'success');
    expect(await freeKilos()).toBe(requested);
  });

  test("refuses to open another traveller's announce for update, and fills nothing", async ({ page, request }) => {
    const awa = await signIn(request, SAMPLE.awa);
    const before = (await userAnnounces(request, awa)).content.find((announce) => announce.id === 'a-douala-paris');
    await signInThroughApp(page, SAMPLE.jean);
    const saves: Request[] = [];
    // Listens before the update page is opened, so that a save sent while it loads would be
    // counted too.
    page.on('request', (call) => isSave(call) && saves.push(call));

    await page.goto('/update-travel/a-douala-paris');
    await expectToast(page, 'Only its traveller can change this announce', 'danger');
    await expect(page).toHaveURL(/\/travels$/);
    expect(saves).toHaveLength(0);
    const after = (await userAnnounces(request, awa)).content.find((announce) => announce.id === 'a-douala-paris');
    expect(after).toEqual(before);
  });

  test('shows a failed load of the announce to update, and stays usable', async ({ page, request }) => {
    await signInThroughApp(page, SAMPLE.awa);
    await failNext(request, {
      method: 'GET',
      path: '/announces/a-paris-douala',
      status: 500,
      body: { errors: [{ message: 'Announce unavailable' }] },
    });
    await page.goto('/update-travel/a-paris-douala');
    await expectToast(page, 'Announce unavailable', 'danger');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The address is still that of the update, but with no announce loaded the form shows its
    // title for a new one. The back tap below then has to leave the page, which proves that no
    // loading overlay is blocking it.
    await expect(form(page).locator('ion-title')).toHaveText('New travel announce');
    // Back leaves the page on the first step.
    await form(page).locator('ion-button.back').click();
    await expect(page).not.toHaveURL(/\/update-travel\//);
  });
});
