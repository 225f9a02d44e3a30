import type { Page } from '@playwright/test';
import { expect } from './support/demo-store';

/** The text box with this placeholder. */
export const field = (page: Page, placeholder: string) => page.locator(`input[placeholder="${placeholder}"]`);

/** Types the code into the four boxes of the one-time-password sheet. */
export async function typeCode(page: Page, code: string): Promise<void> {
  const boxes = page.locator('app-otp ion-input-otp input');
  await expect(boxes).toHaveCount(4);
  await boxes.first().click();
  await page.keyboard.type(code);
}
