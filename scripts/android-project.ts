// Makes the Android project the operator's own: the app id (Gradle's namespace and applicationId, the
// Java package of every class under it, the manifest's class names, the package strings), the name, the
// version, the bar colour and the pictures, from the build settings.
import { MobileProject } from '@trapezedev/project';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { drawAndroidPictures } from './app-pictures';
import type { BuildSettings } from './build-settings';

const MAIN = 'android/app/src/main';
const MANIFEST = `${MAIN}/AndroidManifest.xml`;
export const STRINGS = `${MAIN}/res/values/strings.xml`;
export const COLOURS = `${MAIN}/res/values/colors.xml`;

/** Colour resources that take the settings' status-bar colour. */
const BAR_COLOURS = ['status_bar_backdrop'];

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A text as an Android string resource holds it: XML-escaped, with Android's own escapes for quotes, backslashes and a leading @ or ?. */
export function androidString(text: string): string {
  const xml = text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  return xml.replace(/["'\\]/g, '\\$&').replace(/^[@?]/, '\\$&');
}

/** `xml` with the text of each named element (`<tag name="...">`) set; a name it lacks is an error. */
function setNamedValues(xml: string, file: string, tag: string, values: Record<string, string>): string {
  for (const [name, value] of Object.entries(values)) {
    const element = new RegExp(`(<${tag} name="${escapeRegExp(name)}"[^>]*>)[^<]*(</${tag}>)`);
    if (!element.test(xml)) throw new Error(`${file}: no <${tag} name="${name}"> to set`);
    xml = xml.replace(element, (_, open: string, close: string) => `${open}${value}${close}`);
  }
  return xml;
}

/** Class names of the old package in the manifest, absolute ones, moved to the new package. */
function renameManifestClasses(xml: string, from: string, to: string): string {
  return xml.replace(
    new RegExp(`(android:(?:name|targetActivity)="|package=")${escapeRegExp(from)}(?=[".])`, 'g'),
    (_, attribute: string) => `${attribute}${to}`,
  );
}

/**
 * The sources of the old package in the app's other source sets (its unit and device tests), moved to
 * the new package's folder with their package and imports renamed, as the tooling does for the app's own.
 */
function movePackageInOtherSourceSets(root: string, from: string, to: string): void {
  const sourceSets = join(root, 'android/app/src');
  const declaration = new RegExp(`^(\\s*package\\s+)${escapeRegExp(from)}(?=[.;\\s])`, 'm');
  const imports = new RegExp(`(import\\s+(?:static\\s+)?)${escapeRegExp(from)}\\.`, 'g');
  for (const set of readdirSync(sourceSets)) {
    if (set === 'main') continue;
    for (const language of ['java', 'kotlin']) {
      const oldDir = join(sourceSets, set, language, ...from.split('.'));
      if (!existsSync(oldDir)) continue;
      const newDir = join(sourceSets, set, language, ...to.split('.'));
      const files = readdirSync(oldDir, { recursive: true, withFileTypes: true }).filter((e) => e.isFile());
      for (const entry of files) {
        const file = join(entry.parentPath, entry.name);
        const target = join(newDir, relative(oldDir, file));
        if (existsSync(target)) throw new Error(`${relative(root, target)} is in the way of the new package`);
        mkdirSync(dirname(target), { recursive: true });
        renameSync(file, target);
        if (/\.(java|kt)$/.test(target))
          writeFileSync(target, readFileSync(target, 'utf8').replace(declaration, `$1${to}`).replace(imports, `$1${to}.`));
      }
      // The old package's folders, deepest first, as far as they are empty.
      for (let dir = oldDir; dir !== join(sourceSets, set, language); dir = dirname(dir)) {
        if (readdirSync(dir).length) break;
        rmdirSync(dir);
      }
    }
  }
}

/** Applies the settings to the Android project under `root`. */
export async function applyToAndroidProject(root: string, settings: BuildSettings): Promise<void> {
  root = resolve(root);
  process.env['VERBOSE'] ??= 'false';
  const files = { manifest: join(root, MANIFEST), strings: join(root, STRINGS), colours: join(root, COLOURS) };
  const [manifest, strings, colours] = [files.manifest, files.strings, files.colours].map((f) => readFileSync(f, 'utf8'));

  const project = new MobileProject(root, { android: { path: 'android' } });
  await project.load();
  const android = project.android;
  if (!android) throw new Error(`no Android project in ${join(root, 'android')}`);
  const oldId = await android.getPackageName();
  if (!oldId) throw new Error(`${join(root, 'android/app/build.gradle')}: no namespace`);
  // Gradle's namespace and applicationId, and every source of the old package moved and renamed.
  await android.setPackageName(settings.appId);
  if (oldId !== settings.appId) movePackageInOtherSourceSets(root, oldId, settings.appId);
  await android.getAppBuildGradle()?.setVersionName(settings.appVersion);
  await project.commit();

  // The XML files are edited as text, so that their layout and comments stay as they are.
  writeFileSync(files.manifest, renameManifestClasses(manifest, oldId, settings.appId));
  const name = androidString(settings.appName);
  writeFileSync(
    files.strings,
    setNamedValues(strings, STRINGS, 'string', {
      app_name: name,
      title_activity_main: name,
      package_name: settings.appId,
      custom_url_scheme: settings.appId,
    }),
  );
  writeFileSync(
    files.colours,
    setNamedValues(colours, COLOURS, 'color', Object.fromEntries(BAR_COLOURS.map((c) => [c, settings.statusBarColour.toUpperCase()]))),
  );
}

/** The Android project made the operator's, pictures included: run before the Android build. */
export async function prepareAndroidProject(root: string, settings: BuildSettings): Promise<void> {
  await applyToAndroidProject(root, settings);
  await drawAndroidPictures(root, settings);
}
