// Builds for production and reports the initial JavaScript (gzip) and the largest lazy chunk.
import { execSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KIB = 170;
const dir = 'dist/kestro/browser';
if (!process.argv.includes('--no-build')) execSync('npx ng build', { stdio: 'inherit' });

const html = readFileSync(join(dir, 'index.html'), 'utf8');
const initialFiles = new Set(
  [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]),
);
// Static imports of the entry scripts are part of the initial load too.
const queue = [...initialFiles];
while (queue.length) {
  const file = queue.pop();
  const src = readFileSync(join(dir, file), 'utf8');
  for (const m of src.matchAll(/(?:^|[;}\s])import\s*(?:[\w*{},\s$]+from\s*)?["']\.\/([\w.-]+\.js)["']/g)) {
    if (!initialFiles.has(m[1])) {
      initialFiles.add(m[1]);
      queue.push(m[1]);
    }
  }
}
const gz = (f) => gzipSync(readFileSync(join(dir, f))).length / 1024;
let initial = 0;
for (const f of initialFiles) initial += gz(f);
const lazy = readdirSync(dir)
  .filter((f) => f.endsWith('.js') && !initialFiles.has(f))
  .map((f) => ({ f, kib: gz(f) }))
  .sort((a, b) => b.kib - a.kib);
console.log(`initial JavaScript: ${initial.toFixed(1)} KiB gzip in ${initialFiles.size} files (budget ${BUDGET_KIB} KiB)`);
if (lazy[0]) console.log(`largest lazy chunk: ${lazy[0].f} ${lazy[0].kib.toFixed(1)} KiB gzip`);
// Strings found only in the libraries' own code (minified names change, these do not).
const LIBRARIES = { 'lottie-web': 'bodymovin', swiper: 'swiper-centered' };
const read = (f) => readFileSync(join(dir, f), 'utf8');
let leaked = false;
for (const [name, marker] of Object.entries(LIBRARIES)) {
  const inInitial = [...initialFiles].filter((f) => read(f).includes(marker));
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
