// The build's step that makes the web app the operator's own, from the build settings: after `ng build`,
// the web app's manifest, icons, favicon and page title in the built folder. (The Android project's is
// in android-project.ts.)
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { drawWebPictures, WEB_ICON_SIZES } from './app-pictures';
import type { BuildSettings } from './build-settings';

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
