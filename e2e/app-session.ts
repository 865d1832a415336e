// Signing in through the app itself, as a user would, for tests about what a signed-in user sees.
import { Page, expect } from '@playwright/test';

import { SAMPLE_PASSWORD } from './stand-in-client';

export function formField(page: Page, control: string) {
  return page.locator(`ion-input[formcontrolname="${control}"] input`);
}

/** Fills and sends the log-in screen that the sign-in page shows. */
export async function submitLogIn(page: Page, email: string, password = SAMPLE_PASSWORD) {
  await formField(page, 'email').fill(email);
  await formField(page, 'password').fill(password);
  await page.locator('app-login ion-button[type="submit"]').click();
}

/** A first-run flag set, then the log-in screen, then wherever redirect-url led. */
export async function signInThroughApp(page: Page, email: string, target = '/home/tabs/land') {
  await page.goto('/welcome');
  await page.evaluate(() => localStorage.setItem('tutorialSeen', 'true'));
  await page.goto(target);
  await expect(page).toHaveURL(/\/auth\/login\?/);
  await submitLogIn(page, email);
  await expect(page).toHaveURL(new RegExp(`${target.replace(/[?]/g, '\\?')}$`));
}

/** The toast on screen shows this text in this color. */
export async function expectToast(page: Page, text: string | RegExp, color: 'success' | 'danger') {
  const toast = page.locator('ion-toast').last();
  await expect(toast.locator('.toast-message')).toHaveText(text);
  await expect(toast).toHaveClass(new RegExp(`ion-color-${color}`));
}

/** Drags a page's content down from its top, as a finger pulls to refresh. */
export async function pullToRefresh(page: Page, content: string) {
  const box = await page.locator(content).boundingBox();
  if (!box) throw new Error(`${content} is not on screen`);
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(x, box.y + 20 + step * 30);
  }
  await page.mouse.up();
}
