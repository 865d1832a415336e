import { Page, expect, test } from '@playwright/test';

import { signInThroughApp } from './app-session';
import { SAMPLE } from './stand-in-client';

// The app registers its icons in code; what only a browser shows is an icon that draws nothing
// (a name that is not registered where it is drawn) and an asset answered with a 404.

test.describe('shipped icons', () => {
  /** The icons on screen that have drawn nothing yet, by name, or by their source for the others. */
  function undrawnIcons(page: Page): Promise<string[]> {
    return page.evaluate(() =>
      [...document.querySelectorAll('ion-icon')]
        .filter((icon) => icon.checkVisibility() && !icon.shadowRoot?.querySelector('svg'))
        .map((icon) => {
          const { name, src } = icon as HTMLElement & { name?: string; src?: string };
          return name ?? src ?? icon.outerHTML;
        }),
    );
  }

  // Pages whose icons depend on their record (both reservation types, every transport mode of the
  // seed), and the pages of the tabs and their lists, whose rows draw icons by name.
  const PAGES: [string, string][] = [
    ['/single-announce/a-douala-paris', 'app-single-announce .reservation-type'],
    ['/single-announce/a-paris-douala', 'app-single-announce .reservation-type'],
    ['/single-announce/a-berlin-munich', 'app-single-announce .transport-mode'],
    ['/single-announce/a-yaounde-bafoussam', 'app-single-announce .transport-mode'],
    ['/single-user/u-kofi', 'app-single-user .badge.phone'],
    ['/single-request/r-lena-limbe-lisbon', 'app-single-request ion-content'],
    ['/home/tabs/profile', 'app-profile ion-content'],
    ['/profile-more', 'app-profile-more ion-content'],
    ['/home/tabs/notifications', 'app-notifications ion-content'],
    ['/home/tabs/land', 'app-landing-page app-list-announce-item'],
    ['/home/tabs/search', 'app-search app-list-search-item'],
    ['/home/tabs/chats', 'app-chats app-list-chat-item'],
    ['/travels', 'app-travels app-list-announce-item'],
    ['/requests', 'app-requests ion-content'],
  ];

  test('the pages draw every icon they show, and the app answers no asset with a 404', async ({ page }) => {
    const origin = new URL(test.info().project.use.baseURL!).origin;
    const notFound: string[] = [];
    page.on('response', (answer) => {
      if (answer.status() === 404 && answer.url().startsWith(origin)) notFound.push(answer.url());
    });
    await signInThroughApp(page, SAMPLE.awa);
    for (const [path, shown] of PAGES) {
      await page.goto(path);
      await expect(page.locator(shown).first(), path).toBeVisible();
      // An icon whose name is not registered where it is drawn stays empty.
      await expect.poll(() => undrawnIcons(page), { message: path }).toEqual([]);
    }
    expect(notFound).toEqual([]);
  });
});
