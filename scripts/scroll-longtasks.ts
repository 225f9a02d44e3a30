// Measures the long tasks (over 50 ms) while a product list is appended to by scrolling, page after page,
// up to a number of rows, and then scrolled back up through all of them. Runs the e2e build
// (`npm run build:e2e` first) in chromium against the demo store; the list endpoint's replies are widened
// to the wanted total with rows of distinct ids cloned from the store's own products.
//
//   npx tsx scripts/scroll-longtasks.ts                       the search list, 500 rows of "a"
//   npx tsx scripts/scroll-longtasks.ts --route '/bestseller;type=Best Seller' --endpoint products \
//     --row 'app-bestseller app-product-row' --type ''
//
//   npx tsx scripts/scroll-longtasks.ts --route /myorders --row 'app-myorders .order-card' --endpoint order-history \
//     --field orders --id order_id --patch '{"order_status":"Placed"}' --rows 300 --type '' --signed-in
//
// Options: --route (opened from home, as the shopper gets there), --row (selector of one row), --endpoint
// (the list request to widen), --field (the reply's list, default "products"; a request without `start`
// gets the whole list at once), --id (the field made distinct per row, '' for none), --patch (JSON merged
// into every row), --rows (default 500), --type (text typed into --input first; '' types nothing),
// --input, --signed-in, --budget (ms; the exit code is 1 when a task is longer), --cpu-rate (CPU slowdown,
// default 1; 4 is the start-up measurements' phone).
import { chromium, type Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { newSid, SHOPPER } from '../demo-store/samples';
import { startDemoStore } from '../demo-store/server';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';

const { values } = parseArgs({
  options: {
    route: { type: 'string', default: '/searchlist' },
    row: { type: 'string', default: 'app-searchlist app-product-row' },
    endpoint: { type: 'string', default: 'search-result' },
    rows: { type: 'string', default: '500' },
    type: { type: 'string', default: 'a' },
    input: { type: 'string', default: '.ion-page:not(.ion-page-hidden) ion-searchbar input' },
    'signed-in': { type: 'boolean', default: false },
    budget: { type: 'string', default: '50' },
    field: { type: 'string', default: 'products' },
    id: { type: 'string', default: 'id' },
    patch: { type: 'string', default: '{}' },
    'cpu-rate': { type: 'string', default: '1' },
  },
});
const wanted = Number(values.rows);
const budget = Number(values.budget);
const appDir = resolve('dist/e2e/browser');
if (!existsSync(resolve(appDir, 'index.html'))) throw new Error('no e2e build: run "npm run build:e2e" first');

type Product = Record<string, unknown>;

/** Replies of the list endpoint grow to `wanted` rows (page by page when it pages); each offset gets its own id. */
async function widen(page: Page, endpoint: string): Promise<void> {
  const field = values.field!;
  const idField = values.id!;
  const patch = JSON.parse(values.patch!) as Product;
  let template: Product[] = [];
  await page.route(`**/webservices/${endpoint}`, async (route) => {
    const response = await route.fetch();
    const body = JSON.parse(await response.text());
    const reply = body.response?.[0] ?? {};
    const form = route.request().postData() ?? '';
    const formField = (name: string) => form.match(new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`))?.[1];
    const paged = formField('start') !== undefined;
    const start = Number(formField('start') ?? 0);
    const limit = paged ? Number(formField('limit') ?? 10) : wanted;
    if (Array.isArray(reply[field]) && reply[field].length) template = reply[field];
    if (template.length) {
      const count = Math.max(0, Math.min(limit, wanted - start));
      reply[field] = Array.from({ length: count }, (_, i) => {
        const n = start + i;
        const row = { ...template[n % template.length], ...patch };
        return idField ? { ...row, [idField]: String(100000 + n) } : row;
      });
      if (paged) reply.total_products = wanted;
      reply.status = 'Valid';
    }
    await route.fulfill({ response, body: JSON.stringify({ ...body, response: [reply] }) });
  });
}

/** The content element of the screen shown. */
const CONTENT = '.ion-page:not(.ion-page-hidden) ion-content';

async function main(): Promise<void> {
  const store = await startDemoStore({ port: 0, host: '127.0.0.1', appDir });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // A phone's slower processor, as the start-up measurements throttle it.
    const cpuRate = Number(values['cpu-rate']);
    if (cpuRate > 1) await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const storage: Record<string, string> = { language_id: '1', multi_language: 'Yes', slider: '0', city_id: '1', City: 'Mumbai', sid: newSid() };
    if (values['signed-in']) Object.assign(storage, { user_id: SHOPPER.user_id, name: SHOPPER.name, mobile: SHOPPER.mobile, is_logged_in: 'true' });
    await page.addInitScript((v) => {
      for (const [k, value] of Object.entries(v)) localStorage.setItem(k, value);
      const tasks: number[] = [];
      (window as unknown as { __longTasks: number[] }).__longTasks = tasks;
      new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration))).observe({ type: 'longtask', buffered: true });
    }, storage);
    await widen(page, values.endpoint!);
    await page.goto(`${store.url}/`);
    await page.locator('app-home').waitFor();
    await page.waitForLoadState('networkidle');
    const takeTasks = () => page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks.splice(0));
    await takeTasks();
    await page.evaluate((u) => {
      history.pushState(null, '', u);
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    }, values.route!);
    if (values.type) await page.locator(values.input!).pressSequentially(values.type);
    await page.locator(values.row!).first().waitFor();
    // Counted with the page's own selector engine: Playwright's pierces every shadow root and would weigh on the page.
    const count = () => page.evaluate((sel) => document.querySelectorAll(sel).length, values.row!);

    await page.waitForTimeout(500);
    // Opening the screen (its code and first rows), told apart from the scrolling.
    const openTasks = await takeTasks();

    // Appending: scroll to the end until the list holds every row.
    const began = Date.now();
    let shown = await count();
    while (shown < wanted) {
      await page.evaluate((sel) => {
        const contents = document.querySelectorAll(sel);
        return (contents[contents.length - 1] as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0);
      }, CONTENT);
      await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel as string).length > (n as number), [values.row!, shown] as const, {
        timeout: 10_000,
        polling: 100,
      });
      shown = await count();
    }
    const appendMs = Date.now() - began;
    await page.waitForTimeout(300);
    const appendTasks = await takeTasks();

    // Scrolling back up through the whole list, a screen at a time.
    await page.evaluate(async (sel) => {
      const contents = document.querySelectorAll(sel);
      const c = contents[contents.length - 1] as unknown as { getScrollElement(): Promise<HTMLElement> };
      const el = await c.getScrollElement();
      for (let y = el.scrollHeight; y > 0; y -= el.clientHeight) {
        el.scrollTop = y;
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      }
    }, CONTENT);
    await page.waitForTimeout(300);
    const scrollTasks = await takeTasks();

    const line = (name: string, tasks: number[]) =>
      `${name}: ${tasks.length} long task(s), longest ${tasks.length ? Math.round(Math.max(...tasks)) : 0} ms, ${tasks.filter((t) => t > budget).length} over ${budget} ms`;
    console.log(`${values.route}: ${shown} rows (${values.row}) appended in ${appendMs} ms`);
    console.log(line('opening (not budgeted)', openTasks));
    console.log(line('appending', appendTasks));
    console.log(line('scrolling', scrollTasks));
    if ([...appendTasks, ...scrollTasks].some((t) => t > budget)) process.exitCode = 1;
  } finally {
    await browser.close();
    await store.close();
  }
}

main().catch((e: Error) => {
  console.error(e.message);
  process.exit(1);
});
