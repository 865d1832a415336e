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
