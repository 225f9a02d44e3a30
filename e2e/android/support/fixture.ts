// Playwright fixtures of the Android harness: per worker the demo store behind the operator's https host,
// the web view's local server at https://localhost and a chromium that resolves both to them; per test
// a fresh tab wired to the simulated native side (see e2e/README.md, "The Android build in chromium").
import { chromium, expect, test as base, type Browser, type Page } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import capacitorConfig from '../../../capacitor.config';
import type { DemoStore } from '../../../demo-store/server';
import { startDemoStore } from '../../../demo-store/server';
import { CHROMIUM_ARGS, chromiumPath } from '../../../scripts/chromium';
import { environment } from '../../../src/environments/environment.android';
import { seedStorage, type Storage } from '../../support/app';
import { fieldsOf, StoreHandle, type LoggedRequest } from '../../support/demo-store';
import { TEST_ZONE, testNow } from '../../support/moment';
import { PageBridge, documentStartScript, pluginHeaders } from './bridge';
import { InAppBrowserSide, RazorpaySide } from './gateways';
import { type InterceptedCall, type Listening, PhoneNetwork, makeCertificate, startLocalServer, startOperatorHost } from './hosts';
import { type NativeHttpCall, Phone, appPlugin, capacitorHttp, plainPlugins } from './phone';

/** The Android build, which `node scripts/build.mjs android` writes. */
export const ANDROID_APP_DIR = resolve(__dirname, '../../../dist/android/browser');
/** The web view's origin (Capacitor's default androidScheme https, hostname localhost). */
export const APP_ORIGIN = 'https://localhost';
/** The operator's web service as the Android build names it. */
export const SERVICE_BASE = environment.baseUrl;
export const SERVICE_HOST = new URL(SERVICE_BASE).hostname;

/** MainActivity's launch mode in the Android project's manifest. */
function launchMode(): string {
  const manifest = readFileSync(resolve(__dirname, '../../../android/app/src/main/AndroidManifest.xml'), 'utf8');
  const main = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
  return /android:launchMode="(\w+)"/.exec(main)?.[1] ?? 'standard';
}

interface Network {
  store: DemoStore;
  handle: StoreHandle;
  phoneNetwork: PhoneNetwork;
  browser: Browser;
  servers: Listening[];
  script: string;
  /** Where the local server logs the requests of the test running. */
  log: { intercepted: InterceptedCall[] };
}

/** The app on the simulated phone: the page, the native side and what crossed the bridge. */
export class AndroidApp {
  readonly phone: Phone;
  readonly inAppBrowser: InAppBrowserSide;
  readonly razorpay: RazorpaySide;
  /** Every request the phone's HTTP client made for the page's plugin calls (POST forms). */
  readonly nativeHttp: NativeHttpCall[] = [];
  /** Every GET the page's fetch sent through the local server's interceptor. */
  readonly intercepted: InterceptedCall[] = [];

  constructor(
    readonly page: Page,
    /** The phone's own HTTP client, for requests a test makes as native code would. */
    readonly network: PhoneNetwork,
  ) {
    this.phone = new Phone(launchMode());
    this.phone.add(appPlugin(this.phone));
    for (const plugin of plainPlugins()) this.phone.add(plugin);
    this.phone.add(capacitorHttp(network, this.nativeHttp));
    this.inAppBrowser = new InAppBrowserSide(this.phone, network);
    this.phone.add(this.inAppBrowser.plugin);
    this.razorpay = new RazorpaySide(this.phone);
    this.phone.add(this.razorpay.plugin);
  }

  /** Starts the app at a path of the web view's origin, with local storage seeded first. */
  async open(path = '/', storage?: Storage): Promise<void> {
    if (storage) await seedStorage(this.page, storage);
    await this.page.goto(APP_ORIGIN + path);
  }

  /** The app's process ends and Android starts it again: a new run of the page, storage kept. */
  async newRun(path = '/'): Promise<void> {
    this.phone.newRun();
    await this.page.goto(APP_ORIGIN + path);
  }

  /** Waits until every request of the page so far has been answered, the phone's own and the page's. */
  async settled(): Promise<void> {
    await expect.poll(() => this.nativeHttp.every((c) => c.done)).toBe(true);
    await this.page.waitForLoadState('networkidle');
    await expect.poll(() => this.nativeHttp.every((c) => c.done)).toBe(true);
  }

  /** The calls the page made to one plugin's method. */
  calls(pluginId: string, methodName?: string) {
    return this.phone.calls.filter((c) => c.pluginId === pluginId && (!methodName || c.methodName === methodName));
  }

  /** The form requests the phone sent for one endpoint. */
  serviceCalls(endpoint: string): NativeHttpCall[] {
    return this.nativeHttp.filter((c) => c.url.split('?')[0] === SERVICE_BASE + endpoint);
  }
}

/** An address the demo store gave (its own origin, or none) on the operator's host, where the phone reaches it. */
export function onService(url: string): string {
  const given = new URL(url, SERVICE_BASE);
  return new URL(given.pathname + given.search, SERVICE_BASE).href;
}

/** The fields a form call handed to the phone, as [name, value] pairs in order (native-bridge.js convertFormData). */
export function formFields(call: NativeHttpCall): [string, string][] {
  return (call.data as { key: string; value: string }[]).map((entry) => [entry.key, entry.value]);
}

/**
 * The forms the service logged, each as [endpoint, fields]; and the forms the phone sent, the same way.
 * Requests go out side by side, so they may arrive in another order than they left: compared as sets.
 */
export function formsReceived(logged: LoggedRequest[]): string[] {
  return logged.filter((e) => e.kind === 'service' && e.method === 'POST').map((e) => JSON.stringify([e.endpoint, fieldsOf(e)])).sort();
}
export function formsSent(calls: NativeHttpCall[]): string[] {
  return calls.filter((c) => c.method === 'POST').map((c) => JSON.stringify([c.url.slice(SERVICE_BASE.length), formFields(c)])).sort();
}

/** Whether a reply carries no CORS header at all. */
export function noCorsHeaders(headers: Record<string, string>): boolean {
  return Object.keys(headers).every((name) => !name.toLowerCase().startsWith('access-control-'));
}

export const test = base.extend<{ store: StoreHandle; app: AndroidApp }, { network: Network }>({
  network: [
    // Playwright reads a fixture's dependencies from this pattern, so it stays an (empty) object pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      if (!existsSync(join(ANDROID_APP_DIR, 'index.html'))) {
        throw new Error(`${ANDROID_APP_DIR} has no app: run "node scripts/build.mjs android" first`);
      }
      const tls = makeCertificate(['localhost', SERVICE_HOST]);
      const store = await startDemoStore({ port: 0, host: '127.0.0.1' });
      const operator = await startOperatorHost(tls, store.port);
      const phoneNetwork = new PhoneNetwork(tls, new Map([[SERVICE_HOST, operator.port]]), new Map([[SERVICE_HOST, store.port]]));
      const plugins = capacitorConfig.plugins ?? {};
      const httpEnabled = plugins['CapacitorHttp']?.['enabled'] === true;
      const log = { intercepted: [] as InterceptedCall[] };
      const local = await startLocalServer(tls, ANDROID_APP_DIR, httpEnabled, phoneNetwork, log);
      const browser = await chromium.launch({
        executablePath: chromiumPath(),
        args: [
          ...CHROMIUM_ARGS,
          // The phone's names: the web view's own origin and the operator's host, both on this machine.
          `--host-resolver-rules=MAP localhost:443 127.0.0.1:${local.port}, MAP ${SERVICE_HOST}:443 127.0.0.1:${operator.port}`,
        ],
      });
      const script = documentStartScript(
        {
          serverUrl: APP_ORIGIN,
          httpEnabled,
          cookiesEnabled: plugins['CapacitorCookies']?.['enabled'] === true,
          debug: true,
          loggingEnabled: !['none', undefined].includes(capacitorConfig.loggingBehavior) && capacitorConfig.loggingBehavior !== 'production',
        },
        pluginHeaders(),
      );
      await use({ store, handle: new StoreHandle(store.url), phoneNetwork, browser, servers: [operator, local], script, log });
      await browser.close();
      for (const server of [operator, local]) await server.close();
      await store.close();
    },
    { scope: 'worker' },
  ],
  store: async ({ network }, use) => {
    await network.handle.reset();
    // The e2e run's moment (TEST_NOW, else a Monday morning in India), in the phone's time zone.
    await network.handle.clock({ at: testNow(), zone: TEST_ZONE });
    await use(network.handle);
  },
  app: async ({ network, store }, use) => {
    // The certificate was made for this run; chromium is told to take it.
    const context = await network.browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 }, timezoneId: TEST_ZONE });
    const page = await context.newPage();
    // The phone's clock at the store's moment, running on from there.
    const { now } = await store.control('clock');
    await page.clock.install({ time: new Date(now) });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource:')) errors.push(`console: ${message.text()}`);
    });
    const app = new AndroidApp(page, network.phoneNetwork);
    network.log.intercepted = app.intercepted;
    app.phone.bridge = await PageBridge.install(page, network.script, (message) => app.phone.receive(message));
    await use(app);
    await context.close();
    const unhandled = [...new Set(app.phone.unhandled)];
    if (unhandled.length) errors.push(`native calls the harness does not simulate: ${unhandled.join(', ')}`);
    if (errors.length) throw new Error(`the app logged errors:\n${errors.join('\n')}`);
  },
});

export { expect } from '@playwright/test';
