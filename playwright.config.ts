import { defineConfig } from '@playwright/test';
import { existsSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { EDGE_MOMENTS, TEST_ZONE } from './e2e/support/moment';
import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium';

// One output folder per run (workers inherit the value), so runs side by side in one tree keep their
// traces; the main process drops folders of runs older than a day.
if (!process.env.KESTRO_E2E_RUN) {
  process.env.KESTRO_E2E_RUN = `${Date.now()}-${process.pid}`;
  const root = 'tmp/e2e-results';
  for (const name of existsSync(root) ? readdirSync(root) : []) {
    const dir = join(root, name);
    if (Date.now() - statSync(dir).mtimeMs > 86_400_000) rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * With `E2E_CLOCK_EDGES=1` (the full test run sets it), the tests tagged `@clock`, those of the screens
 * that read the clock, run once more at each moment of `EDGE_MOMENTS`, as projects of their own.
 */
const edgeProjects = process.env.E2E_CLOCK_EDGES === '1'
  ? Object.entries(EDGE_MOMENTS).map(([name, now]) => ({ name, grep: /@clock/, fullyParallel: true, use: { now } }))
  : [];

export default defineConfig<{ now: string }>({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  outputDir: process.env.E2E_OUTPUT_DIR ?? `tmp/e2e-results/${process.env.KESTRO_E2E_RUN}`,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  retries: 0,
  reporter: 'list',
  use: {
    headless: true,
    viewport: { width: 390, height: 844 },
    timezoneId: TEST_ZONE,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  projects: [{ name: '' }, ...edgeProjects],
});
