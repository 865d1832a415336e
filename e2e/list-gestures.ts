// What a user does to a paged list: scroll to its end, pull it down to refresh; what it shows.
import { Locator } from '@playwright/test';

/** Scrolls the page's content to its end, where the infinite scroll asks for more. */
export function scrollToEnd(content: Locator) {
  return content.evaluate((element: HTMLElement & { scrollToBottom(): Promise<void> }) => element.scrollToBottom());
}

/** Drags the content down from its top, far and slowly enough for the refresher to fire. */
export async function pullToRefresh(content: Locator) {
  await content.evaluate((element: HTMLElement & { scrollToTop(): Promise<void> }) => element.scrollToTop());
  const box = await content.boundingBox();
  if (!box) throw new Error('The list is not on screen');
  const page = content.page();
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) {
    await page.mouse.move(x, y + step * 20);
  }
  await page.mouse.up();
}

/** The titles of the drawn rows with their places: a long list draws only the rows around the screen. */
export function drawnTitles(rows: Locator) {
  return rows.evaluateAll((elements): [number, string][] =>
    elements.flatMap((row, at): [number, string][] => {
      const title = row.querySelector('ion-label h2');
      return title ? [[at, title.textContent ?? '']] : [];
    }),
  );
}
