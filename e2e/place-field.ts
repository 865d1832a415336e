// Choosing a place in a place field, as a user does: tap the field, type, tap the suggestion.
import { Locator, expect } from '@playwright/test';

export async function choosePlace(field: Locator, text: string, name: string) {
  const page = field.page();
  await field.locator('ion-item').click();
  const modal = page.locator('ion-modal app-address-auto-complete');
  await modal.locator('ion-searchbar input').fill(text);
  await modal.locator('ion-item.suggestion', { hasText: name }).first().click();
  await expect(modal).toHaveCount(0);
  await expect(field.locator('input')).toHaveValue(name);
}
