import type { Page } from '@playwright/test';
import { guestStorage, type Storage } from './support/app';
import { expect } from './support/demo-store';

/** Storage past the language and the intro slide, with no city chosen yet. */
export function noCity(extra: Storage = {}): Storage {
  const storage = guestStorage(extra);
  delete storage.city_id;
  delete storage.City;
  return storage;
}

/** The alert on top shows this text; OK closes it. */
export async function expectAlert(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert').last();
  await expect(alert.locator('.alert-message')).toHaveText(text);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
}
