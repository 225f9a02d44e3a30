// The build's steps that make the app the operator's own, from the build settings: before `ng build`,
// the Android project (id, name, version, colour, pictures); after it, the web app's manifest, icons,
// favicon and page title in the built folder.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { drawAndroidPictures, drawWebPictures, WEB_ICON_SIZES } from './app-pictures';
import { type BuildSettings, loadBuildSettings } from './build-settings';

export { BuildSettingsError, loadBuildSettings } from './build-settings';

export const WEB_MANIFEST = 'manifest.webmanifest';

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The web app manifest: the app installs to a home screen under its name and icon, in its colour. */
export function webManifest(settings: BuildSettings, icons: string[]): string {
  const manifest = {
    name: settings.appName,
    short_name: settings.appName,
    start_url: '.',
    scope: '.',
    display: 'standalone',
    theme_color: settings.statusBarColour,
    background_color: settings.statusBarColour,
    icons: icons.flatMap((src, n) => {
      const sizes = `${WEB_ICON_SIZES[n]}x${WEB_ICON_SIZES[n]}`;
      // The icon's mark keeps clear of the edges, so the same picture serves a masked icon.
      return [{ src, sizes, type: 'image/png', purpose: 'any' }, { src, sizes, type: 'image/png', purpose: 'maskable' }];
    }),
  };
  return `${JSON.stringify(manifest, null, 2)}\n`;
}

/** The Android project made the operator's: run before the Android build. */
export async function prepareAndroidProject(root: string, settings: BuildSettings): Promise<void> {
  // Loaded here, as only the Android build needs the project tooling.
  const { applyToAndroidProject } = await import('./android-project');
  await applyToAndroidProject(root, settings);
  await drawAndroidPictures(root, settings);
}

/** The built web app (`browser`: the folder with index.html) under the operator's name, icons and colour. */
export async function finishWebApp(root: string, settings: BuildSettings, browser: string): Promise<void> {
  const icons = await drawWebPictures(root, settings, browser);
  writeFileSync(join(browser, WEB_MANIFEST), webManifest(settings, icons));
  const index = join(browser, 'index.html');
  const html = readFileSync(index, 'utf8');
  const title = /<title>[^<]*<\/title>/;
  if (!title.test(html)) throw new Error(`${index}: no <title> to name the app in`);
  writeFileSync(index, html.replace(title, () => `<title>${escapeHtml(settings.appName)}</title>`));
}

/** Reads the settings of the project at `root`, and for the Android build prepares its project. */
export async function prepareBuild(root: string, configuration: string): Promise<BuildSettings> {
  const settings = await loadBuildSettings(root);
  if (configuration === 'android') await prepareAndroidProject(root, settings);
  return settings;
}
