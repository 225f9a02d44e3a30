import { defineConfig } from '@playwright/test';

// The Android build on Capacitor's own bridge in chromium (e2e/android/, see e2e/README.md). Each
// worker launches its own chromium, which resolves the phone's hosts to this worker's servers.
export default defineConfig({
  testDir: 'e2e/android',
  testMatch: '*.android.ts',
  outputDir: process.env.E2E_OUTPUT_DIR ?? `tmp/e2e-results/android-${Date.now()}-${process.pid}`,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  retries: 0,
  reporter: 'list',
  use: { trace: 'retain-on-failure' },
});
