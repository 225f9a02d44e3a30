// Runs every test (unit, demo store, build scripts, end-to-end) and ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const tmp = 'tmp/test-results';
rmSync(tmp, { recursive: true, force: true });
mkdirSync(tmp, { recursive: true });
let passed = 0;
let failed = 0;

function run(cmd, args, env = {}) {
  console.log(`\n> ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status ?? 1;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function findFiles(dir, suffix) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((f) => f.endsWith(suffix) && !f.includes('node_modules'))
    .map((f) => join(dir, f));
}

// Unit tests of the app.
{
  const out = join(tmp, 'unit.json');
  const code = run('npx', ['ng', 'test', '--watch=false', '--reporters=json', '--reporters=default', `--output-file=${out}`]);
  const r = readJson(out);
  if (r) {
    passed += r.numPassedTests;
    failed += r.numFailedTests;
  }
  // A crash, a build error or a failed suite counts as a failure.
  if (!r || (code !== 0 && r.numFailedTests === 0)) failed += 1;
}

// Unit tests of the demo store and of the build scripts (node's test runner).
{
  const files = [...findFiles('demo-store', '.test.ts'), ...findFiles('scripts', '.test.ts')];
  if (files.length) {
    const out = join(tmp, 'node.tap');
    const code = run('node', ['--import', 'tsx', '--test', '--test-reporter=spec', '--test-reporter=tap', '--test-reporter-destination=stdout', `--test-reporter-destination=${out}`, ...files]);
    const tap = existsSync(out) ? readFileSync(out, 'utf8') : '';
    const p = Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? NaN);
    const f = Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? NaN);
    if (Number.isNaN(p)) failed += 1;
    else {
      passed += p;
      failed += f;
      if (code !== 0 && f === 0) failed += 1;
    }
  }
}

/** Builds the configuration, then runs a Playwright suite on it, counting its results. */
function browserSuite(configuration, name, extraArgs, env = {}) {
  const build = run('node', ['scripts/build.mjs', configuration]);
  if (build !== 0) {
    failed += 1;
    return;
  }
  const out = join(tmp, `${name}.json`);
  const code = run('npx', ['playwright', 'test', ...extraArgs, '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: out, ...env });
  const r = readJson(out);
  if (r?.stats) {
    passed += r.stats.expected + (r.stats.flaky ?? 0);
    failed += r.stats.unexpected;
    if (code !== 0 && r.stats.unexpected === 0) failed += 1;
  } else failed += 1;
}

// End-to-end tests against the demo store, on the e2e build; the screens that read the clock run once
// more at the edge moments (e2e/README.md, "One clock").
if (findFiles('e2e', '.e2e.ts').length) browserSuite('e2e', 'e2e', [], { E2E_CLOCK_EDGES: '1' });

// The Android build in chromium on Capacitor's own bridge, the web service on another https host.
if (findFiles('e2e/android', '.android.ts').length) browserSuite('android', 'android', ['-c', 'playwright.android.config.ts']);

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
