// Makes the Android project the operator's own: the app id (Gradle's namespace and applicationId, the
// Java package of every class under it, the manifest's class names, the package strings), the name, the
// version and the bar colour, from the build settings.
import { MobileProject } from '@trapezedev/project';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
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
