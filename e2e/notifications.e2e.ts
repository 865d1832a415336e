// The notifications tab, against the stand-in backend and the identity emulator.
import { APIRequestContext, Page, expect, test } from '@playwright/test';

import { expectToast, signInThroughApp } from './app-session';
import { API, SAMPLE, SignedIn, failNext, resetStandIn, signIn } from './stand-in-client';

/**
 * Both the page to land on after the sign-in and the end of the address that shows nothing was
 * opened.
 */
const TAB = '/home/tabs/notifications';

interface NotificationRecord {
  id: string;
  title: string;
  description: string;
  status: string;
  path: string;
}

/**
 * The fields the tests read from an answer; the same shape serves for whichever page number is
 * asked.
 */
interface Page0 {
  content: NotificationRecord[];
  last: boolean;
  totalElements: number;
}

/**
 * Asks the backend directly with the user's own headers, so a test can compare what the app shows
 * with what is stored. A refused call fails the test here.
 */
async function notificationsOf(request: APIRequestContext, user: SignedIn, page = 0): Promise<Page0> {
  const response = await request.get(`${API}/notifications`, { headers: user.headers, params: { page, size: 10 } });
  expect(response.ok()).toBe(true);
  return (await response.json()) as Page0;
}

/**
 * Reads the stored status afresh on each call, which makes it fit for polling. It looks through
 * the first two pages, 20 notifications at most; an id beyond them gives undefined.
 */
async function statusOf(request: APIRequestContext, user: SignedIn, id: string): Promise<string | undefined> {
  const all = [
    ...(await notificationsOf(request, user, 0)).content,
    ...(await notificationsOf(request, user, 1)).content,
  ];
  return all.find((notification) => notification.id === id)?.status;
}

const rows = (page: Page) => page.locator('app-notifications app-list-notification-item');
/**
 * `hasText` matches a part of the title, so several rows can fit. A click on a locator that
 * matches more than one element fails, hence `first()` wherever a title may not be unique.
 */
const row = (page: Page, title: string) => rows(page).filter({ has: page.locator('h2', { hasText: title }) });

test.describe('Notifications tab', () => {
  test.beforeEach(async ({ request }) => {
    await resetStandIn(request);
  });

  test("shows the backend's pages in its order, and marks the shown ones seen", async ({ page, request }) => {
    const awa = await signIn(request, SAMPLE.awa);
    const first = await notificationsOf(request, awa, 0);
    // Taken before the app opens the tab, since opening it marks the shown rows and would leave
    // nothing unseen to follow.
    const unseen = first.content.filter((notification) => notification.status !== '1');
    // Without these two checks the test could pass emptily: no unseen row means no turn of the
    // loop below, and a last page leaves nothing for the scroll to load.
    expect(unseen.length).toBeGreaterThan(0);
    expect(first.last).toBe(false);

    await signInThroughApp(page, SAMPLE.awa, TAB);
    await expect(page.locator('app-notifications ion-title')).toHaveText('Notifications');
    // An array given to `toHaveText` checks the number of rows and their order as well as each
    // text.
    await expect(rows(page).locator('h2')).toHaveText(first.content.map((notification) => notification.title));
    await expect(rows(page).locator('.description')).toHaveText(
      first.content.map((notification) => notification.description),
    );
    await expect(rows(page).first().locator('ion-avatar img')).toBeVisible();
    for (const notification of unseen) {
      // The marks are sent in the background after the rows appear, so the stored status is polled
      // rather than read once.
      await expect.poll(() => statusOf(request, awa, notification.id)).toBe('1');
    }

    await page
      .locator('app-notifications ion-content')
      .evaluate((content: HTMLElement & { scrollToBottom(): Promise<void> }) => content.scrollToBottom());
    await expect(rows(page)).toHaveCount(first.totalElements);
  });

  test('a tap opens the screen the notification is about', async ({ page, request }) => {
    const awa = await signIn(request, SAMPLE.awa);
    const { content } = await notificationsOf(request, awa, 0);
    await signInThroughApp(page, SAMPLE.awa, TAB);
    // Each pair maps the start of a backend path to the app's own route, and the rest is carried
    // over: "/chats/single/42" must open "/single-chat/42".
    for (const [prefix, target] of [
      ['/requests/single/', '/single-request/'],
      ['/chats/single/', '/single-chat/'],
      ['/single-user/', '/single-user/'],
      ['/single-travel/', '/single-announce/'],
    ]) {
      // The seed must hold a notification of each kind on its first page, as the assertion hides a
      // missing one from the type check.
      const notification = content.find((candidate) => candidate.path.startsWith(prefix))!;
      // The tap of the previous turn has left the tab, so each turn starts by opening it again.
      await page.goto(TAB);
      await row(page, notification.title).first().click();
      await expect(page).toHaveURL(new RegExp(`${target}${notification.path.slice(prefix.length)}$`));
    }
  });

  test('a link outside the app, or none, opens nothing', async ({ page, context, request }) => {
    const awa = await signIn(request, SAMPLE.awa);
    const { content } = await notificationsOf(request, awa, 0);
    const outside = content.find((notification) => /^https?:/.test(notification.path))!;
    const none = content.find((notification) => !notification.path)!;
    await signInThroughApp(page, SAMPLE.awa, TAB);

    // Each notification is tried both ways, by a tap on its row and by "Go see" in its sheet.
    for (const notification of [outside, none]) {
      await row(page, notification.title).click();
      await row(page, notification.title).locator('ion-button[slot="end"]').click();
      await page.locator('ion-action-sheet button', { hasText: 'Go see' }).click();
      // The sheet lies over the list, so it must be gone before the next row can be tapped.
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    }
    // A navigation that must not happen gives no event to wait for; the pause lets a wrong one
    // show itself.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(new RegExp(`${TAB}$`));
    // A link opened in a new tab would leave this page's address unchanged, so the tabs are
    // counted too.
    expect(context.pages()).toHaveLength(1);
  });

  test('the sheet marks a notification read and not read', async ({ page, request }) => {
    const awa = await signIn(request, SAMPLE.awa);
    const [notification] = (await notificationsOf(request, awa, 0)).content;
    await signInThroughApp(page, SAMPLE.awa, TAB);
    // Lets the automatic mark land first; arriving late, it could turn the status back to '1'
    // after "Mark as not read".
    await expect.poll(() => statusOf(request, awa, notification.id)).toBe('1');

    const sheet = async (text: string) => {
      await row(page, notification.title).first().locator('ion-button[slot="end"]').click();
      await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText(notification.title);
      await page.locator('ion-action-sheet button', { hasText: text }).click();
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    };
    await sheet('Mark as not read');
    await expect.poll(() => statusOf(request, awa, notification.id)).toBe('0');
    // The button sits inside the row, so this also shows that using it does not count as a tap
    // that opens the notification.
    await expect(page).toHaveURL(new RegExp(`${TAB}$`));
    await sheet('Mark as read');
    await expect.poll(() => statusOf(request, awa, notification.id)).toBe('1');
  });

  test('a failed list is reported with the empty state, and a pull loads it', async ({ page, request }) => {
    // Set before the sign-in, because the tab's first load is the call meant to fail.
    await failNext(request, {
      method: 'GET',
      path: '/notifications',
      status: 500,
      body: { errors: [{ message: 'Notifications down' }] },
    });
    await signInThroughApp(page, SAMPLE.jean, TAB);
    await expectToast(page, 'Notifications down', 'danger');
    await expect(page.locator('app-notifications .empty-state h2')).toHaveText("You don't have any notification.");
    await expect(page.locator('app-notifications .centered ion-spinner')).toHaveCount(0);

    // Fires the refresher's event directly instead of dragging. The detail carries a `complete`
    // that does nothing, for a handler that calls it.
    await page
      .locator('app-notifications ion-refresher')
      .evaluate((refresher) =>
        refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
      );
    await expect(rows(page).first().locator('h2')).toBeVisible();
  });

  test('a failed mark from the sheet is reported and the row stays', async ({ page, request }) => {
    const jean = await signIn(request, SAMPLE.jean);
    const [notification] = (await notificationsOf(request, jean, 0)).content;
    await signInThroughApp(page, SAMPLE.jean, TAB);
    // The check after the failure expects '1', so the automatic mark must be stored before going
    // on.
    await expect.poll(() => statusOf(request, jean, notification.id)).toBe('1');

    await failNext(request, {
      method: 'POST',
      path: `/notifications/not-read/${notification.id}`,
      status: 500,
      body: { errors: [{ message: 'Marks down' }] },
    });
    await row(page, notification.title).first().locator('ion-button[slot="end"]').click();
    await page.locator('ion-action-sheet button', { hasText: 'Mark as not read' }).click();
    await expectToast(page, 'Marks down', 'danger');
    // Read once without polling: the toast shows the call has already ended.
    expect(await statusOf(request, jean, notification.id)).toBe('1');
    await expect(row(page, notification.title).first()).toBeVisible();
  });
});
