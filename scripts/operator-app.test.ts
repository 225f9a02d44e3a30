import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';
import { prepareAndroidProject } from './android-project';
import { RES } from './app-pictures';
import { type BuildSettings, loadBuildSettings, SETTINGS_FILE } from './build-settings';
import { finishWebApp, WEB_MANIFEST } from './operator-app';

const ROOT = join(__dirname, '..');
/** The app's sources and its unit tests' sources, each in the app id's package. */
const SOURCE_SETS = ['android/app/src/main/java', 'android/app/src/test/java'];
/** The favicon of Angular's application template, which this project once shipped. */
const ANGULAR_FAVICON_SHA256 = 'f9102be80297c0529207607be5277b4f90bca89d65988fa1771b91c7894e815f';

const scratch = mkdtempSync(join(tmpdir(), 'operator-app-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/** A copy of the project's Android sources, settings and pictures, without build output. */
function projectCopy(name: string): string {
  const root = join(scratch, name);
  cpSync(join(ROOT, 'android'), join(root, 'android'), {
    recursive: true,
    filter: (src) => !/[\\/](build|\.gradle|capacitor-cordova-android-plugins|assets[\\/]public)$/.test(src),
  });
  cpSync(join(ROOT, 'art'), join(root, 'art'), { recursive: true });
  cpSync(join(ROOT, SETTINGS_FILE), join(root, SETTINGS_FILE));
  return root;
}

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

const sha256 = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

/** The colour of one pixel, #rrggbb, and its alpha. */
async function pixel(file: string, x: number, y: number): Promise<{ colour: string; alpha: number }> {
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const at = (y * info.width + x) * 4;
  const colour = `#${[...data.subarray(at, at + 3)].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return { colour, alpha: data[at + 3] };
}

/** A flat picture: a square of `background` with a white disc in its middle. */
async function drawPicture(file: string, width: number, height: number, background: string): Promise<void> {
  const disc = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 6}" fill="#fff"/></svg>`,
  );
  mkdirSync(join(file, '..'), { recursive: true });
  await sharp({ create: { width, height, channels: 4, background } }).composite([{ input: disc }]).png().toFile(file);
}

function writeSettings(root: string, changes: Record<string, unknown>): void {
  const file = join(root, SETTINGS_FILE);
  const settings = { ...JSON.parse(readFileSync(file, 'utf8')), ...changes };
  for (const [key, value] of Object.entries(changes)) if (value === undefined) delete settings[key];
  writeFileSync(file, JSON.stringify(settings, null, 2));
}

/** A built web folder as the builder leaves it: only an index.html with a title. */
function builtWebApp(root: string): string {
  const browser = join(root, 'dist', 'browser');
  mkdirSync(browser, { recursive: true });
  writeFileSync(join(browser, 'index.html'), '<!doctype html><html><head><title></title></head><body></body></html>');
  return browser;
}

describe("a sample operator's settings and pictures", () => {
  const root = projectCopy('operator');
  const oldSources = SOURCE_SETS.flatMap((set) =>
    filesUnder(join(root, set, 'com', 'kestrodelivery')).map((f) => [set, relative(join(root, set, 'com', 'kestrodelivery'), f)]),
  );
  let settings: BuildSettings;
  let browser: string;

  before(async () => {
    await drawPicture(join(root, 'brand', 'icon.png'), 1024, 1024, '#c62828');
    await drawPicture(join(root, 'brand', 'splash.png'), 2732, 2732, '#2e7d32');
    writeSettings(root, {
      webServiceUrl: 'https://shop.fresh-mart.example/webservices/',
      appId: 'example.freshmart.shop',
      appName: "Fresh & Mart's",
      appVersion: '7.1',
      statusBarColour: '#c62828',
      launcherIcon: 'brand/icon.png',
      splashPicture: 'brand/splash.png',
    });
    // A class named by its full name in the manifest, as a service or receiver may be.
    const manifest = join(root, 'android/app/src/main/AndroidManifest.xml');
    writeFileSync(
      manifest,
      readFileSync(manifest, 'utf8').replace('</application>', '    <service android:name="com.kestrodelivery.PushWake" />\n    </application>'),
    );
    settings = await loadBuildSettings(root);
    await prepareAndroidProject(root, settings);
    browser = builtWebApp(root);
    await finishWebApp(root, settings, browser);
  });

  it('move every class to the new package, and name it in Gradle, the manifest and the strings', () => {
    const gradle = readFileSync(join(root, 'android/app/build.gradle'), 'utf8');
    assert.match(gradle, /namespace "example\.freshmart\.shop"/);
    assert.match(gradle, /applicationId "example\.freshmart\.shop"/);
    assert.match(gradle, /versionName "7\.1"/);
    assert.ok(oldSources.filter(([set]) => set === SOURCE_SETS[0]).length >= 2, 'the fixture has the activity and its helpers');
    assert.ok(oldSources.some(([set]) => set === SOURCE_SETS[1]), 'the fixture has a unit test');
    for (const set of SOURCE_SETS) assert.equal(existsSync(join(root, set, 'com', 'kestrodelivery')), false, `${set}: the old package folder is gone`);
    for (const [set, file] of oldSources) {
      const source = readFileSync(join(root, set, 'example', 'freshmart', 'shop', file), 'utf8');
      assert.match(source, /^package example\.freshmart\.shop;/m, file);
      assert.doesNotMatch(source, /com\.kestrodelivery/, file);
    }
    const manifest = readFileSync(join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    assert.match(manifest, /android:name="\.MainActivity"/);
    assert.match(manifest, /android:name="example\.freshmart\.shop\.PushWake"/);
    assert.doesNotMatch(manifest, /com\.kestrodelivery/);
    const strings = readFileSync(join(root, 'android/app/src/main/res/values/strings.xml'), 'utf8');
    assert.match(strings, /<string name="app_name">Fresh &amp; Mart\\'s<\/string>/);
    assert.match(strings, /<string name="title_activity_main">Fresh &amp; Mart\\'s<\/string>/);
    assert.match(strings, /<string name="package_name">example\.freshmart\.shop<\/string>/);
    assert.match(strings, /<string name="custom_url_scheme">example\.freshmart\.shop<\/string>/);
    assert.match(readFileSync(join(root, 'android/app/src/main/res/values/colors.xml'), 'utf8'), /<color name="status_bar_backdrop">#C62828<\/color>/);
  });

  it('draw every launcher icon, splash and notification icon from their pictures', async () => {
    const res = join(root, RES);
    for (const [density, side] of Object.entries({ mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 })) {
      for (const name of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'ic_launcher_background']) {
        const file = join(res, `mipmap-${density}`, `${name}.png`);
        const { width, height } = await sharp(file).metadata();
        assert.ok(width === height && width >= side, `${file}: ${width}×${height}`);
        assert.equal((await pixel(file, Math.round(width * 0.2), Math.round(width * 0.5))).colour, '#c62828', file);
      }
      const notification = join(res, `drawable-${density}`, 'ic_notification.png');
      const { width } = await sharp(notification).metadata();
      assert.equal(width, (side / 48) * 24, notification);
      assert.deepEqual(await pixel(notification, width / 2, width / 2), { colour: '#ffffff', alpha: 255 }, `${notification}: the mark is white`);
      assert.equal((await pixel(notification, 0, 0)).alpha, 0, `${notification}: around it is transparent`);
    }
    assert.match(readFileSync(join(res, 'mipmap-anydpi-v26/ic_launcher.xml'), 'utf8'), /@mipmap\/ic_launcher_foreground/);
    for (const [folder, size] of [['drawable-port-xxxhdpi', [1280, 1920]], ['drawable-land-xxxhdpi', [1920, 1280]], ['drawable-port-night-xxxhdpi', [1280, 1920]], ['drawable', [320, 480]]] as const) {
      const file = join(res, folder, 'splash.png');
      const { width, height } = await sharp(file).metadata();
      assert.deepEqual([width, height], size, file);
      assert.equal((await pixel(file, 2, 2)).colour, '#2e7d32', file);
      assert.equal((await pixel(file, width / 2, height / 2)).colour, '#ffffff', `${file}: the picture's middle`);
    }
    assert.equal(existsSync(join(res, 'drawable/ic_notification.xml')), false, 'no second ic_notification resource');
  });

  it('leave the project as it is when the build runs again', async () => {
    const snapshot = () => new Map(filesUnder(join(root, 'android')).map((f) => [relative(root, f), sha256(f)]));
    const first = snapshot();
    await prepareAndroidProject(root, settings);
    assert.deepEqual(snapshot(), first);
  });

  it('give the web app its name, colour and icons', async () => {
    const manifest = JSON.parse(readFileSync(join(browser, WEB_MANIFEST), 'utf8'));
    assert.equal(manifest.name, "Fresh & Mart's");
    assert.equal(manifest.theme_color, '#c62828');
    const sizes = new Set<string>();
    for (const icon of manifest.icons) {
      const { width, height } = await sharp(join(browser, icon.src)).metadata();
      assert.equal(icon.sizes, `${width}x${height}`);
      assert.equal((await pixel(join(browser, icon.src), 2, 2)).colour, '#c62828');
      sizes.add(icon.sizes);
    }
    assert.deepEqual([...sizes], ['192x192', '512x512']);
    const ico = readFileSync(join(browser, 'favicon.ico'));
    assert.deepEqual([ico.readUInt16LE(2), ico.readUInt16LE(4)], [1, 3], 'an icon file of three pictures');
    assert.match(readFileSync(join(browser, 'index.html'), 'utf8'), /<title>Fresh &amp; Mart's<\/title>/);
  });
});

describe('malformed settings', () => {
  const root = projectCopy('malformed');
  before(async () => {
    await drawPicture(join(root, 'brand', 'wide.png'), 1024, 512, '#000000');
    await drawPicture(join(root, 'brand', 'small.png'), 256, 256, '#000000');
    writeFileSync(join(root, 'brand', 'notes.png'), 'not a picture');
  });
  const shipped = readFileSync(join(ROOT, SETTINGS_FILE), 'utf8');

  async function problemsOf(changes: Record<string, unknown>): Promise<string[]> {
    writeFileSync(join(root, SETTINGS_FILE), shipped);
    writeSettings(root, changes);
    try {
      await loadBuildSettings(root);
    } catch (e) {
      return (e as { problems: string[] }).problems;
    }
    return [];
  }

  const cases: [string, Record<string, unknown>, string][] = [
    ['a plain-http address', { webServiceUrl: 'http://shop.example/webservices/' }, 'webServiceUrl: must be an https address'],
    ['an address without "/webservices/"', { webServiceUrl: 'https://shop.example/api/' }, 'webServiceUrl: must end in "/webservices/"'],
    ['an address that lacks the last slash', { webServiceUrl: 'https://shop.example/webservices' }, 'webServiceUrl: must end in "/webservices/"'],
    ['no address at all', { webServiceUrl: 'shop.example' }, 'webServiceUrl: is not a web address'],
    ['an address with a password', { webServiceUrl: 'https://me:secret@shop.example/webservices/' }, 'webServiceUrl: must not hold a user name or password'],
    ['an app id of one part', { appId: 'freshmart' }, 'appId: is not a valid Android application id'],
    ['an app id with a dash', { appId: 'com.fresh-mart' }, 'appId: is not a valid Android application id'],
    ['an app id part starting with a digit', { appId: 'com.2fresh' }, 'appId: is not a valid Android application id'],
    ['an app id with a Java word', { appId: 'com.new.shop' }, 'appId: has the part "new", a reserved word of Java'],
    ['a blank name', { appName: '' }, 'appName: is missing'],
    ['a name of two lines', { appName: 'Fresh\nMart' }, 'appName: must be one line of text'],
    ['a store listing id with spaces', { storeListingId: 'fresh mart' }, 'storeListingId: is not a valid store listing id'],
    ['a version with letters', { appVersion: 'v6' }, 'appVersion: must be a version made of numbers and dots'],
    ['a version as a number', { appVersion: 6 }, 'appVersion: must be text in double quotes'],
    ['an end page on plain http', { upiTopUpEndPage: 'http://pay.example/webservices/upiresponse' }, 'upiTopUpEndPage: must be an https address'],
    ['a notify page with a query', { cashfreeNotifyPage: 'notify?x=1' }, 'cashfreeNotifyPage: must be a page name under the web service'],
    ['a notify page from the root', { cashfreeNotifyPage: '/notify' }, 'cashfreeNotifyPage: must be a page name under the web service'],
    ['a locale written with an underscore', { placeNameLocale: 'en_IN' }, 'placeNameLocale: is not a language tag'],
    ['a colour by name', { statusBarColour: 'blue' }, 'statusBarColour: must be a colour written #rrggbb'],
    ['a short colour', { statusBarColour: '#07a' }, 'statusBarColour: must be a colour written #rrggbb'],
    ['an icon that is not there', { launcherIcon: 'brand/none.png' }, 'launcherIcon: names brand/none.png, which does not exist'],
    ['an icon outside the project', { launcherIcon: '../icon.png' }, 'launcherIcon: must be a path inside the project'],
    ['an icon that is no picture', { launcherIcon: 'brand/notes.png' }, 'launcherIcon: names brand/notes.png, which is not a PNG, JPEG or WebP picture'],
    ['an icon that is not square', { launcherIcon: 'brand/wide.png' }, 'launcherIcon: names brand/wide.png, 1024×512 px: the icon must be square'],
    ['an icon too small', { launcherIcon: 'brand/small.png' }, 'launcherIcon: names brand/small.png, 256×256 px: it must be at least 512×512 px'],
    ['a splash too small', { splashPicture: 'brand/small.png' }, 'splashPicture: names brand/small.png, 256×256 px: it must be at least 1920×1920 px'],
    ['a setting left out', { cashfreeNotifyPage: undefined }, 'cashfreeNotifyPage: is missing'],
    ['a misspelt setting', { appname: 'Fresh' }, 'appname: is not a setting'],
  ];
  for (const [name, changes, message] of cases)
    it(`stop the build at ${name}`, async () => {
      const problems = await problemsOf(changes);
      assert.equal(problems.length, 1, problems.join('\n'));
      assert.ok(problems[0].startsWith(message), problems[0]);
    });

  it('stop the build at every problem at once', async () => {
    const problems = await problemsOf({ appId: 'x', statusBarColour: 'red' });
    assert.deepEqual(problems.map((p) => p.split(':')[0]), ['appId', 'statusBarColour']);
  });

  it('point at the line of a JSON mistake', async () => {
    writeFileSync(join(root, SETTINGS_FILE), shipped.replace('"appName": "Kestro Delivery",', '"appName": "Kestro Delivery"'));
    await assert.rejects(loadBuildSettings(root), (e: Error) => {
      assert.match(e.message, /build-settings\.json:\n {2}is not valid JSON at line 5, column 3/);
      return true;
    });
  });

  it('name a missing file', async () => {
    rmSync(join(root, SETTINGS_FILE));
    await assert.rejects(loadBuildSettings(root), /build-settings\.json:\n {2}is missing/);
  });

  it('take the shipped file as it is', async () => {
    assert.deepEqual(await problemsOf({}), []);
  });
});

describe("no file of a framework's template", () => {
  /** Hashes of every file of Capacitor's Android project template, and Angular's favicon. */
  function templateHashes(): Map<string, string> {
    const dir = join(scratch, 'template');
    mkdirSync(dir, { recursive: true });
    execFileSync('tar', ['-xzf', join(ROOT, 'node_modules/@capacitor/cli/assets/android-template.tar.gz'), '-C', dir]);
    const hashes = new Map(filesUnder(dir).map((f) => [sha256(f), relative(dir, f)]));
    hashes.set(ANGULAR_FAVICON_SHA256, "Angular's favicon.ico");
    return hashes;
  }
  const template = templateHashes();
  const leftovers = (root: string, dirs: string[]) =>
    dirs.flatMap((dir) => filesUnder(join(root, dir))).filter((f) => template.has(sha256(f))).map((f) => `${relative(root, f)} is ${template.get(sha256(f))}`);

  it('is in the project', () => {
    assert.ok(template.size > 30, 'the template archive was read');
    assert.deepEqual(leftovers(ROOT, [RES, 'public', 'src/assets']), []);
  });

  it('is left by the Android build with the shipped settings', async () => {
    const root = projectCopy('shipped');
    const settings = await loadBuildSettings(root);
    await prepareAndroidProject(root, settings);
    const browser = builtWebApp(root);
    await finishWebApp(root, settings, browser);
    assert.deepEqual(leftovers(root, [RES, 'dist']), []);
  });
});
