// After a sign-out, the next user sees only their own data: no page of the user before survives.
import { APIRequestContext, Page, expect, test } from '@playwright/test';

import { signInThroughApp, submitLogIn } from './app-session';
import { API, SAMPLE, resetStandIn, signIn } from './stand-in-client';

/** What the stand-in holds for a user: their record, first page of requests and first page of chats. */
async function heldFor(request: APIRequestContext, email: string) {
  const { uid, headers } = await signIn(request, email);
  const get = async (path: string) => (await request.get(`${API}${path}`, { headers })).json();
  const user = await get(`/users/${uid}`);
  const requests = await get('/requests/user/all?page=0&size=20');
  const chats = await get('/chats/user?page=0&size=10');
  return {
    name: user.displayName as string,
    photoUrl: user.photoUrl as string,
    requests: requests.content.length as number,
    chats: chats.content.length as number,
  };
}

async function openTab(page: Page, tab: string) {
  await page.locator(`ion-tab-button[tab="${tab}"]`).click();
  await expect(page).toHaveURL(new RegExp(`/home/tabs/${tab}$`));
}

/** The tabs and the requests page, reached by taps so that each stays on the navigation stack. */
async function visitPages(page: Page, held: Awaited<ReturnType<typeof heldFor>>) {
  await expect(page.locator('app-landing-page app-user-header img')).toHaveAttribute('src', held.photoUrl);
  await openTab(page, 'chats');
  await expect(page.locator('app-chats app-list-chat-item')).toHaveCount(held.chats);
  await openTab(page, 'profile');
  await expect(page.locator('app-profile .display-name')).toHaveText(held.name);
  await page.locator('app-profile .requests-row').click();
  await expect(page).toHaveURL(/\/requests$/);
  await expect(page.locator('app-requests app-list-request-item')).toHaveCount(held.requests);
  await page.goBack();
  await expect(page).toHaveURL(/\/home\/tabs\/profile$/);
}

test('after a sign-out, the next user sees only their own header, lists and profile', async ({ page, request }) => {
  await resetStandIn(request);
  const awa = await heldFor(request, SAMPLE.awa);
  const jean = await heldFor(request, SAMPLE.jean);
  expect([awa.name, awa.photoUrl, awa.requests, awa.chats]).not.toEqual([
    jean.name,
    jean.photoUrl,
    jean.requests,
    jean.chats,
  ]);

  await signInThroughApp(page, SAMPLE.awa, '/home/tabs/land');
  await visitPages(page, awa);

  await page.locator('app-profile .more-button').click();
  await page.locator('app-user-menu .logout').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Leave' }).click();
  await expect(page).toHaveURL(/\/auth\/login/);

  await submitLogIn(page, SAMPLE.jean);
  await expect(page).toHaveURL(/\/home\/tabs\/land$/);
  await visitPages(page, jean);
  // One Discover page, Jean's: none of the pages Awa opened is kept behind it.
  await expect(page.locator('app-landing-page')).toHaveCount(1);
});

test('a sign-out in one tab takes another tab of the browser to the sign-in screen, sending nothing as that user', async ({
  browser,
  request,
}) => {
  await resetStandIn(request);
  const { baseURL, timezoneId } = test.info().project.use;
  const context = await browser.newContext({ baseURL, timezoneId, viewport: { width: 1280, height: 800 } });
  const first = await context.newPage();
  await signInThroughApp(first, SAMPLE.jean, '/home/tabs/profile');
  // The sign-in is kept for the whole browser: a second tab opens signed in.
  const second = await context.newPage();
  await second.goto('/home/tabs/profile');
  await expect(second.locator('app-profile .display-name')).not.toBeEmpty();
  const chatsTab = await second.locator('ion-tab-button[tab="chats"]').boundingBox();
  expect(chatsTab).not.toBeNull();

  const sent: { url: string; token: boolean }[] = [];
  second.on('request', (call) => {
    if (call.url().startsWith('http://localhost:8080/')) {
      sent.push({ url: call.url(), token: !!call.headers()['authorization'] });
    }
  });
  await first.locator('app-profile .more-button').click();
  await first.locator('app-user-menu .logout').click();
  await first.locator('ion-alert').getByRole('button', { name: 'Leave' }).click();
  await expect(first).toHaveURL(/\/auth\/login/);

  await expect(second).toHaveURL(/\/auth\/login/);
  await expect(second.locator('app-profile')).toHaveCount(0);
  // A tap where the chats tab was lists no chat and asks the backend nothing as the user.
  await second.mouse.click(chatsTab!.x + chatsTab!.width / 2, chatsTab!.y + chatsTab!.height / 2);
  await second.waitForTimeout(1_000);
  await expect(second.locator('app-chats app-list-chat-item')).toHaveCount(0);
  expect(sent.filter((call) => call.token)).toEqual([]);
  await context.close();
});
