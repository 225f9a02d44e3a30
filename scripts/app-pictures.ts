// Draws every picture of the app from the two source pictures of the build settings: the Android
// launcher icons (each density, round and adaptive) and splash screens (portrait, landscape, dark) with
// Capacitor's asset generator, the notification icon, and the web app's favicon and icons.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { InputAsset as SourceAsset } from '@capacitor/assets';
import sharp from 'sharp';
import type { BuildSettings } from './build-settings';

export const RES = 'android/app/src/main/res';
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';

/** Resources of Capacitor's project template that the generated pictures replace. */
const TEMPLATE_LEFTOVERS = [
  'drawable/ic_launcher_background.xml',
  'drawable-v24/ic_launcher_foreground.xml',
  'values/ic_launcher_background.xml',
  // The bridge lays out its own screen (capacitor_bridge_layout_main); nothing inflates this one.
  'layout/activity_main.xml',
  // The placeholder of the notification icon, now drawn per density.
  'drawable/ic_notification.xml',
];

/** Notification icons are 24 dp, drawn within 20 dp. */
const NOTIFICATION_DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** Sizes of the web app's pictures: the favicon's, and the manifest's icons. */
export const FAVICON_SIZES = [16, 32, 48];
export const WEB_ICON_SIZES = [192, 512];

/**
 * The mark of an icon, white on transparent: every pixel that differs from the colour of the icon's
 * corner (or, when the corner is transparent, every opaque pixel), as a `size` px square with the mark
 * fitted in `inner` px.
 */
export async function whiteMark(source: string, size: number, inner: number): Promise<Buffer> {
  const side = 512;
  const { data } = await sharp(source).resize(side, side).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const [r0, g0, b0, a0] = data.subarray(0, 4);
  const mask = Buffer.alloc(side * side * 4, 255);
  let [left, top, right, bottom] = [side, side, -1, -1];
  for (let i = 0; i < side * side; i++) {
    const [r, g, b, a] = data.subarray(i * 4, i * 4 + 4);
    // A soft edge keeps the mark's outline smooth: full white 96 steps of colour away from the background.
    const alpha = a0 < 128 ? a : Math.min(255, Math.round((Math.hypot(r - r0, g - g0, b - b0, a - a0) / 96) * 255));
    mask[i * 4 + 3] = alpha;
    if (alpha > 32) {
      const [x, y] = [i % side, Math.floor(i / side)];
      [left, top, right, bottom] = [Math.min(left, x), Math.min(top, y), Math.max(right, x), Math.max(bottom, y)];
    }
  }
  if (right < 0) throw new Error(`${source}: no mark found on the icon's background`);
  const mark = await sharp(mask, { raw: { width: side, height: side, channels: 4 } })
    .extract({ left, top, width: right - left + 1, height: bottom - top + 1 })
    .resize(inner, inner, { fit: 'contain', background: { r: 255, g: 255, b: 255, alpha: 0 } })
    .png()
    .toBuffer();
  const pad = Math.floor((size - inner) / 2);
  return sharp(mark)
    .extend({ top: pad, left: pad, bottom: size - inner - pad, right: size - inner - pad, background: { r: 255, g: 255, b: 255, alpha: 0 } })
    .png()
    .toBuffer();
}

/** An .ico file holding each picture as PNG, as every current browser reads it. */
export function icoOf(pngs: { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ size, png }, n) => {
    const at = 6 + 16 * n;
    header[at] = size % 256;
    header[at + 1] = size % 256;
    header.writeUInt16LE(1, at + 4);
    header.writeUInt16LE(32, at + 6);
    header.writeUInt32LE(png.length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...pngs.map((p) => p.png)]);
}

/** The Android project's launcher icons, splash screens and notification icon, drawn from the settings' pictures. */
export async function drawAndroidPictures(root: string, settings: BuildSettings): Promise<void> {
  root = resolve(root);
  const res = join(root, RES);
  for (const file of TEMPLATE_LEFTOVERS) rmSync(join(res, file), { force: true });

  const icon = join(root, settings.launcherIcon);
  const splash = join(root, settings.splashPicture);
  // The generator rewrites the manifest to point at the icons; it already does, and keeps its layout.
  const manifestFile = join(root, MANIFEST);
  const manifest = readFileSync(manifestFile, 'utf8');
  for (const attribute of ['android:icon="@mipmap/ic_launcher"', 'android:roundIcon="@mipmap/ic_launcher_round"'])
    if (!manifest.includes(attribute)) throw new Error(`${MANIFEST}: the application has no ${attribute}`);
  process.env['VERBOSE'] ??= 'false';
  // Loaded here, as only the Android build needs it (it takes about a second to load).
  const { AndroidAssetGenerator, InputAsset, Project } = await import('@capacitor/assets');
  const project = new Project(root, { android: { path: 'android' } });
  await project.load();
  const generator = new AndroidAssetGenerator({});
  // The icon serves as the legacy icon and as both layers of the adaptive one (the background shows
  // only where the launcher's mask is larger than the picture); the splash is cut to each screen, and
  // serves the dark theme as it is.
  const inputs: [string, string][] = [
    [icon, 'icon'],
    [icon, 'icon-foreground'],
    [icon, 'icon-background'],
    [splash, 'splash'],
    [splash, 'splash-dark'],
  ];
  for (const [path, kind] of inputs) {
    const asset = new InputAsset(path, kind as SourceAsset['kind'], 'any' as SourceAsset['platform']);
    await asset.load();
    await asset.generate(generator, project);
  }
  writeFileSync(manifestFile, manifest);

  for (const [density, scale] of Object.entries(NOTIFICATION_DENSITIES)) {
    const folder = join(res, `drawable-${density}`);
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, 'ic_notification.png'), await whiteMark(icon, 24 * scale, 20 * scale));
  }
}

/** The web app's favicon.ico and manifest icons (icons/icon-N.png) in `out`, drawn from the launcher icon. */
export async function drawWebPictures(root: string, settings: BuildSettings, out: string): Promise<string[]> {
  const icon = join(resolve(root), settings.launcherIcon);
  const png = (size: number) => sharp(icon).resize(size, size).png().toBuffer();
  writeFileSync(join(out, 'favicon.ico'), icoOf(await Promise.all(FAVICON_SIZES.map(async (size) => ({ size, png: await png(size) })))));
  mkdirSync(join(out, 'icons'), { recursive: true });
  const files: string[] = [];
  for (const size of WEB_ICON_SIZES) {
    const file = `icons/icon-${size}.png`;
    writeFileSync(join(out, file), await png(size));
    files.push(file);
  }
  return files;
}
