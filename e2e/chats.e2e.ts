// The single chat page and the chats tab, against the stand-in backend and the identity emulator.
import { APIRequestContext, Browser, Page, Request, expect, test } from '@playwright/test';

import { expectToast, pullToRefresh, signInThroughApp } from './app-session';
import { API, SAMPLE, STAND_IN, SignedIn, cutMessageStreams, failNext, resetStandIn, signIn } from './stand-in-client';

/**
 * The sample chat between Jean and Awa that most of these tests open. They rely on its content:
 * the first message is Jean's and the second Awa's, it belongs to the announce a-douala-paris, and
 * it is among Awa's first ten chats.
 */
const CHAT = 'c-jean-douala-paris';

/**
 * Holds ids and no texts, so a test that wants a row's title or the other party's name has to
 * fetch the announce or the user separately.
 */
interface ChatRecord {
  id: string;
  requestId: string;
  announceId: string;
}

interface Message {
  chatId: string;
  authorId: string;
  message: string;
}

/**
 * The path and the answer's text go into the assertion message, so a failed call tells which one
 * it was and why. The type T is a promise by the caller: nothing checks the JSON against it.
 */
async function api<T>(request: APIRequestContext, user: SignedIn, path: string): Promise<T> {
  const response = await request.get(`${API}${path}`, { headers: user.headers });
  expect(response.ok(), `${path}: ${await response.text()}`).toBe(true);
  return (await response.json()) as T;
}

/** The chat's messages as the stand-in streams them first, oldest first. */
async function messagesOf(user: SignedIn, chatId: string, last = false): Promise<Message[]> {
  const response = await fetch(`${STAND_IN}/messages?chatId=${chatId}${last ? '&last=true' : ''}`, {
    headers: user.headers,
    signal: AbortSignal.timeout(10_000),
  });
  expect(response.ok).toBe(true);
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  let text = '';
  // A chunk of the stream may stop anywhere, even in the middle of an event, so the text is
  // gathered until the blank line that ends the first one.
  while (!text.includes('\n\n')) {
    const { value, done } = await reader.read();
    if (done) break;
    text += value;
  }
  // Closes the stream once the first event is in; otherwise each call would leave a connection
  // open. The event is one data line: 'data: [{…}]' loses its prefix and the rest is parsed as the
  // list.
  await reader.cancel();
  return JSON.parse(text.slice(0, text.indexOf('\n\n')).replace(/^data: /, '')) as Message[];
}

/**
 * Writes as a given user without any page. Since it does not go through the browser, it still
 * works while the page under test is offline, which is how the tests create messages the page has
 * missed.
 */
async function sendAsApi(request: APIRequestContext, user: SignedIn, chatId: string, content: string) {
  const response = await request.post(`${API}/chats/add-message`, { headers: user.headers, data: { chatId, content } });
  expect(response.ok()).toBe(true);
}

/** A browser context of its own, signed in through the app at the target page. */
async function signedInPage(browser: Browser, email: string, target: string): Promise<Page> {
  // Each context has its own storage, so two users can be signed in at the same time. The caller
  // has to close it, through page.context(), when the test is done with it.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    // A context made here takes none of the project's settings: the zone is passed on by hand.
    timezoneId: test.info().project.use.timezoneId,
  });
  const page = await context.newPage();
  await signInThroughApp(page, email, target);
  return page;
}

const messageRows = (page: Page) => page.locator('app-single-chat app-list-message-item');
const messageBox = (page: Page) => page.locator('app-single-chat ion-textarea[name="message"] textarea');
const sendButton = (page: Page) => page.locator('app-single-chat ion-button.send');
const chatRows = (page: Page) => page.locator('app-chats app-list-chat-item');

/**
 * Recognises the streams the page opens, for counting them. Reads made by messagesOf come from the
 * test process and do not show up among the page's requests.
 */
function isStream(request: Request) {
  return request.url().startsWith(`${STAND_IN}/messages?`);
}

/** Keeps the text of every danger toast the page shows, even one that has closed since. */
async function recordDangerToasts(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs ahead of the app's own code at each page load, so this must be called
  // before the first navigation. The list starts empty again with each load: the function returned
  // below reports the toasts since the latest one. The callback runs in the browser and cannot use
  // variables of this file.
  await page.addInitScript(() => {
    const shown: string[] = [];
    Object.assign(window, { dangerToasts: shown });
    document.addEventListener('ionToastWillPresent', (event) => {
      const toast = event.target as HTMLElement & { color?: string; message?: string };
      if (toast.color === 'danger') shown.push(String(toast.message));
    });
  });
  return () => page.evaluate(() => (window as unknown as { dangerToasts: string[] }).dangerToasts);
}

/** The network lost: the open message streams drop and no new connection goes through. */
async function loseNetwork(page: Page, request: APIRequestContext) {
  // Offline comes first. If the streams were cut while the network was still up, the app could
  // reconnect at once and the test would see no outage.
  await page.context().setOffline(true);
  await cutMessageStreams(request);
}

/** Jean on the chat with its messages shown, then the network lost. */
async function chatCutOff(page: Page, request: APIRequestContext) {
  // The order matters: the toast recorder goes in before the page is opened, and the network is
  // lost after the stored messages are on screen. The drop thus hits a chat that was already
  // working and not one still loading. Awa is handed back so that tests can write in her name from
  // outside the browser.
  const awa = await signIn(request, SAMPLE.awa);
  const jean = await signIn(request, SAMPLE.jean);
  const seeded = (await messagesOf(jean, CHAT)).map((message) => message.message);
  const dangerToasts = await recordDangerToasts(page);
  await signInThroughApp(page, SAMPLE.jean, `/single-chat/${CHAT}`);
  await expect(messageRows(page).locator('h2')).toHaveText(seeded);
  await loseNetwork(page, request);
  return { awa, seeded, dangerToasts };
}

test.describe('Single chat page', () => {
  test.beforeEach(async ({ request }) => {
    await resetStandIn(request);
  });

  test('a message one party sends shows up live for the other, oldest first @zones', async ({ browser, request }) => {
    const jean = await signIn(request, SAMPLE.jean);
    const seeded = (await messagesOf(jean, CHAT)).map((message) => message.message);
    const awaPage = await signedInPage(browser, SAMPLE.awa, `/single-chat/${CHAT}`);
    const jeanPage = await signedInPage(browser, SAMPLE.jean, `/single-chat/${CHAT}`);

    await expect(jeanPage.locator('app-single-chat ion-title')).toHaveText('Douala to Paris');
    await expect(messageRows(jeanPage).locator('h2')).toHaveText(seeded);
    // Jean's own messages stand at the end of the row, Awa's at the start.
    await expect(messageRows(jeanPage).nth(0).locator('ion-item')).toHaveClass(/right/);
    await expect(messageRows(jeanPage).nth(1).locator('ion-item')).not.toHaveClass(/right/);
    await expect(messageRows(jeanPage).nth(1).locator('ion-avatar[slot="start"] img')).toBeVisible();

    // Awa's page must show the stored messages before she writes, so that both sides are known to
    // be connected and the new row can be told from the old ones.
    await expect(messageRows(awaPage)).toHaveCount(seeded.length);
    const sent = awaPage.waitForRequest((call) => call.url() === `${API}/chats/add-message`);
    await messageBox(awaPage).fill('See you on Thursday at ten');
    await sendButton(awaPage).click();
    // The exact body matters: the chat and the text, with no author in it. The rows checked below
    // still have to put the message on the right side for each user, so the author comes from the
    // signed-in user.
    expect((await sent).postDataJSON()).toEqual({ chatId: CHAT, content: 'See you on Thursday at ten' });

    await expect(messageBox(awaPage)).toHaveValue('');
    await expect(messageRows(jeanPage).locator('h2')).toHaveText([...seeded, 'See you on Thursday at ten']);
    await expect(messageRows(jeanPage).last().locator('ion-item')).not.toHaveClass(/right/);
    await expect(messageRows(awaPage).last().locator('ion-item')).toHaveClass(/right/);
    await expect(messageRows(awaPage).last().locator('.posted-on')).toHaveText('a few seconds ago');
    expect((await messagesOf(jean, CHAT, true))[0]).toMatchObject({ message: 'See you on Thursday at ten' });
    await awaPage.context().close();
    await jeanPage.context().close();
  });

  // Makes one test for each way a send can fail: an error status, whose own message is shown, and
  // a successful status with false as its body, which carries no message and so falls back to the
  // app's general text.
  for (const { why, status, body, toast } of [
    { why: 'a failed send', status: 500, body: { errors: [{ message: 'Chat down' }] }, toast: 'Chat down' },
    { why: 'a send the backend answers with false', status: 200, body: false, toast: 'Oops! Error. Try again later.' },
  ]) {
    test(`${why} keeps the text and reports it; the next one goes`, async ({ page, request }) => {
      const jean = await signIn(request, SAMPLE.jean);
      await signInThroughApp(page, SAMPLE.jean, `/single-chat/${CHAT}`);
      const stored = (await messagesOf(jean, CHAT)).length;
      await expect(messageRows(page)).toHaveCount(stored);
      // With the box still empty there is nothing to send, so the button has to be disabled. The
      // same button works below once text is filled in.
      await expect(sendButton(page)).toHaveAttribute('disabled', '');

      await failNext(request, { method: 'POST', path: '/chats/add-message', status, body });
      await messageBox(page).fill('Are you there?');
      await sendButton(page).click();
      await expectToast(page, toast, 'danger');
      await expect(messageBox(page)).toHaveValue('Are you there?');
      await expect(page.locator('app-single-chat .send-spinner')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Checked in the backend as well, because a row missing on screen does not prove that
      // nothing was stored. The next press then sends the text left in the box without typing it
      // again.
      expect((await messagesOf(jean, CHAT)).length).toBe(stored);

      await sendButton(page).click();
      await expect(messageRows(page).last().locator('h2')).toHaveText('Are you there?');
      await expect(messageBox(page)).toHaveValue('');
    });
  }

  test('after a dropped connection the chat catches up: what was missed shows once, in order', async ({
    page,
    request,
  }) => {
    const { awa, seeded, dangerToasts } = await chatCutOff(page, request);
    // One message is sent during the outage and one after it. The first can reach the page only by
    // catching up, the second may come either way. Comparing against the whole list fails on a
    // missing row, a repeated one and a wrong order alike.
    await sendAsApi(request, awa, CHAT, 'Are you still coming?');
    // Long enough for the app to notice the loss, but well short of the seven seconds or so after
    // which it tells the user. That is why no danger toast is expected at the end.
    await page.waitForTimeout(2000);
    await page.context().setOffline(false);
    await sendAsApi(request, awa, CHAT, 'I am at the gate.');
    await expect(messageRows(page).locator('h2')).toHaveText([...seeded, 'Are you still coming?', 'I am at the gate.']);

    await messageBox(page).fill('On my way');
    await sendButton(page).click();
    await expect(messageRows(page).locator('h2')).toHaveText([
      ...seeded,
      'Are you still coming?',
      'I am at the gate.',
      'On my way',
    ]);
    await expect(messageRows(page).last().locator('ion-item')).toHaveClass(/right/);
    // A short drop is no news to the user.
    expect(await dangerToasts()).toEqual([]);
  });

  test("a drop that lasts is told in the app's words, and the chat catches up once it is back", async ({
    page,
    request,
  }) => {
    // The two waits below may take fifteen seconds each on top of two sign-ins and a page load,
    // more than Playwright's default of thirty seconds for a whole test.
    test.setTimeout(60_000);
    const { awa, seeded, dangerToasts } = await chatCutOff(page, request);
    await sendAsApi(request, awa, CHAT, 'Are you still coming?');
    // Told once the connection has stayed lost through three attempts, about seven seconds.
    const lost = 'Connection lost: new messages will show as soon as it is back.';
    // The long wait is for the toast to appear at all. expectToast has no timeout of its own to
    // pass on, so it is called afterwards, for the color.
    await expect(page.locator('ion-toast .toast-message', { hasText: lost })).toBeVisible({ timeout: 15_000 });
    await expectToast(page, lost, 'danger');
    await page.context().setOffline(false);
    // The next attempt comes at most eight seconds after the last failed one.
    await expect(messageRows(page).locator('h2')).toHaveText([...seeded, 'Are you still coming?'], {
      timeout: 15_000,
    });
    await sendAsApi(request, awa, CHAT, 'I am at the gate.');
    await expect(messageRows(page).locator('h2')).toHaveText([...seeded, 'Are you still coming?', 'I am at the gate.']);
    // Told once, and never in the transport's words.
    expect(await dangerToasts()).toEqual([lost]);
  });

  test('the menu opens the announce, the other party and the request', async ({ page }) => {
    await signInThroughApp(page, SAMPLE.jean, `/single-chat/${CHAT}`);
    await expect(page.locator('app-single-chat ion-title')).toHaveText('Douala to Paris');
    for (const [text, path] of [
      ['See announce', '/single-announce/a-douala-paris'],
      ['See user', '/single-user/u-awa'],
      ['See request', '/single-request/r-jean-douala-paris'],
    ]) {
      // Each entry leads away from the chat, so the page is loaded afresh for the next one. The
      // menu is opened after a picture is on screen, since the targets depend on the chat having
      // been loaded.
      await page.goto(`/single-chat/${CHAT}`);
      await expect(messageRows(page).first().locator('ion-avatar img')).toBeVisible();
      await page.locator('app-single-chat ion-button.chat-menu').click();
      await page.locator('ion-action-sheet button', { hasText: text }).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
    }
  });

  test('a user who is no party of the chat is sent back to the chats tab and gets no box', async ({ page }) => {
    await signInThroughApp(page, SAMPLE.claire, '/home/tabs/chats');
    await page.goto(`/single-chat/${CHAT}`);

    await expectToast(page, 'Only the two parties can read this chat', 'danger');
    await expect(page).toHaveURL(/\/home\/tabs\/chats$/);
    await expect(page.locator('app-single-chat ion-textarea')).toHaveCount(0);
    // Searches the whole page and not just the chat, so the conversation's first message must not
    // turn up anywhere for someone outside it.
    await expect(page.getByText('Hello Awa, can you take two laptops to Paris?')).toHaveCount(0);
  });

  test('an unknown chat id leads back to the chats tab', async ({ page }) => {
    await signInThroughApp(page, SAMPLE.jean, '/home/tabs/chats');
    await page.goto('/single-chat/no-such-chat');
    await expect(page).toHaveURL(/\/home\/tabs\/chats$/);
  });

  test('a failed load of the chat is reported, and the page loads after', async ({ page, request }) => {
    // Set before signing in, because the sign-in ends on the chat page itself and that first load
    // is the one meant to fail. The reload further down has to get the real answer.
    await failNext(request, {
      method: 'GET',
      path: `/chats/${CHAT}`,
      status: 500,
      body: { errors: [{ message: 'Chats down' }] },
    });
    await signInThroughApp(page, SAMPLE.jean, `/single-chat/${CHAT}`);
    await expectToast(page, 'Chats down', 'danger');
    await expect(messageRows(page)).toHaveCount(0);
    await expect(page.locator('app-single-chat ion-textarea')).toHaveCount(0);

    await page.reload();
    await expect(messageRows(page).first()).toBeVisible();
    await expect(messageBox(page)).toBeVisible();
  });
});

test.describe('Chats tab', () => {
  test.beforeEach(async ({ request }) => {
    await resetStandIn(request);
  });

  test('ten rows with their newest message over one stream, while other calls still answer', async ({
    page,
    request,
  }) => {
    const awa = await signIn(request, SAMPLE.awa);
    // Serves as the expected list, with rows in the backend's order. That last is false matters
    // for the end of the test, which scrolls for a second page.
    const first = await api<{ content: ChatRecord[]; last: boolean }>(request, awa, '/chats/user?size=10&page=0');
    expect(first.content).toHaveLength(10);
    expect(first.last).toBe(false);
    // Holds the streams open at the moment: a request enters when it starts and leaves when it
    // fails or finishes. The listeners are set before signing in so that none is missed. Over
    // HTTP/1.1 a browser allows about six connections to one host, so ten rows with a stream each
    // would use them up.
    const open = new Set<Request>();
    page.on('request', (call) => isStream(call) && open.add(call));
    page.on('requestfailed', (call) => open.delete(call));
    page.on('requestfinished', (call) => open.delete(call));

    await signInThroughApp(page, SAMPLE.awa, '/home/tabs/chats');
    await expect(page.locator('app-chats ion-title')).toHaveText('Chats');
    await expect(chatRows(page)).toHaveCount(10);
    for (const [index, chat] of first.content.entries()) {
      const row = chatRows(page).nth(index);
      const announce = await api<{ title: string }>(request, awa, `/announces/${chat.announceId}`);
      await expect(row.locator('h2')).toHaveText(announce.title);
      // The list is empty for a chat nobody has written in; newest is then undefined and the row
      // must show no message line at all.
      const [newest] = await messagesOf(awa, chat.id, true);
      if (newest) {
        const author =
          newest.authorId === awa.uid
            ? 'You'
            : (await api<{ displayName: string }>(request, awa, `/users/${newest.authorId}`)).displayName;
        await expect(row.locator('.last-message')).toHaveText(`${author}: ${newest.message}`);
      } else {
        await expect(row.locator('.last-message')).toHaveCount(0);
      }
    }
    // No broken picture: a user without one shows the placeholder.
    const pictures = chatRows(page).locator('ion-avatar img');
    await expect(pictures).toHaveCount(10);
    // A picture that failed to load has a natural width of 0, and so has one still loading, which
    // is why the check is repeated until all ten have arrived.
    await expect
      .poll(() => pictures.evaluateAll((images: HTMLImageElement[]) => images.every((image) => image.naturalWidth > 0)))
      .toBe(true);
    // Every row's stream rides on one connection, so the browser has connections left for the backend.
    expect(open.size).toBe(1);

    // The next page comes at the end of the scroll, and its rows stream as well.
    await page
      .locator('app-chats ion-content')
      .evaluate((content: HTMLElement & { scrollToBottom(): Promise<void> }) => content.scrollToBottom());
    const second = await api<{ content: ChatRecord[] }>(request, awa, '/chats/user?size=10&page=1');
    await expect(chatRows(page)).toHaveCount(10 + second.content.length);

    const opened = chatRows(page).nth(0);
    await opened.click();
    await expect(page).toHaveURL(new RegExp(`/single-chat/${first.content[0].id}$`));
    await expect(messageRows(page).first()).toBeVisible();
    await expect(messageBox(page)).toBeVisible();
    // Opening the chat may end one stream and start another, so the count is polled until it
    // settles. The rows behind must not leave a second connection open.
    await expect.poll(() => open.size).toBe(1);
  });

  test('a chat of the next page that gets a message before the scroll still shows, once', async ({ page, request }) => {
    const awa = await signIn(request, SAMPLE.awa);
    const lena = await signIn(request, SAMPLE.lena);
    const later = 'c-lena-douala-yaounde';
    const first = await api<{ content: ChatRecord[]; totalElements: number }>(
      request,
      awa,
      '/chats/user?size=10&page=0',
    );
    // The test needs this chat to lie beyond the first page, otherwise the scroll would have
    // nothing to prove.
    expect(first.content.map((chat) => chat.id)).not.toContain(later);
    await signInThroughApp(page, SAMPLE.awa, '/home/tabs/chats');
    await expect(chatRows(page)).toHaveCount(10);

    // The new message moves this chat to the top and shifts the others down. With twelve chats and
    // this one last, the second page would now hold numbers 10 and 11: number 10 is already on
    // screen and number 12 would be skipped. Simply appending that page would thus repeat one row
    // and lose another.
    await sendAsApi(request, lena, later, 'One more pair of shoes?');
    await page
      .locator('app-chats ion-content')
      .evaluate((content: HTMLElement & { scrollToBottom(): Promise<void> }) => content.scrollToBottom());

    await expect(chatRows(page)).toHaveCount(first.totalElements);
    await expect(chatRows(page).locator('.last-message', { hasText: 'One more pair of shoes?' })).toHaveText([
      'Lena Schmidt: One more pair of shoes?',
    ]);
    // Read after the message, so it gives the new order, which the rows must follow. Promise.all
    // keeps the titles in the order of the chats, whichever answer comes first.
    const all = await api<{ content: ChatRecord[] }>(request, awa, '/chats/user?size=100&page=0');
    const titles = await Promise.all(
      all.content.map(
        async (chat) => (await api<{ title: string }>(request, awa, `/announces/${chat.announceId}`)).title,
      ),
    );
    await expect(chatRows(page).locator('h2')).toHaveText(titles);
  });

  test('the newest message line follows a message sent in that chat', async ({ page, request }) => {
    const jean = await signIn(request, SAMPLE.jean);
    const awa = await signIn(request, SAMPLE.awa);
    const chats = await api<{ content: ChatRecord[] }>(request, awa, '/chats/user?size=10&page=0');
    await signInThroughApp(page, SAMPLE.awa, '/home/tabs/chats');
    // The row is found by its place in the backend's list, so the chat must be among the first
    // ten: for a missing one findIndex gives -1, which nth reads as the last row. The locator
    // stays on that place, so the checks below also need the row not to move when a message
    // arrives.
    const row = chatRows(page).nth(chats.content.findIndex((chat) => chat.id === CHAT));
    await expect(row.locator('.last-message')).toHaveText(
      'Jean Kamga: Perfect, I can bring them to Bonamoussadi on Thursday.',
    );

    await sendAsApi(request, jean, CHAT, 'I will be there at nine.');
    await expect(row.locator('.last-message')).toHaveText('Jean Kamga: I will be there at nine.');
    await sendAsApi(request, awa, CHAT, 'Fine for me.');
    await expect(row.locator('.last-message')).toHaveText('You: Fine for me.');
    await expect(row.locator('.last-message strong')).toHaveText('You');
  });

  test('the newest message line catches up after a dropped connection', async ({ page, request }) => {
    const jean = await signIn(request, SAMPLE.jean);
    const awa = await signIn(request, SAMPLE.awa);
    const chats = await api<{ content: ChatRecord[] }>(request, awa, '/chats/user?size=10&page=0');
    const dangerToasts = await recordDangerToasts(page);
    await signInThroughApp(page, SAMPLE.awa, '/home/tabs/chats');
    const row = chatRows(page).nth(chats.content.findIndex((chat) => chat.id === CHAT));
    await expect(row.locator('.last-message')).toHaveText(
      'Jean Kamga: Perfect, I can bring them to Bonamoussadi on Thursday.',
    );

    await loseNetwork(page, request);
    // Sent while the page is cut off and followed by nothing until the row shows it, so the line
    // can be right only if the row fetches what it missed after reconnecting.
    await sendAsApi(request, jean, CHAT, 'I will be there at nine.');
    await page.waitForTimeout(2000);
    await page.context().setOffline(false);
    await expect(row.locator('.last-message')).toHaveText('Jean Kamga: I will be there at nine.');
    await sendAsApi(request, awa, CHAT, 'Fine for me.');
    await expect(row.locator('.last-message')).toHaveText('You: Fine for me.');
    expect(await dangerToasts()).toEqual([]);
  });

  test('a row whose request fails to load is reported and keeps its skeleton; the others load', async ({
    page,
    request,
  }) => {
    const awa = await signIn(request, SAMPLE.awa);
    const [chat] = (await api<{ content: ChatRecord[] }>(request, awa, '/chats/user?size=10&page=0')).content;
    // The path names the request of the first chat, so that row alone is hit. The second row then
    // has to show its title, which proves that one failed row does not hold up the rest.
    await failNext(request, {
      method: 'GET',
      path: `/requests/${chat.requestId}`,
      status: 500,
      body: { errors: [{ message: 'Requests down' }] },
    });
    await signInThroughApp(page, SAMPLE.awa, '/home/tabs/chats');
    await expectToast(page, 'Requests down', 'danger');
    await expect(chatRows(page).nth(1).locator('h2')).toBeVisible();
    await expect(chatRows(page).nth(0).locator('ion-skeleton-text')).toHaveCount(4);
    await expect(chatRows(page).nth(0).locator('h2')).toHaveCount(0);
  });

  test('the row menu leads on without opening the chat', async ({ page, request }) => {
    const awa = await signIn(request, SAMPLE.awa);
    const [chat] = (await api<{ content: ChatRecord[] }>(request, awa, '/chats/user?size=10&page=0')).content;
    await signInThroughApp(page, SAMPLE.awa, '/home/tabs/chats');
    for (const [text, path] of [
      ['See request', `/single-request/${chat.requestId}`],
      ['See announce', `/single-announce/${chat.announceId}`],
      ['Go to chat', `/single-chat/${chat.id}`],
    ]) {
      await page.goto('/home/tabs/chats');
      const row = chatRows(page).first();
      await expect(row.locator('h2')).toBeVisible();
      await row.locator('ion-button[slot="end"]').click();
      await expect(page.locator('ion-action-sheet .action-sheet-title')).toBeVisible();
      // The menu button lies inside a row that opens the chat when tapped. The address is checked
      // while the menu is open, so a tap that also reached the row would be caught here.
      await expect(page).toHaveURL(/\/home\/tabs\/chats$/);
      await page.locator('ion-action-sheet button', { hasText: text }).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
    }
  });

  test('a failed list is reported with the empty state, and a pull loads it', async ({ page, request }) => {
    await failNext(request, {
      method: 'GET',
      path: '/chats/user',
      status: 500,
      body: { errors: [{ message: 'Chat list down' }] },
    });
    await signInThroughApp(page, SAMPLE.jean, '/home/tabs/chats');
    await expectToast(page, 'Chat list down', 'danger');
    await expect(page.locator('app-chats .empty-state h2')).toHaveText("You don't have any previous chats.");
    await expect(page.locator('app-chats .centered ion-spinner')).toHaveCount(0);

    // Fires the refresh event directly, without a drag. The detail carries an empty complete
    // function because an ionRefresh handler calls it to end the spinner, and a hand-made event
    // has none of its own.
    await page
      .locator('app-chats ion-refresher')
      .evaluate((refresher) =>
        refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
      );
    await expect(chatRows(page).first().locator('h2')).toBeVisible();
  });

  test('a chat made from an announce: the tab the user goes back to shows its list as it was, a pull brings it', async ({
    page,
    request,
  }) => {
    const jean = await signIn(request, SAMPLE.jean);
    interface Listed {
      id: string;
      title: string;
      providerId: string;
      status: string;
      departureDateTime: string;
      freeKilos: number;
    }
    // A Discover row that Jean may still request: someone else's open trip ahead, with kilos left.
    const discover = await api<{ content: Listed[] }>(request, jean, '/announces/list?page=0&size=10');
    let chosen: Listed | undefined;
    // Takes the trips in the order shown and stops at the first that fits, so no further requests
    // are fetched than needed.
    for (const announce of discover.content) {
      const requests = await api<{ kilos: number; authorId?: string }[]>(
        request,
        jean,
        `/requests/announce/${announce.id}/all`,
      );
      const used = requests.reduce((sum, held) => sum + held.kilos, 0);
      // The hour of margin keeps a trip from leaving while the test runs. On kilos, 12 free with
      // 11 requested leaves 1 and passes, while 12 requested leaves 0 and does not; the test later
      // asks for exactly 1. A trip Jean has already requested is passed over as well.
      const open =
        announce.providerId !== jean.uid &&
        announce.status === '0' &&
        new Date(announce.departureDateTime).getTime() > Date.now() + 3_600_000 &&
        announce.freeKilos - used >= 1 &&
        !requests.some((held) => held.authorId === jean.uid);
      if (open) {
        chosen = announce;
        break;
      }
    }
    expect(chosen, 'a trip on the first Discover page that Jean can request').toBeDefined();
    const before = await api<{ content: ChatRecord[] }>(request, jean, '/chats/user?size=10&page=0');
    await signInThroughApp(page, SAMPLE.jean, '/home/tabs/chats');
    await expect(chatRows(page)).toHaveCount(before.content.length);
    // allTextContents does not wait, so the titles are copied once there are as many as rows. A
    // row still showing its skeleton would otherwise be missing from the list compared later.
    await expect(chatRows(page).locator('h2')).toHaveCount(before.content.length);
    const titles = await chatRows(page).locator('h2').allTextContents();
    // Starts counting after the tab has loaded, so that first load is left out. Coming back to the
    // tab must add no call and the pull exactly one. Calls made through api do not pass through
    // the page and are not counted.
    const listCalls: string[] = [];
    page.on('request', (call) => call.url().startsWith(`${API}/chats/user?`) && listCalls.push(call.url()));

    await page.locator('ion-tab-button[tab="land"]').click();
    const discoverRows = page.locator('app-landing-page app-list-announce-item');
    // The place in the backend's list is used as the place on screen, which holds as long as
    // Discover shows its first page in the same order.
    await discoverRows.nth(discover.content.indexOf(chosen!)).click();
    await expect(page).toHaveURL(new RegExp(`/single-announce/${chosen!.id}$`));
    const detail = page.locator('app-single-announce');
    await detail.locator('ion-footer ion-button.request').click();
    await page.locator('ion-modal ion-input[formcontrolname="kilos"] input').fill('1');
    await page.locator('ion-modal ion-button.apply').click();
    await expectToast(page, 'Successfully requested', 'success');
    await detail.locator('ion-button.contact').click();
    await expect(page).toHaveURL(/\/single-chat\/[^/]+$/);
    // The chat is created by the contact button, so its id is known from the address alone. It is
    // kept to check that this very chat heads the list after the pull.
    const chatId = page.url().split('/').pop();

    // Back to the tabs, which stayed in the stack, and to the chats tab, still alive behind Discover.
    await expect(page.locator('app-single-chat ion-textarea[name="message"] textarea')).toBeVisible();
    // Each back waits for the page it leaves to go, as a user waits for the screen to settle.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`/single-announce/${chosen!.id}$`));
    await expect(page.locator('app-single-chat')).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/home\/tabs\/land$/);
    await expect(detail).toHaveCount(0);
    await expect(page.locator('app-landing-page ion-title')).toBeVisible();
    await page.locator('ion-tab-button[tab="chats"]').click();
    await expect(page).toHaveURL(/\/home\/tabs\/chats$/);
    await expect(chatRows(page).locator('h2')).toHaveText(titles);
    expect(listCalls).toEqual([]);

    // A real drag this time, so the refresher's own gesture is tested too. The list is then read
    // from the backend, where the new chat must come first.
    await pullToRefresh(page, 'app-chats ion-content');
    const after = await api<{ content: ChatRecord[] }>(request, jean, '/chats/user?size=10&page=0');
    expect(after.content[0].id).toBe(chatId);
    await expect(chatRows(page)).toHaveCount(after.content.length);
    await expect(chatRows(page).first().locator('h2')).toHaveText(chosen!.title);
    expect(listCalls).toHaveLength(1);
  });
});
