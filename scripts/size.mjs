// Builds for production and reports the start-up JavaScript (gzip), how many files it takes and in how
// many rounds of imports they arrive, and every lazy chunk over the per-chunk budget.
// Fails when the start-up is over budget or a library that only screens use leaks into it.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KIB = 150;
const LAZY_BUDGET_KIB = 15;
const out = 'dist/kestro';
const dir = join(out, 'browser');
if (!process.argv.includes('--no-build')) execSync('node scripts/build.mjs', { stdio: 'inherit' });

const read = (f) => readFileSync(join(dir, f), 'utf8');
const gz = (f) => gzipSync(readFileSync(join(dir, f))).length / 1024;

// Static imports and re-exports of a minified module (dynamic `import(` is not one).
const STATIC_IMPORT = /(?:^|[;}\s])(?:import|export)\s*(?:[\w*{},\s$]+from\s*)?["']\.\/([\w.-]+\.js)["']/g;
const importsOf = (f) => [...read(f).matchAll(STATIC_IMPORT)].map((m) => m[1]);

const html = read('index.html');
const entries = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
const preloaded = new Set([...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)].map((m) => m[1]));

// Breadth first from the entry scripts: a module is requested once the first module importing it has
// arrived, so its round is one more than its earliest importer's (a preloaded one arrives in round 1).
const depth = new Map(entries.map((f) => [f, 1]));
const round = new Map(entries.map((f) => [f, 1]));
for (let level = [...entries]; level.length; ) {
  const next = [];
  for (const file of level) {
    for (const dep of importsOf(file)) {
      if (depth.has(dep)) continue;
      depth.set(dep, depth.get(file) + 1);
      next.push(dep);
    }
  }
  level = next;
}
// Rounds with the preload hints: settle the earliest arrival of every module.
for (const f of depth.keys()) round.set(f, preloaded.has(f) || entries.includes(f) ? 1 : Infinity);
for (let changed = true; changed; ) {
  changed = false;
  for (const f of depth.keys()) {
    for (const dep of importsOf(f)) {
      if (round.get(f) + 1 < round.get(dep)) {
        round.set(dep, round.get(f) + 1);
        changed = true;
      }
    }
  }
}
const initialFiles = [...depth.keys()];
const maxOf = (m) => Math.max(...m.values());
let initial = 0;
for (const f of initialFiles) initial += gz(f);
const unhinted = initialFiles.filter((f) => !entries.includes(f) && !preloaded.has(f));

console.log(`initial JavaScript: ${initial.toFixed(1)} KiB gzip (budget ${BUDGET_KIB} KiB)`);
const behind = [...preloaded].filter((f) => !depth.has(f));
console.log(
  `start-up files: ${initialFiles.length} (${preloaded.size - behind.length} preloaded by index.html` +
    `${unhinted.length ? `, ${unhinted.length} found only through imports` : ''})` +
    `${behind.length ? `; ${behind.length} lazy files preloaded behind them` : ''}`,
);
console.log(
  `start-up import depth: ${maxOf(depth)} rounds of imports (${maxOf(round)} with the preload hints)`,
);

// What a chunk holds, from the builder's stats when present: the largest sources by their output bytes.
const stats = existsSync(join(out, 'stats.json'))
  ? JSON.parse(readFileSync(join(out, 'stats.json'), 'utf8'))
  : null;
function contents(file) {
  const inputs = stats?.outputs?.[file]?.inputs;
  if (!inputs) return null;
  const groups = new Map();
  for (const [path, { bytesInOutput }] of Object.entries(inputs)) {
    const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path)?.[1];
    const key = pkg ?? path.replace(/^src\/app\//, '').replace(/\/[^/]+$/, '/');
    groups.set(key, (groups.get(key) ?? 0) + bytesInOutput);
  }
  const total = [...groups.values()].reduce((s, n) => s + n, 0) || 1;
  const sorted = [...groups].sort((a, b) => b[1] - a[1]);
  const page = sorted[0] && /^pages\//.test(sorted[0][0]);
  const top = sorted
    .slice(0, 3)
    .map(([k, n]) => `${k} ${Math.round((100 * n) / total)}%`)
    .join(', ');
  return { page, top };
}

const initialSet = new Set(initialFiles);
const lazy = readdirSync(dir)
  .filter((f) => f.endsWith('.js') && !initialSet.has(f))
  .map((f) => ({ f, kib: gz(f) }))
  .sort((a, b) => b.kib - a.kib);
const over = lazy.filter(({ kib }) => kib > LAZY_BUDGET_KIB);
console.log(
  `lazy chunks: ${lazy.length}, ${over.length} over ${LAZY_BUDGET_KIB} KiB gzip` +
    (lazy[0] ? ` (largest ${lazy[0].f} ${lazy[0].kib.toFixed(1)} KiB)` : ''),
);
for (const { f, kib } of over) {
  const c = contents(f);
  console.log(`  ${f} ${kib.toFixed(1)} KiB${c ? `${c.page ? ' PAGE' : ''}: ${c.top}` : ''}`);
}

// Strings found only in the libraries' own code (minified names change, these do not).
const LIBRARIES = { 'lottie-web': 'bodymovin', swiper: 'swiper-centered' };
let leaked = false;
for (const [name, marker] of Object.entries(LIBRARIES)) {
  const inInitial = initialFiles.filter((f) => read(f).includes(marker));
  const inLazy = lazy.filter(({ f }) => read(f).includes(marker)).map(({ f }) => f);
  if (inInitial.length) {
    leaked = true;
    console.error(`${name} is in the initial files: ${inInitial.join(', ')}`);
  } else {
    console.log(`${name}: ${inLazy.length ? `lazy only (${inLazy.join(', ')})` : 'not in the build'}`);
  }
}
if (leaked) process.exit(1);
if (initial > BUDGET_KIB) {
  console.error(`over budget by ${(initial - BUDGET_KIB).toFixed(1)} KiB`);
  process.exit(1);
}
