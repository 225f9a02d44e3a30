import { test as base, type Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { LogEntry, Script } from '../../demo-store/control';
import type { DemoStore } from '../../demo-store/server';
import { startDemoStore } from '../../demo-store/server';
import { addDays, type StoreDay } from '../../demo-store/service/calendar';
import { dmy } from '../../demo-store/service/core';
import { TEST_ZONE, testNow } from './moment';

/** The e2e build of the app, which `npm run build:e2e` writes. */
export const APP_DIR = resolve(__dirname, '../../dist/e2e/browser');

/** One request as the store's log holds it. */
export type LoggedRequest = LogEntry;

type Json = Record<string, any>;

/** A demo store serving the e2e build, driven through its control API. */
export class StoreHandle {
  constructor(readonly url: string) {}

  async control(path: string, body?: unknown): Promise<Json> {
    const r = await fetch(`${this.url}/control/${path}`, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) });
    const json = (await r.json()) as Json;
    if (!r.ok) throw new Error(`control ${path}: ${json.error ?? r.status}`);
    return json;
  }

  /** Back to the seed: state, scripts and request log. */
  reset = () => this.control('reset', {});

  /** Scripts the next reply (or `times` / `always` replies) of an endpoint. */
  script = (endpoint: string, script: Script) => this.control('script', { endpoint, ...script });
  clearScripts = (endpoint?: string) => this.control('script/clear', endpoint ? { endpoint } : {});

  /** Web-service calls and gateway requests so far, oldest first. */
  async log(filter: { endpoint?: string; since?: number } = {}): Promise<LoggedRequest[]> {
    const q = new URLSearchParams();
    if (filter.endpoint) q.set('endpoint', filter.endpoint);
    if (filter.since) q.set('since', String(filter.since));
    return (await this.control(`log?${q}`)).requests;
  }
  clearLog = () => this.control('log/clear', {});

  /** The calls of one endpoint, once at least `count` of them have come (polls up to `timeout` ms). */
  async waitFor(endpoint: string, count = 1, timeout = 5_000): Promise<LoggedRequest[]> {
    const end = Date.now() + timeout;
    for (;;) {
      const calls = await this.log({ endpoint });
      if (calls.length >= count) return calls;
      if (Date.now() > end) throw new Error(`expected ${count} call(s) of ${endpoint}, saw ${calls.length}`);
      await new Promise((r) => setTimeout(r, 50));
    }
  }

  user = async (who: { mobile?: string; user_id?: string }) => (await this.control(`user?${new URLSearchParams(who)}`)).user;
  setUser = async (who: { mobile?: string; user_id?: string }, set: Json) => (await this.control('user', { ...who, set })).user;
  cart = async (sid: string) => (await this.control(`cart?sid=${encodeURIComponent(sid)}`)).cart;
  order = async (orderId: string) => (await this.control(`order?order_id=${encodeURIComponent(orderId)}`)).order;
  orders = async (userId?: string) => (await this.control(`orders${userId ? `?user_id=${encodeURIComponent(userId)}` : ''}`)).orders;
  settings = async (patch: Record<string, string>) => (await this.control('settings', patch)).settings;
  payments = () => this.control('payments');
  /**
   * Sets the store's clock (it runs on from there): `{ at }` an instant with its offset (or a date and
   * time on the store's wall clock), `{ time: 'HH:MM' }` today, `{}` the real clock; `zone` its time zone.
   */
  clock = (set: { time?: string; at?: string; zone?: string } = {}) => this.control('clock', set);

  /** The store's day `ahead` days after its today. */
  async day(ahead = 0): Promise<StoreDay> {
    const [year, month, day] = String((await this.control('clock')).local).slice(0, 10).split('-').map(Number);
    return addDays({ year, month, day }, ahead);
  }

  /** The store's date as slots take it ("dd-mm-yyyy"), `ahead` days after its today. */
  date = async (ahead = 0) => dmy(await this.day(ahead));
  /** Presses a gateway page's button without the page (see e2e/README.md). */
  pay = (body: Json) => this.control('pay', body);
}

/** The fields of a logged call as [name, value] pairs, in the order sent. */
export function fieldsOf(request: LoggedRequest): [string, string][] {
  return request.fields.map((f) => [f.name, f.value]);
}

/** One store per test file: started on a free port when the file's first test needs it. */
class PerFile {
  private running?: { file: string; store: DemoStore; handle: StoreHandle };

  async forFile(file: string): Promise<StoreHandle> {
    if (this.running?.file === file) return this.running.handle;
    await this.close();
    if (!existsSync(join(APP_DIR, 'index.html'))) throw new Error(`${APP_DIR} has no app: run "npm run build:e2e" first`);
    const store = await startDemoStore({ port: 0, host: '127.0.0.1', appDir: APP_DIR });
    this.running = { file, store, handle: new StoreHandle(store.url) };
    return this.running.handle;
  }

  async close(): Promise<void> {
    await this.running?.store.close();
    this.running = undefined;
  }
}

/** Moves the browser's clock and the store's to the instant `at` (both run on from there); no timer fires on the way. */
export async function moveClock(page: Page, store: StoreHandle, at: string): Promise<void> {
  await store.clock({ at });
  await page.clock.setSystemTime(new Date(at));
}

/**
 * `test` with a `store` fixture (reset before each test) and `baseURL` set to it. Each test runs at one
 * moment, `now` (an ISO instant with its offset: `TEST_NOW`, else a Monday morning in India), on the
 * browser's clock and the store's alike, in the test's `timezoneId`.
 */
export const test = base.extend<{ store: StoreHandle; pageErrors: string[]; now: string }, { perFile: PerFile }>({
  now: [testNow(), { option: true }],
  perFile: [
    // Playwright reads a fixture's dependencies from this pattern, so it stays an (empty) object pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const perFile = new PerFile();
      await use(perFile);
      await perFile.close();
    },
    { scope: 'worker' },
  ],
  store: async ({ perFile, now, timezoneId }, use, testInfo) => {
    const handle = await perFile.forFile(testInfo.file);
    await handle.reset();
    await handle.clock({ at: now, zone: timezoneId ?? TEST_ZONE });
    await use(handle);
  },
  // Installed before any page of the test loads; it runs on in real time (timers fire as they would).
  context: async ({ context, now }, use) => {
    await context.clock.install({ time: new Date(now) });
    await use(context);
  },
  baseURL: async ({ store }, use) => use(store.url),
  // Every test fails on an uncaught error or a console error of any tab it opened.
  pageErrors: [
    async ({ context }, use) => {
      const errors: string[] = [];
      const watch = (page: Page) => {
        page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
        page.on('console', (message) => {
          // A failed resource load is the browser's note of a refused or dropped request, which
          // tests provoke on purpose; what the app does about it shows on the screen.
          if (message.type() === 'error' && !message.text().startsWith('Failed to load resource:')) {
            errors.push(`console: ${message.text()}`);
          }
        });
      };
      context.pages().forEach(watch);
      context.on('page', watch);
      await use(errors);
      if (errors.length) throw new Error(`the page logged errors:\n${errors.join('\n')}`);
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
