// Reads and checks the operator's build settings (build-settings.json at the project root). Every
// build reads them first, so a missing or malformed value stops it with a message naming the setting.
import { existsSync, readFileSync } from 'node:fs';
import { isAbsolute, join, relative, resolve } from 'node:path';
import sharp, { type Metadata } from 'sharp';

export const SETTINGS_FILE = 'build-settings.json';

export interface BuildSettings {
  /** The operator's web service, https and ending in "/webservices/" (the Android build's address). */
  webServiceUrl: string;
  /** The Android application id, also the Java package of the app's own classes. */
  appId: string;
  /** The name under the launcher icon, in the web app manifest and the page title. */
  appName: string;
  /** The app's id on its store listing page. */
  storeListingId: string;
  /** The app version the web service is told. */
  appVersion: string;
  /** End page of the UPI wallet top-up: a page under the web service, or an https address of its own. */
  upiTopUpEndPage: string;
  /** The address Cashfree notifies: a page under the web service, or an https address of its own. */
  cashfreeNotifyPage: string;
  /** Language tag of the place names of the operator's city list. */
  placeNameLocale: string;
  /** The status bar's colour, also the web app's theme and splash colour: #rrggbb. */
  statusBarColour: string;
  /** Square source picture of the launcher icon, relative to the project root. */
  launcherIcon: string;
  /** Source picture of the splash screen, relative to the project root. */
  splashPicture: string;
}

type Key = keyof BuildSettings;

export class BuildSettingsError extends Error {
  constructor(readonly problems: string[]) {
    super(`${SETTINGS_FILE}:\n${problems.map((p) => `  ${p}`).join('\n')}`);
  }
}

// Java's reserved words cannot be parts of a package name, so they cannot be parts of the app id.
const JAVA_RESERVED = new Set(
  ('abstract assert boolean break byte case catch char class const continue default do double else enum ' +
    'extends false final finally float for goto if implements import instanceof int interface long native ' +
    'new null package private protected public return short static strictfp super switch synchronized this ' +
    'throw throws transient true try void volatile while _').split(' '),
);
const ANDROID_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const PAGE_NAME = /^[A-Za-z0-9._~-]+(\/[A-Za-z0-9._~-]+)*$/;

function androidIdProblem(value: string): string | null {
  if (!ANDROID_ID.test(value))
    return 'is not a valid Android application id: two or more parts joined by dots, each starting with a letter and holding only letters, digits and _ (like com.example.shop)';
  const reserved = value.split('.').find((part) => JAVA_RESERVED.has(part));
  return reserved ? `has the part "${reserved}", a reserved word of Java, which a package name cannot hold` : null;
}

function httpsAddressProblem(value: string): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'is not a web address';
  }
  if (url.protocol !== 'https:') return 'must be an https address';
  if (url.username || url.password) return 'must not hold a user name or password';
  if (url.search || url.hash) return 'must not hold a query or a #fragment';
  return null;
}

function pageProblem(value: string): string | null {
  if (/^[a-z][a-z0-9+.-]*:/i.test(value)) return httpsAddressProblem(value);
  return PAGE_NAME.test(value)
    ? null
    : 'must be a page name under the web service (like upiresponse) or a full https address';
}

const TEXT_RULES: Record<Exclude<Key, 'launcherIcon' | 'splashPicture'>, (value: string) => string | null> = {
  webServiceUrl: (value) =>
    httpsAddressProblem(value) ?? (value.endsWith('/webservices/') ? null : 'must end in "/webservices/"'),
  appId: androidIdProblem,
  appName: (value) =>
    value.trim() !== value
      ? 'must not start or end with spaces'
      : /[\p{Cc}]/u.test(value)
        ? 'must be one line of text'
        : null,
  storeListingId: (value) => (ANDROID_ID.test(value) ? null : 'is not a valid store listing id (like com.example.shop)'),
  appVersion: (value) => (/^\d+(\.\d+)*$/.test(value) ? null : 'must be a version made of numbers and dots (like 6 or 6.1)'),
  upiTopUpEndPage: pageProblem,
  cashfreeNotifyPage: pageProblem,
  placeNameLocale: (value) => {
    try {
      return Intl.getCanonicalLocales(value).length === 1 ? null : 'is not a language tag';
    } catch {
      return 'is not a language tag (like en-IN)';
    }
  },
  statusBarColour: (value) => (/^#[0-9a-fA-F]{6}$/.test(value) ? null : 'must be a colour written #rrggbb (like #0078ad)'),
};

/** What each source picture must be, for the largest picture drawn from it. */
const PICTURES = {
  launcherIcon: { square: true, min: 512 },
  splashPicture: { square: false, min: 1920 },
} as const;

export const SETTING_NAMES = [...Object.keys(TEXT_RULES), ...Object.keys(PICTURES)] as Key[];

/** The line and column of a character offset, for a JSON syntax error an operator can find. */
function lineAndColumn(text: string, offset: number): string {
  const before = text.slice(0, offset).split('\n');
  return `line ${before.length}, column ${before[before.length - 1].length + 1}`;
}

function parse(text: string): Record<string, unknown> {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    const at = /position (\d+)/.exec(message);
    const where = at ? ` at ${lineAndColumn(text, Number(at[1]))}` : '';
    throw new BuildSettingsError([
      `is not valid JSON${where}: ${message} (each setting is "name": "value", with a comma between settings and none after the last)`,
    ]);
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    throw new BuildSettingsError(['must hold one { ... } record of settings']);
  return data as Record<string, unknown>;
}

async function pictureProblem(root: string, key: keyof typeof PICTURES, path: string): Promise<string | null> {
  const file = resolve(root, path);
  const inside = relative(root, file);
  if (isAbsolute(path) || inside.startsWith('..')) return 'must be a path inside the project (like art/icon.png)';
  if (!existsSync(file)) return `names ${path}, which does not exist`;
  let meta: Metadata;
  try {
    meta = await sharp(file).metadata();
  } catch {
    return `names ${path}, which is not a PNG, JPEG or WebP picture`;
  }
  const { width = 0, height = 0 } = meta;
  const rule = PICTURES[key];
  if (rule.square && width !== height) return `names ${path}, ${width}×${height} px: the icon must be square`;
  if (width < rule.min || height < rule.min)
    return `names ${path}, ${width}×${height} px: it must be at least ${rule.min}×${rule.min} px`;
  return null;
}

/** The settings of the project at `root`; throws a BuildSettingsError listing every problem. */
export async function loadBuildSettings(root = '.'): Promise<BuildSettings> {
  const path = join(root, SETTINGS_FILE);
  if (!existsSync(path)) throw new BuildSettingsError([`is missing: the build reads its settings from ${path}`]);
  const data = parse(readFileSync(path, 'utf8'));
  const problems: string[] = [];
  for (const key of Object.keys(data))
    if (!SETTING_NAMES.includes(key as Key)) problems.push(`${key}: is not a setting (the settings are ${SETTING_NAMES.join(', ')})`);
  for (const key of SETTING_NAMES) {
    const value = data[key];
    if (value === undefined || value === '') {
      problems.push(`${key}: is missing`);
      continue;
    }
    if (typeof value !== 'string') {
      problems.push(`${key}: must be text in double quotes`);
      continue;
    }
    const problem =
      key in PICTURES
        ? await pictureProblem(root, key as keyof typeof PICTURES, value)
        : TEXT_RULES[key as keyof typeof TEXT_RULES](value);
    if (problem) problems.push(`${key}: ${problem}`);
  }
  if (problems.length) throw new BuildSettingsError(problems);
  return data as unknown as BuildSettings;
}
