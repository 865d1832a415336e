import { expect, test } from '@playwright/test';

test('the host page renders the root component with its page outlet', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page).toHaveTitle('Vadrun Mobile');
  await expect(page.locator('app-root > ion-app > ion-router-outlet')).toBeAttached();
  await expect(page.locator('ion-app')).toHaveClass(/\bmd\b/);
  expect(errors).toEqual([]);
});
