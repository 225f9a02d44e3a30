// Writes into a built index.html what the start needs before the app's code has run: a preload hint
// for every start-up file (the builder hints only the first 10) and, for each screen the first-screen
// decision can open, the files of its code, which the page's start-up script fetches once it knows
// the screen; then that start-up script itself (src/early-start.ts, bundled with esbuild), the start
// screen's logo as data, and last the page's content policy (src/page-policy.ts), which allows the
// inline scripts by their hashes. Reads the builder's stats.json (`--stats-json`).
import { build } from 'esbuild';
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, relative, resolve } from 'node:path';

const FIRST_SCREEN_FILE = 'src/app/core/shell/first-screen.ts';
const ROUTES_FILE = 'src/app/core/routes.ts';
/** What Ionic's app element imports by itself once the page is first idle; fetched with the start-up. */
const IONIC_START = [
  'startTapClick',
  'startHardwareBackButton',
  'startFocusVisible',
  'startKeyboardAssist',
  'startInputShims',
  'createGesture',
];
const CODE_LIST = /(<script type="application\/json" id="first-screen-code">)([^<]*)(<\/script>)/;
const LATER_LIST = /(<script type="application\/json" id="after-start-code">)([^<]*)(<\/script>)/;

/** The screens the decision may open, from the type that names them. */
function firstScreens() {
  const type = /export type FirstScreen\s*=([^;]+);/.exec(readFileSync(FIRST_SCREEN_FILE, 'utf8'));
  if (!type) throw new Error(`no FirstScreen type in ${FIRST_SCREEN_FILE}`);
  return [...type[1].matchAll(/'([^']+)'/g)].map((m) => m[1]);
}

/** Source file of a route's page module, as the builder's stats name inputs. */
function routeModule(route) {
  const src = readFileSync(ROUTES_FILE, 'utf8');
  const m = new RegExp(
    `path:\\s*'${route}',\\s*loadChildren:\\s*\\(\\)\\s*=>\\s*import\\('([^']+)'\\)`,
  ).exec(src);
  if (!m) throw new Error(`no lazy route '${route}' in ${ROUTES_FILE}`);
  return relative('.', resolve(dirname(ROUTES_FILE), `${m[1]}.ts`))
    .split('\\')
    .join('/');
}

export function writeStartupHints(out) {
  const { outputs } = JSON.parse(readFileSync(join(out, 'stats.json'), 'utf8'));
  const imports = (file, kind) =>
    (outputs[file]?.imports ?? []).filter((i) => i.kind === kind).map((i) => i.path);
  const closure = (roots) => {
    const seen = new Set(roots);
    for (const f of seen) for (const dep of imports(f, 'import-statement')) seen.add(dep);
    return seen;
  };

  const indexFile = join(out, 'browser', 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  const entries = [...html.matchAll(/<script src="([^"]+\.js)" type="module"><\/script>/g)].map(
    (m) => m[1],
  );
  if (!entries.length) throw new Error('no module entry script in index.html');
  const startup = closure(entries);

  const hinted = new Set(
    [...html.matchAll(/rel="modulepreload" href="([^"]+)"/g)].map((m) => m[1]),
  );
  const preloads = [...startup].filter((f) => !entries.includes(f) && !hinted.has(f));
  const lazyTargets = [...startup].flatMap((f) => imports(f, 'dynamic-import'));
  // Ionic's own start work: every start needs it, so the start-up script fetches it as soon as the
  // first screen is up (not before, where it would hold up that screen on a slow network), before the
  // network could drop.
  const ionic = lazyTargets.filter((f) =>
    (outputs[f].exports ?? []).some((name) => IONIC_START.includes(name)),
  );
  const ionicFiles = [...closure(ionic)].filter((f) => !startup.has(f));
  const links = preloads.map((f) => `<link rel="modulepreload" href="${f}">`).join('');
  html = html.replace(`<script src="${entries[0]}"`, `${links}<script src="${entries[0]}"`);
  if (!LATER_LIST.test(html)) throw new Error('index.html has no after-start-code list');
  html = html.replace(LATER_LIST, (_, open, _old, close) => `${open}${JSON.stringify(ionicFiles)}${close}`);

  // A route's code is the lazily imported file holding its page module, with what that file imports
  // beyond the start-up files.
  const screens = {};
  for (const route of firstScreens()) {
    const module = routeModule(route);
    const holder = Object.keys(outputs).find((f) => module in (outputs[f].inputs ?? {}));
    const files = lazyTargets
      .map((target) => [...closure([target])].filter((f) => !startup.has(f)))
      .filter((files) => holder && files.includes(holder))
      .sort((a, b) => a.length - b.length)[0];
    if (!files) throw new Error(`no lazy file holds ${module}`);
    screens[route] = files;
  }
  if (!CODE_LIST.test(html)) throw new Error('index.html has no first-screen-code list');
  // JSON inside a script element: "<" escaped so no value can close the element.
  const list = JSON.stringify(screens).replace(/</g, '\\u003c');
  html = html.replace(CODE_LIST, (_, open, _old, close) => `${open}${list}${close}`);
  writeFileSync(indexFile, html);
  return { preloads: preloads.length, ionic: ionicFiles.length, screens };
}

const EARLY_START_FILE = 'src/early-start.ts';
const EARLY_START = /(<script id="early-start">)(<\/script>)/;
const PAGE_POLICY_FILE = 'src/page-policy.ts';

/** Bundles one entry file with the configuration's file replacements, so it uses the app's settings. */
async function bundle(entry, format, fileReplacements = []) {
  const swaps = new Map(fileReplacements.map((r) => [resolve(r.replace), resolve(r.with)]));
  const replace = {
    name: 'file-replacements',
    setup(b) {
      b.onResolve({ filter: /^\./ }, (args) => {
        const file = resolve(args.resolveDir, args.path);
        const swap = swaps.get(file) ?? swaps.get(file + '.ts');
        return swap ? { path: swap } : undefined;
      });
    },
  };
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    format,
    minify: format === 'iife',
    target: 'es2022',
    platform: format === 'iife' ? 'browser' : 'neutral',
    write: false,
    plugins: [replace],
    logLevel: 'error',
  });
  return result.outputFiles[0].text.trim();
}

/**
 * Bundles the page's start-up script into index.html, with the configuration's file replacements, so
 * it uses the same settings as the app. Returns its size in bytes.
 */
export async function writeEarlyStart(out, fileReplacements = []) {
  const code = await bundle(EARLY_START_FILE, 'iife', fileReplacements);
  if (/<\/script/i.test(code)) throw new Error('the start-up script would close its element');
  const indexFile = join(out, 'browser', 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (!EARLY_START.test(html)) throw new Error('index.html has no early-start script element');
  writeFileSync(
    indexFile,
    html.replace(EARLY_START, (_, open, close) => `${open}${code}${close}`),
  );
  return code.length;
}

const START_SCREEN_PICTURE = /(<div id="start-screen"[\s\S]*?<img src=")([^"]+)(")/;
const PICTURE_TYPES = { '.png': 'image/png', '.svg': 'image/svg+xml', '.webp': 'image/webp' };

/** Puts the start screen's picture into index.html as data, so it is drawn with the page's first bytes. Returns its size. */
export function writeStartScreen(out) {
  const indexFile = join(out, 'browser', 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const found = START_SCREEN_PICTURE.exec(html);
  if (!found) throw new Error('index.html has no start screen picture');
  const type = PICTURE_TYPES[extname(found[2])];
  if (!type) throw new Error(`the start screen picture ${found[2]} is not a known picture type`);
  const data = readFileSync(join(out, 'browser', found[2])).toString('base64');
  writeFileSync(
    indexFile,
    html.replace(START_SCREEN_PICTURE, (_, open, _src, close) => `${open}data:${type};base64,${data}${close}`),
  );
  return data.length;
}

/** The stylesheet loader's inline handler, which the policy would refuse; the start-up script does its work. */
const STYLESHEET_ONLOAD = /\sonload="this\.media='([a-z]+)'"/g;
const INLINE_SCRIPT = /<script(?![^>]*\ssrc=)([^>]*)>([\s\S]*?)<\/script>/g;

/**
 * Writes the page's Content-Security-Policy first into the head, with the hash of every inline script
 * as the page now holds it (data blocks such as the first-screen code list are not scripts). Returns
 * the policy.
 */
export async function writeContentPolicy(out, fileReplacements = []) {
  const indexFile = join(out, 'browser', 'index.html');
  let html = readFileSync(indexFile, 'utf8').replace(STYLESHEET_ONLOAD, ' data-load-media="$1"');
  const handler = /<[^>]+\son[a-z]+=/i.exec(html.replace(INLINE_SCRIPT, ''));
  if (handler) throw new Error(`index.html holds an inline handler the policy would refuse: ${handler[0]}`);
  const hashes = [...html.matchAll(INLINE_SCRIPT)]
    .filter(([, attributes]) => !/\stype="application\/json"/.test(attributes))
    .map(([, , code]) => createHash('sha256').update(code, 'utf8').digest('base64'));
  const source = await bundle(PAGE_POLICY_FILE, 'esm', fileReplacements);
  const { pagePolicy } = await import(`data:text/javascript;base64,${Buffer.from(source).toString('base64')}`);
  const policy = pagePolicy(hashes);
  if (!html.includes('<meta charset="utf-8">')) throw new Error('index.html has no charset declaration');
  html = html.replace(
    '<meta charset="utf-8">',
    `<meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}">`,
  );
  writeFileSync(indexFile, html);
  return policy;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(JSON.stringify(writeStartupHints(process.argv[2] ?? 'dist/kestro')));
}
