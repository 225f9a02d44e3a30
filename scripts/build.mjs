// The app's build: `ng build` with the builder's chunk optimizer (few, large start-up files), then
// start-up hints and the start-up script written into index.html. Usage: node scripts/build.mjs [configuration]
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { writeContentPolicy, writeEarlyStart, writeStartScreen, writeStartupHints } from './startup-hints.mjs';

const configuration = process.argv[2] ?? 'production';
// `npm start` keeps its output to what a newcomer needs: the address and the sample account.
const quiet = process.env.KESTRO_BUILD_QUIET === '1';
const report = (line) => quiet || console.log(line);
// Push needs the Firebase project's configuration in the Android project; without it the app goes without.
const firebaseConfigured = existsSync('android/app/google-services.json');
const defines =
  configuration === 'android' ? ['--define', `FIREBASE_CONFIGURED=${firebaseConfigured}`] : [];
if (configuration === 'android')
  report(`push messages: ${firebaseConfigured ? 'on' : 'off (no android/app/google-services.json)'}`);
const ngArgs = ['ng', 'build', '--configuration', configuration, '--stats-json', ...defines];
const build = spawnSync('npx', ngArgs, {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const angular = JSON.parse(readFileSync('angular.json', 'utf8'));
const options = angular.projects.kestro.architect.build;
const out = options.configurations[configuration]?.outputPath ?? options.options.outputPath;
try {
  const hints = writeStartupHints(out);
  report(
    `start-up hints: ${hints.preloads} preloaded start-up files, ${hints.ionic} of Ionic's start work fetched once the first screen is up; first screens ${Object.entries(
      hints.screens,
    )
      .map(([route, files]) => `${route} ${files.length}`)
      .join(', ')} files`,
  );
  const replacements = options.configurations[configuration]?.fileReplacements;
  const bytes = await writeEarlyStart(out, replacements);
  report(`start-up script: ${bytes} bytes in index.html`);
  report(`start screen picture: ${writeStartScreen(out)} bytes in index.html`);
  report(`content policy: ${await writeContentPolicy(out, replacements)}`);
} catch (e) {
  console.error(`start-up hints: ${e instanceof Error ? e.message : e}`);
  process.exit(1);
}
