// The announce detail page and its request and contact flows, against the stand-in backend.
import { APIRequestContext, Locator, Page, expect, test } from '@playwright/test';

import { expectToast, pullToRefresh, signInThroughApp } from './app-session';
import { API, SAMPLE, SignedIn, failNext, resetStandIn, signIn } from './stand-in-client';

/**
 * Ionic keeps earlier pages in the DOM while a new one is on top, so the locators start from this
 * page's own element. The landing page, for instance, has announce rows of its own.
 */
const detail = (page: Page) => page.locator('app-single-announce');
const requestButton = (page: Page) => detail(page).locator('ion-footer ion-button.request');
const contactButton = (page: Page) => detail(page).locator('ion-button.contact');
/**
 * Ionic moves modals out of the page that opened them, so they are looked up from the document and
 * not inside the detail element. This also lets a count show whether a double tap opened two.
 */
const openModal = (page: Page) => page.locator('ion-modal');
const overlay = (page: Page) => page.locator('ion-loading');
/** A catalogue text shown before its value exists. */
const RAW_PARAMETER = /\{\{|\}\}/;

/**
 * Reads the body as text first, because the backend answers with an empty body where there is
 * nothing to return and json() would throw on that. Such an answer becomes null, so callers that
 * expect one write null into T. A failing status reports the path and the body.
 */
async function get<T>(request: APIRequestContext, user: SignedIn, path: string): Promise<T> {
  const response = await request.get(`${API}${path}`, { headers: user.headers });
  expect(response.ok(), `${path}: ${await response.text()}`).toBe(true);
  const text = await response.text();
  return (text ? JSON.parse(text) : null) as T;
}

/**
 * Within this module the name hides the global fetch Request type. The answer calls the mode
 * paymentMode, while the body posted to /requests/add calls it paymentMethod.
 */
interface Request {
  id: string;
  kilos: number;
  paymentMode: string;
  description: string;
  status: string;
}

interface Chat {
  id: string;
  requestId: string;
}

/** The chats the user is a party of that belong to this request, as the stand-in holds them. */
async function chatsOfRequest(request: APIRequestContext, user: SignedIn, requestId: string) {
  // One page of 100 is read and filtered here, so a chat beyond the first hundred would not be
  // found. The sample users need to stay below that.
  const page = await get<{ content: Chat[] }>(request, user, '/chats/user?page=0&size=100');
  return page.content.filter((chat) => chat.requestId === requestId);
}

/** The text messages of a chat, read from the stand-in's message stream (the first event is the whole list). */
async function messagesOf(user: SignedIn, chatId: string): Promise<string[]> {
  // Uses fetch and not the request fixture, because the fixture waits for the whole body and this
  // stream stays open. With fetch the first event can be read while the answer is still going on.
  const response = await fetch(`http://localhost:8080/stand-in/messages?chatId=${encodeURIComponent(chatId)}`, {
    headers: user.headers,
  });
  // The decoder stream holds back the bytes of a character that is split between two chunks, so
  // joined text does not contain broken letters.
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  let buffered = '';
  // A blank line ends an event, and a chunk may stop in the middle of one, so chunks are joined
  // until the separator turns up or the stream ends.
  while (!buffered.includes('\n\n')) {
    const { value, done } = await reader.read();
    if (done) break;
    buffered += value;
  }
  // Ends the subscription once the list is in hand. The open connection would otherwise outlive
  // the call.
  await reader.cancel();
  // Takes the text before the first blank line and drops its 'data: ' prefix, which leaves the
  // JSON list. This relies on the event being sent as a single data line.
  const list = JSON.parse(buffered.slice(0, buffered.indexOf('\n\n')).replace(/^data: /, '')) as { message: string }[];
  return list.map((message) => message.message);
}

/**
 * Waits for the title, which shows that the announce itself has loaded. The traveller, the rating
 * and the requests load separately, so a test that depends on them has to wait for them itself.
 */
async function openAnnounce(page: Page, email: string, announceId: string) {
  await signInThroughApp(page, email, `/single-announce/${announceId}`);
  await expect(detail(page).locator('h1.title')).toBeVisible();
}

function kilosField(modal: Locator) {
  return modal.locator('ion-input[formcontrolname="kilos"] input');
}

function messageField(modal: Locator) {
  return modal.locator('ion-textarea[formcontrolname="description"] textarea');
}

test.describe('Announce detail', () => {
  test.beforeEach(async ({ request }) => {
    await resetStandIn(request);
  });

  test('opens from a Discover row and shows the announce, its traveller and its reservations @zones', async ({
    page,
    request,
  }) => {
    const jean = await signIn(request, SAMPLE.jean);
    // The expected announce is the first of the backend's own list, so the test relies on the
    // landing page showing that list in the same order and needs no fixed title.
    const first = (
      await get<{ content: { id: string; title: string; providerId: string }[] }>(
        request,
        jean,
        '/announces/list?page=0&size=10',
      )
    ).content[0];
    const [traveller, requests] = await Promise.all([
      get<{ displayName: string }>(request, jean, `/users/${first.providerId}`),
      get<Request[]>(request, jean, `/requests/announce/${first.id}/all`),
    ]);

    await signInThroughApp(page, SAMPLE.jean);
    await page.locator('app-landing-page app-list-announce-item').first().click();

    await expect(page).toHaveURL(new RegExp(`/single-announce/${first.id}$`));
    await expect(detail(page).locator('h1.title')).toHaveText(first.title);
    await expect(detail(page).locator('.provider-name')).toHaveText(traveller.displayName);
    // The plural is used for any number above zero, so one request reads '1 Reservations', as the
    // request test further down also expects.
    await expect(detail(page).locator('.head .reservations')).toHaveText(
      requests.length ? `${requests.length} Reservations` : 'No reservation',
    );
  });

  test('shows the free kilos, the verification, the rating and the similar announces of a trip', async ({
    page,
    request,
  }) => {
    const jean = await signIn(request, SAMPLE.jean);
    const announce = await get<{ freeKilos: number; arrivalPlace: { formattedName: string } }>(
      request,
      jean,
      '/announces/a-douala-paris',
    );
    const requests = await get<Request[]>(request, jean, '/requests/announce/a-douala-paris/all');
    const rating = await get<{ value: number; number: number }>(request, jean, '/ratings/users/u-awa/main');
    // Free kilos are the announce's freeKilos less the kilos of its requests, whatever their
    // status. With 15 kilos and one request of 3, as in the request test below, that leaves 12.
    const free = announce.freeKilos - requests.reduce((sum, one) => sum + one.kilos, 0);

    await openAnnounce(page, SAMPLE.jean, 'a-douala-paris');

    await expect(detail(page).locator('.head .status')).toHaveText('Pending');
    await expect(detail(page).locator('.head .verification')).toHaveText('Verified');
    await expect(detail(page).locator('.kilos .free')).toHaveText(`${free} Kg free`);
    await expect(detail(page).locator('.still-free')).toHaveText(`Still ${free} Kg free`);
    await expect(detail(page).locator('.per-kilo')).toHaveText('10 €');
    // Only full stars carry this icon name, so the fraction is cut off and not rounded: a rating
    // of 4.7 gives four of them.
    await expect(detail(page).locator('.rating ion-icon[name="star"]')).toHaveCount(Math.trunc(rating.value));
    await expect(detail(page).locator('.reviews')).toHaveText(`${rating.number} Reviews`);
    await expect(detail(page).locator('.description-text')).toContainText('Night flight');
    await expect(detail(page).locator('.similar ion-list-header')).toHaveText(
      `Explore announces from ${announce.arrivalPlace.formattedName}`,
    );
    await expect(detail(page).locator('.similar app-list-announce-item').first()).toBeVisible();
  });

  // The traveller reads every request whole, a sender only their own, anyone else the kilos and states.
  for (const [who, role] of [
    ['awa', 'the traveller'],
    ['jean', 'a sender with a request'],
    ['kofi', 'a user without a request'],
  ] as const) {
    test(`shows the free kilos and the reservations of a trip to ${role}`, async ({ page, request }) => {
      // The expected figures are read as the traveller, who sees the requests whole, and then
      // compared with what each of the three users is shown. The sum must be the same for each of
      // them.
      const awa = await signIn(request, SAMPLE.awa);
      const announce = await get<{ freeKilos: number }>(request, awa, '/announces/a-douala-paris');
      const requests = await get<Request[]>(request, awa, '/requests/announce/a-douala-paris/all');
      const free = announce.freeKilos - requests.reduce((sum, one) => sum + one.kilos, 0);
      // Set up before the page opens, so that the answer the page itself receives can be examined.
      // The reads made above through the request fixture are not page traffic and cannot satisfy
      // it.
      const answered = page.waitForResponse((response) =>
        response.url().endsWith('/requests/announce/a-douala-paris/all'),
      );

      await openAnnounce(page, SAMPLE[who], 'a-douala-paris');

      await expect(detail(page).locator('.kilos .free')).toHaveText(`${free} Kg free`);
      await expect(detail(page).locator('.still-free')).toHaveText(`Still ${free} Kg free`);
      await expect(detail(page).locator('.head .reservations')).toHaveText(`${requests.length} Reservations`);
      const { uid } = await signIn(request, SAMPLE[who]);
      const seen = (await (await answered).json()) as Partial<Request & { authorId: string }>[];
      const readable = (one: Partial<Request & { authorId: string }>) => who === 'awa' || one.authorId === uid;
      // Compares in both directions: a description on someone else's request would lengthen the
      // left list, and one missing from a readable request would shorten it. For kofi, who has no
      // request, both lists are empty.
      expect(seen.filter((one) => one.description !== undefined)).toEqual(seen.filter(readable));
      if (who === 'kofi') await expect(requestButton(page)).not.toHaveAttribute('disabled');
    });
  }

  // [who, announce, what the request button says, whether the contact button shows, why]
  const states: [keyof typeof SAMPLE, string, string, boolean, string][] = [
    ['awa', 'a-douala-paris', 'Request', false, 'the traveller on their own announce'],
    ['jean', 'a-douala-paris', 'Pending', true, 'a sender who has requested already'],
    ['lena', 'a-dakar-paris', 'Request', false, 'a trip that has left'],
    ['jean', 'a-abidjan-dakar', 'Request', false, 'a full trip'],
    ['jean', 'a-berlin-douala', 'Request', false, 'a blocked announce'],
  ];
  for (const [who, announceId, text, contact, why] of states) {
    test(`keeps the request button disabled for ${why}`, async ({ page }) => {
      await openAnnounce(page, SAMPLE[who], announceId);
      // The button is also disabled while the announce is missing, so an early look would pass for
      // the wrong reason. Waiting for the traveller's name puts the checks after those loads.
      await expect(detail(page).locator('.provider-name')).toBeVisible();

      await expect(requestButton(page)).toHaveText(text);
      await expect(requestButton(page)).toHaveAttribute('disabled');
      await expect(contactButton(page)).toHaveCount(contact ? 1 : 0);
    });
  }

  test('shows a full trip with 0 kilos free, refused requests counted', async ({ page }) => {
    await openAnnounce(page, SAMPLE.jean, 'a-abidjan-dakar');
    await expect(detail(page).locator('.kilos .free')).toHaveText('0 Kg free');
  });

  test('a sender requests kilos in the modes the traveller accepts, then opens the chat', async ({ page, request }) => {
    const jean = await signIn(request, SAMPLE.jean);
    await openAnnounce(page, SAMPLE.jean, 'a-paris-douala');
    await expect(requestButton(page)).not.toHaveAttribute('disabled');
    await expect(contactButton(page)).toHaveCount(0);

    await requestButton(page).click();
    const modal = openModal(page);
    // The array form wants exactly one option, so a mode the traveller does not accept would fail
    // here. The stored request below shows that CASH travels as '1'.
    await expect(modal.locator('ion-select-option')).toHaveText(['CASH']);
    // 99 is above the 15 kilos still free, so the field must name 15 as its maximum. The blur
    // marks the control as touched.
    await kilosField(modal).fill('99');
    await kilosField(modal).blur();
    // The text the field is given; the framework shows it once its own touched class has caught up.
    await expect
      .poll(() =>
        modal
          .locator('ion-input[formcontrolname="kilos"]')
          .evaluate((field) => (field as HTMLElement & { errorText?: string }).errorText),
      )
      .toBe('The maximum value is 15');
    await modal.locator('ion-button.apply').click();
    // Applying an invalid form must leave the modal open, since the same modal is then corrected
    // to 3 kilos and applied again.
    await expect(modal).toBeVisible();

    await kilosField(modal).fill('3');
    await modal.locator('ion-button.apply').click();

    await expectToast(page, 'Successfully requested', 'success');
    await expect(overlay(page)).toHaveCount(0);
    await expect(requestButton(page)).toHaveText('Pending');
    await expect(requestButton(page)).toHaveAttribute('disabled');
    const sent = await get<Request>(request, jean, '/requests/announce/a-paris-douala/user');
    // The description was not typed by the test, so this is the modal's preset text. Status '0' is
    // the state that the button shows as Pending.
    expect(sent).toMatchObject({
      kilos: 3,
      paymentMode: '1',
      status: '0',
      description: 'Hey ! I need your service to transport something.',
    });
    // The request brings a chat with it, which is looked up by the request's id. Its own id is
    // kept, because the contact button must open this very chat at the end.
    const chat = await get<Chat>(request, jean, `/chats/requests/${sent.id}`);
    expect(chat?.id).toBeTruthy();
    // The figures stay as loaded until the next pull.
    await expect(detail(page).locator('.kilos .free')).toHaveText('15 Kg free');
    // The pull loads the announce and its requests again, and the new request now counts: 15 less
    // 3 gives 12 kilos, with one reservation.
    await pullToRefresh(page, 'app-single-announce ion-content');
    await expect(detail(page).locator('.kilos .free')).toHaveText('12 Kg free');
    await expect(detail(page).locator('.head .reservations')).toHaveText('1 Reservations');

    await expect(contactButton(page)).toHaveText('Contact Awa');
    await contactButton(page).click();
    await expect(page).toHaveURL(new RegExp(`/single-chat/${chat.id}$`));
  });

  test('a first contact starts one chat with the typed message, even on double taps', async ({ page, request }) => {
    const jean = await signIn(request, SAMPLE.jean);
    // Jean already has a request on this trip, r-jean-limbe-lisbon, but no chat for it. So the
    // contact button shows, and the first contact has to start the chat.
    await openAnnounce(page, SAMPLE.jean, 'a-limbe-lisbon');
    await expect(requestButton(page)).toHaveText('Waiting list');
    const starts: string[] = [];
    // The answer is held back a little, so that further taps land while it is under way.
    await page.route(`${API}/chats/start`, async (route) => {
      starts.push(route.request().postData() ?? '');
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });

    await contactButton(page).dblclick();
    await expect(openModal(page)).toHaveCount(1);
    await messageField(openModal(page)).fill('Hello Awa, is there room for a laptop?');
    await openModal(page).locator('ion-button.apply').click();
    await expect(overlay(page)).toBeVisible();
    // Taps beneath the overlay, as a fast second tap would land.
    await contactButton(page).dispatchEvent('click');
    await contactButton(page).dispatchEvent('click');

    await expect(page).toHaveURL(/\/single-chat\/[^/]+$/);
    const chats = await chatsOfRequest(request, jean, 'r-jean-limbe-lisbon');
    expect(chats).toHaveLength(1);
    expect(page.url()).toMatch(new RegExp(`/single-chat/${chats[0].id}$`));
    // Counted apart from the chats, because the backend could answer two starts with the same
    // chat. One chat and one request together show that the extra taps sent nothing.
    expect(starts).toHaveLength(1);
    expect(JSON.parse(starts[0])).toEqual({
      announceInput: { announceId: 'a-limbe-lisbon', requestId: 'r-jean-limbe-lisbon' },
      firstMessage: 'Hello Awa, is there room for a laptop?',
    });
    // The list must hold this single text, so a message sent twice within the one chat would fail
    // too.
    expect(await messagesOf(jean, chats[0].id)).toEqual(['Hello Awa, is there room for a laptop?']);
  });

  test('closing the request modal sends nothing and leaves the button usable', async ({ page }) => {
    await openAnnounce(page, SAMPLE.jean, 'a-paris-douala');
    const posts: string[] = [];
    page.on(
      'request',
      (call) => call.method() === 'POST' && call.url().includes('/requests/add') && posts.push(call.url()),
    );

    // The two taps must lead to one modal. A second one beneath the first would keep the count
    // above zero after the close button is used.
    await requestButton(page).dblclick();
    await expect(openModal(page)).toHaveCount(1);
    await openModal(page).locator('ion-button.close').click();
    await expect(openModal(page)).toHaveCount(0);

    await expect(overlay(page)).toHaveCount(0);
    await expect(requestButton(page)).not.toHaveAttribute('disabled');
    // Read after the modal and the overlay are gone and the button is usable again, when a request
    // set off by closing would have shown itself.
    expect(posts).toEqual([]);
  });

  test('the stand-in refuses a request above the free kilos or in a mode the traveller does not take', async ({
    request,
  }) => {
    const jean = await signIn(request, SAMPLE.jean);
    // Each case breaks one rule on a trip with 15 kilos free that takes mode '1': 16 kilos is one
    // too many, mode '0' is not taken, and 0 kilos is below the minimum.
    const cases: [string, Record<string, unknown>, RegExp][] = [
      ['above the free kilos', { kilos: 16, paymentMethod: '1' }, /15 kg/],
      ['a mode not accepted', { kilos: 2, paymentMethod: '0' }, /payment method/],
      ['no kilos', { kilos: 0, paymentMethod: '1' }, /^kilos/],
    ];
    for (const [name, fields, message] of cases) {
      // The case's fields are spread over the shared ones. The case name goes into the assertions,
      // so a failure tells which of the three it was.
      const response = await request.post(`${API}/requests/add`, {
        headers: jean.headers,
        data: { description: '', transportId: 'a-paris-douala', ...fields },
      });
      expect(response.status(), name).toBe(400);
      expect((await response.json()).errors[0].message, name).toMatch(message);
    }
    // One check after the three cases is enough, because a request stored by any of them would be
    // found here. Having none gives an empty body, which get turns into null.
    expect(await get<Request | null>(request, jean, '/requests/announce/a-paris-douala/user')).toBeNull();
  });

  test('shows no text without its value while the announce and the rating are on their way', async ({ page }) => {
    await signInThroughApp(page, SAMPLE.jean);
    // Holds the requests to one path until the returned function is called. The promise's executor
    // runs at once, so release is set before it is returned, which is what the definite assignment
    // mark on it relies on.
    const held = (path: string) => {
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      void page.route(`${API}${path}`, async (route) => {
        await released;
        await route.continue();
      });
      return release;
    };
    // Both loads are held after signing in and before the page opens, so neither can slip through.
    // They are released one at a time to look at the page between them.
    const releaseAnnounce = held('/announces/a-douala-paris');
    const releaseRating = held('/ratings/users/u-awa/main');

    await page.goto('/single-announce/a-douala-paris');
    await expect(detail(page).locator('ion-footer')).toBeVisible();
    await expect(detail(page)).not.toContainText(RAW_PARAMETER);
    await expect(detail(page).locator('.still-free-skeleton')).toBeVisible();

    releaseAnnounce();
    await expect(detail(page).locator('.provider-name')).toHaveText('Awa Mbarga');
    await expect(detail(page).locator('.still-free')).toHaveText(/^Still \d+ Kg free$/);
    await expect(detail(page)).not.toContainText(RAW_PARAMETER);
    // The announce is in but the rating is still held, so this is the half-loaded state: the
    // reviews line must show its skeleton and not a text with an empty place.
    await expect(detail(page).locator('.reviews-skeleton')).toBeVisible();

    releaseRating();
    await expect(detail(page).locator('.reviews')).toHaveText(/^\d+ Reviews$/);
    await expect(detail(page)).not.toContainText(RAW_PARAMETER);
  });

  test.describe('failures', () => {
    test('a failed announce load is reported, and the next pull loads it', async ({ page, request }) => {
      // Registered before signing in, because the app opens the detail page right after the log-in
      // and its first load of the announce has to meet the failure.
      await failNext(request, {
        method: 'GET',
        path: '/announces/a-paris-douala',
        status: 500,
        body: { errors: [{ message: 'Announce store down' }] },
      });
      await signInThroughApp(page, SAMPLE.jean, '/single-announce/a-paris-douala');

      await expectToast(page, 'Announce store down', 'danger');
      await expect(detail(page).locator('h1.title')).toHaveCount(0);
      // Without an announce there is nothing to request, so the button stays disabled, and the
      // free kilos keep their skeleton instead of showing a figure.
      await expect(requestButton(page)).toHaveAttribute('disabled');
      await expect(detail(page)).not.toContainText(RAW_PARAMETER);
      await expect(detail(page).locator('.still-free-skeleton')).toBeVisible();

      await pullToRefresh(page, 'app-single-announce ion-content');
      await expect(detail(page).locator('h1.title')).toHaveText('Paris to Douala');
      // The refresher must also finish, not only the data arrive. A pull that is not completed
      // would leave its spinner at the top of the page.
      await expect(detail(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
      await expect(requestButton(page)).not.toHaveAttribute('disabled');
    });

    // Each of the loads that follow the announce fails on its own; the rest of the page still shows.
    const loads: [string, string][] = [
      ['GET', '/users/u-awa'],
      ['GET', '/ratings/users/u-awa/main'],
      ['GET', '/verifications/target/a-douala-paris'],
      ['GET', '/requests/announce/a-douala-paris/all'],
      ['GET', '/requests/announce/a-douala-paris/user'],
      ['GET', '/chats/requests/r-jean-douala-paris'],
      ['POST', '/announces/search'],
    ];
    test('a failed load of the traveller, rating, verification, requests or similar trips is reported', async ({
      page,
      request,
    }) => {
      await openAnnounce(page, SAMPLE.jean, 'a-douala-paris');
      for (const [method, path] of loads) {
        await test.step(`${method} ${path}`, async () => {
          // One failure is set per step and used up by the reload that follows, so the steps do
          // not disturb each other. The cast is needed because the tuples type the method as a
          // plain string.
          await failNext(request, {
            method: method as 'GET' | 'POST',
            path,
            status: 500,
            body: { errors: [{ message: `Down: ${path}` }] },
          });
          await page.reload();
          // The path is part of the message, so a toast left from another load cannot satisfy this
          // step.
          await expectToast(page, `Down: ${path}`, 'danger');
          await expect(detail(page).locator('h1.title')).toHaveText('Douala to Paris');
          await expect(detail(page).locator('.description-text')).toContainText('Night flight');
        });
      }
    });

    test('a failed request is reported and what the sender entered is offered again', async ({ page, request }) => {
      const jean = await signIn(request, SAMPLE.jean);
      await openAnnounce(page, SAMPLE.jean, 'a-paris-douala');
      await failNext(request, {
        method: 'POST',
        path: '/requests/add',
        status: 400,
        body: { errors: [{ message: 'Requests are paused' }] },
      });

      await requestButton(page).click();
      await kilosField(openModal(page)).fill('4');
      await messageField(openModal(page)).fill('A box of shoes.');
      await openModal(page).locator('ion-button.apply').click();

      await expectToast(page, 'Requests are paused', 'danger');
      await expect(overlay(page)).toHaveCount(0);
      // After a failure the button returns to Request. Pending would claim a request which, as the
      // next line checks, the backend does not hold.
      await expect(requestButton(page)).toHaveText('Request');
      expect(await get<Request | null>(request, jean, '/requests/announce/a-paris-douala/user')).toBeNull();

      await requestButton(page).click();
      // The modal is a new one, so the values must have been kept outside the first. They are then
      // applied untouched, and the stored request must hold those same 4 kilos and that text.
      await expect(kilosField(openModal(page))).toHaveValue('4');
      await expect(messageField(openModal(page))).toHaveValue('A box of shoes.');
      await openModal(page).locator('ion-button.apply').click();
      await expectToast(page, 'Successfully requested', 'success');
      expect(await get<Request>(request, jean, '/requests/announce/a-paris-douala/user')).toMatchObject({
        kilos: 4,
        description: 'A box of shoes.',
      });
    });

    test('a failed chat start is reported, the page stays and the message is kept', async ({ page, request }) => {
      const jean = await signIn(request, SAMPLE.jean);
      await openAnnounce(page, SAMPLE.jean, 'a-limbe-lisbon');
      await failNext(request, {
        method: 'POST',
        path: '/chats/start',
        status: 500,
        body: { errors: [{ message: 'Chats are down' }] },
      });

      await contactButton(page).click();
      await messageField(openModal(page)).fill('Are you still going?');
      await openModal(page).locator('ion-button.apply').click();

      await expectToast(page, 'Chats are down', 'danger');
      await expect(overlay(page)).toHaveCount(0);
      // The app moves to the chat page only after a start that succeeded, so a failure has to
      // leave the user on the announce with no chat stored.
      await expect(page).toHaveURL(/\/single-announce\/a-limbe-lisbon$/);
      expect(await chatsOfRequest(request, jean, 'r-jean-limbe-lisbon')).toHaveLength(0);

      await contactButton(page).click();
      await expect(messageField(openModal(page))).toHaveValue('Are you still going?');
      await openModal(page).locator('ion-button.apply').click();
      await expect(page).toHaveURL(/\/single-chat\/[^/]+$/);
      // Exactly one chat after two attempts: the failed start left nothing behind, and the retry
      // with the kept message made the only one.
      expect(await chatsOfRequest(request, jean, 'r-jean-limbe-lisbon')).toHaveLength(1);
    });
  });
});
