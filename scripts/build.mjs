// The app's build: the operator's build settings checked (and, for Android, applied to the Android
// project), `ng build` with the builder's chunk optimizer (few, large start-up files), then start-up
// hints and the start-up script written into index.html, and the web app's name, manifest and icons.
// Usage: node scripts/build.mjs [configuration]
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { tsImport } from 'tsx/esm/api';
import { writeContentPolicy, writeEarlyStart, writeStartScreen, writeStartupHints } from './startup-hints.mjs';

const configuration = process.argv[2] ?? 'production';
// `npm start` keeps its output to what a newcomer needs: the address and the sample account.
const quiet = process.env.KESTRO_BUILD_QUIET === '1';
const report = (line) => quiet || console.log(line);

const operatorApp = await tsImport('./operator-app.ts', import.meta.url);
let settings;
try {
  settings = await operatorApp.loadBuildSettings('.');
} catch (e) {
  console.error(e instanceof operatorApp.BuildSettingsError ? e.message : `build settings: ${e instanceof Error ? e.message : e}`);
  process.exit(1);
}
if (configuration === 'android') {
  try {
    // Loaded only here: the project tooling and the asset generator take about a second to load.
    const { prepareAndroidProject } = await tsImport('./android-project.ts', import.meta.url);
    await prepareAndroidProject('.', settings);
    report(`Android project: ${settings.appId}, "${settings.appName}", pictures drawn`);
  } catch (e) {
    console.error(`Android project: ${e instanceof Error ? e.message : e}`);
    process.exit(1);
  }
}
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
try {
  await operatorApp.finishWebApp('.', settings, join(out, 'browser'));
  report(`web app: "${settings.appName}", ${operatorApp.WEB_MANIFEST} and icons`);
} catch (e) {
  console.error(`web app: ${e instanceof Error ? e.message : e}`);
  process.exit(1);
}
