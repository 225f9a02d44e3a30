// The moment and time zone the end-to-end tests run at, shared by the browser and the demo store.
import { exactInstant } from '../../demo-store/service/calendar';

/** The test's time zone: the browser's calendar and the store's. */
export const TEST_ZONE = 'Asia/Kolkata';

/** Monday 4 January 2027 at 06:00 in India, before the day's first slot closes. */
export const DEFAULT_NOW = '2027-01-04T06:00:00+05:30';

/** Moments at the edges of the store's days and weeks, at which the screens that read the clock run once more. */
export const EDGE_MOMENTS: Record<string, string> = {
  // Sunday's own (shorter) slot list; UTC is at midnight too.
  'sunday-0530-ist': '2027-01-10T05:30:00+05:30',
  // Every slot of the day has closed; UTC is still on Saturday afternoon.
  'saturday-2350-ist': '2027-01-09T23:50:00+05:30',
  // The strip and the week run into the next year.
  'dec31-2345-ist': '2026-12-31T23:45:00+05:30',
};

/** `TEST_NOW` (an ISO instant with its offset) when it is set, else the default moment. */
export function testNow(env = process.env.TEST_NOW): string {
  if (!env) return DEFAULT_NOW;
  if (!exactInstant(env)) {
    throw new Error(`TEST_NOW must be an ISO instant with its offset, such as ${DEFAULT_NOW}; it is "${env}"`);
  }
  return env;
}
