import type { Page } from '@playwright/test';
import { openMenu } from './shell-helpers';
import { expect } from './support/demo-store';

/** The alert on top shows this text; OK closes it. */
export async function expectAlert(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert').last();
  await expect(alert.locator('.alert-message')).toHaveText(text);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
}

/** Opens the side menu from home's header and taps one of its controls. */
export async function viaMenu(page: Page, name: string): Promise<void> {
  await openMenu(page);
  await page.locator('app-side-menu').getByText(name, { exact: true }).click();
}

/** The text box with this placeholder. */
export const field = (page: Page, placeholder: string) => page.locator(`input[placeholder="${placeholder}"]`);

/** Types the code into the four boxes of the one-time-password sheet. */
export async function typeCode(page: Page, code: string): Promise<void> {
  const boxes = page.locator('app-otp ion-input-otp input');
  await expect(boxes).toHaveCount(4);
  await boxes.first().click();
  await page.keyboard.type(code);
}
