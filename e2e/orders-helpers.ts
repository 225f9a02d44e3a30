import type { Page } from '@playwright/test';
import { expect } from './support/demo-store';
import { shown } from './support/ui';

/** The order cards of the shown history tab, as "#id" texts in screen order. */
export function cardIds(page: Page): Promise<string[]> {
  return shown(page, 'app-myorders')
    .locator('.order-card .order-id')
    .allTextContents()
    .then((ids) => ids.map((id) => id.trim()));
}

export async function chooseTab(page: Page, tab: 'Ongoing' | 'Completed' | 'Cancelled'): Promise<void> {
  await shown(page, 'app-myorders').locator(`ion-segment-button[value="${tab}"]`).click();
  await shown(page, 'app-myorders').locator(`.orders[data-tab="${tab}"]`).waitFor();
}

/** The order detail of this id is the page shown. */
export async function expectDetail(page: Page, orderId: string): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`/orderdetail/${orderId}$`));
  await expect(shown(page, 'app-orderdetail')).toBeVisible();
}
