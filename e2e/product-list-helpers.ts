import type { Locator, Page } from '@playwright/test';
import { LoggedRequest, expect, fieldsOf } from './support/demo-store';

export { openAt, shown } from './support/ui';

/** A logged call's fields as a record (the last value of a repeated name). */
export const formOf = (call: LoggedRequest): Record<string, string> => Object.fromEntries(fieldsOf(call));

/** Scrolls the screen's content to its end at once. */
export const scrollToEnd = (screen: Locator) =>
  screen.locator('ion-content').evaluate((c) => (c as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));

/** Scrolls the shown list to its end until it has this many rows (the scroll trigger asks the pages). */
export async function scrollUntilRows(screen: Locator, rows: number): Promise<void> {
  await expect(async () => {
    await scrollToEnd(screen);
    expect(await screen.locator('app-product-row').count()).toBe(rows);
  }).toPass({ timeout: 10_000, intervals: [100, 200, 300] });
}

/** The rows' names, top to bottom. */
export const rowNames = (screen: Locator) => screen.locator('app-product-row .row-name').allTextContents().then((t) => t.map((n) => n.trim()));
