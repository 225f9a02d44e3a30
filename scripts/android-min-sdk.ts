// Refuses an Android build whose minSdkVersion (android/variables.gradle) is below what a plugin needs:
// Gradle's manifest merger would fail late, and forcing it past a library's floor crashes on older phones.
// Reads each Capacitor and Cordova plugin among package.json's dependencies (as `cap sync` picks them),
// plus Maven libraries whose floor is recorded below. Run: npx tsx scripts/android-min-sdk.ts
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Maven libraries that plugins pull in: their minSdk is not in node_modules, so it is recorded here. */
export const LIBRARY_FLOORS: readonly LibraryFloor[] = [
  {
    coordinates: 'io.ionic.libs:ioninappbrowser-android',
    version: '1.6.2',
    minSdk: 26,
    source:
      'OSInAppBrowserLib-Android 1.6.2, its build.gradle (`minSdk 26`; it uses java.time); @capacitor/inappbrowser README:19',
  },
];

export interface LibraryFloor {
  coordinates: string;
  version: string;
  minSdk: number;
  source: string;
}

/** One thing that sets a lowest Android version for the app. */
export interface Floor {
  who: string;
  minSdk: number;
  where: string;
}

export interface MinSdkReport {
  appMinSdk: number;
  floors: Floor[];
  /** Each line says what stops the build and what to do. */
  problems: string[];
}

/** The app's own minSdkVersion: android/variables.gradle's `minSdkVersion = N`. */
export function readAppMinSdk(variablesGradle: string): number | undefined {
  const value = readVariable(stripGradleComments(variablesGradle), 'minSdkVersion');
  return value === undefined ? undefined : Number(value);
}

type Declared = { minSdk: number; line: number } | { unreadable: string; line: number };

/**
 * The minSdk a Gradle file asks for itself: `minSdkVersion 26`, `minSdk = 26`, `minSdkVersion(26)`,
 * or the fallback of `project.hasProperty('minSdkVersion') ? rootProject.ext.minSdkVersion : 26`,
 * following a variable of the same file. A value taken only from the app's root project sets no floor.
 */
export function declaredGradleMinSdk(gradle: string): Declared[] {
  const text = stripGradleComments(gradle);
  const found: Declared[] = [];
  const statement = /^[ \t]*(?:minSdkVersion|minSdk)\b[ \t]*(=|\(|[ \t])[ \t]*([^\n]*)$/gm;
  for (const m of text.matchAll(statement)) {
    const line = text.slice(0, m.index).split('\n').length;
    const expression = m[1] === '(' ? m[2].trim().replace(/\)$/, '') : m[2].trim();
    const value = evaluate(expression, text, 0);
    if (value === 'unreadable') found.push({ unreadable: expression, line });
    else if (value !== undefined) found.push({ minSdk: value, line });
  }
  return found;
}

/**
 * Maven coordinates with their versions in a Gradle file's dependencies:
 * `implementation("group:name:1.2.3")`, `api 'group:name:1.2.3'`.
 */
export function gradleDependencies(gradle: string): { coordinates: string; version: string }[] {
  const text = stripGradleComments(gradle);
  const dependency =
    /\b(?:implementation|api|compileOnly|runtimeOnly)\s*\(?\s*["']([\w.-]+:[\w.-]+):([^"':@\s]+)["']/g;
  return [...text.matchAll(dependency)].map((m) => ({ coordinates: m[1], version: m[2] }));
}

/** A Cordova plugin's floors from its plugin.xml: the Android section's preferences, uses-sdk and Gradle files. */
export function declaredCordovaMinSdk(pluginXml: string): {
  minSdk: number[];
  gradleFiles: string[];
} {
  const xml = pluginXml.replace(/<!--[\s\S]*?-->/g, '');
  const android = [...xml.matchAll(/<platform\s+name=["']android["'][^>]*>([\s\S]*?)<\/platform>/g)]
    .map((m) => m[1])
    .join('\n');
  const minSdk: number[] = [];
  for (const tag of android.matchAll(/<preference\b[^>]*>/g)) {
    const name = attribute(tag[0], 'name');
    const value = attribute(tag[0], 'value') ?? attribute(tag[0], 'default');
    if (name && value && /min-?sdk/i.test(name) && /^\d+$/.test(value)) minSdk.push(Number(value));
  }
  for (const tag of android.matchAll(/<uses-sdk\b[^>]*>/g)) {
    const value = attribute(tag[0], 'android:minSdkVersion');
    if (value && /^\d+$/.test(value)) minSdk.push(Number(value));
  }
  const gradleFiles = [...android.matchAll(/<framework\b[^>]*>/g)]
    .map((m) => m[0])
    .filter(
      (tag) => attribute(tag, 'custom') === 'true' && attribute(tag, 'type') === 'gradleReference',
    )
    .map((tag) => attribute(tag, 'src'))
    .filter((src): src is string => !!src);
  return { minSdk, gradleFiles };
}

/** Every floor of the app's plugins under `root` (the folder of package.json), against the app's minSdk. */
export function checkMinSdk(
  root: string,
  libraryFloors: readonly LibraryFloor[] = LIBRARY_FLOORS,
): MinSdkReport {
  const problems: string[] = [];
  const floors: Floor[] = [];
  const variablesFile = join(root, 'android', 'variables.gradle');
  const appMinSdk = existsSync(variablesFile)
    ? readAppMinSdk(readFileSync(variablesFile, 'utf8'))
    : undefined;
  if (appMinSdk === undefined) {
    return {
      appMinSdk: NaN,
      floors,
      problems: ['android/variables.gradle sets no `minSdkVersion = N`'],
    };
  }
  const show = (file: string, line?: number) => `${relative(root, file)}${line ? `:${line}` : ''}`;

  const readGradle = (who: string, file: string) => {
    if (!existsSync(file)) return;
    const gradle = readFileSync(file, 'utf8');
    for (const d of declaredGradleMinSdk(gradle)) {
      if ('minSdk' in d) floors.push({ who, minSdk: d.minSdk, where: show(file, d.line) });
      else
        problems.push(
          `${who}: cannot read its minSdk \`${d.unreadable}\` (${show(file, d.line)}); record it in scripts/android-min-sdk.ts`,
        );
    }
    for (const dep of gradleDependencies(gradle)) {
      const known = libraryFloors.find((l) => l.coordinates === dep.coordinates);
      if (!known) continue;
      if (known.version === dep.version)
        floors.push({
          who: `${who} (${dep.coordinates}:${dep.version})`,
          minSdk: known.minSdk,
          where: known.source,
        });
      else
        problems.push(
          `${who} now uses ${dep.coordinates}:${dep.version}, but the recorded minSdk ${known.minSdk} is that of ${known.version}: ` +
            `look up the minSdk of ${dep.version} and update its record in scripts/android-min-sdk.ts`,
        );
    }
  };
  const readManifest = (who: string, file: string) => {
    if (!existsSync(file)) return;
    const value = /<uses-sdk\b[^>]*android:minSdkVersion=["'](\d+)["']/.exec(
      readFileSync(file, 'utf8').replace(/<!--[\s\S]*?-->/g, ''),
    );
    if (value) floors.push({ who, minSdk: Number(value[1]), where: show(file) });
  };

  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const names = [...Object.keys(pkg.dependencies ?? {}), ...Object.keys(pkg.devDependencies ?? {})];
  for (const name of names) {
    const dir = join(root, 'node_modules', name);
    if (!existsSync(join(dir, 'package.json'))) {
      problems.push(`${name} is not installed: run npm ci`);
      continue;
    }
    const meta = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
    if (name === '@capacitor/android') {
      // The bridge itself, a library of the app's Gradle build though not a plugin.
      readGradle(name, join(dir, 'capacitor', 'build.gradle'));
    } else if (meta.capacitor?.android) {
      const src = join(dir, meta.capacitor.android.src ?? 'android');
      readGradle(name, join(src, 'build.gradle'));
      readGradle(name, join(src, 'build.gradle.kts'));
      readManifest(name, join(src, 'src', 'main', 'AndroidManifest.xml'));
    } else if (!meta.capacitor && existsSync(join(dir, 'plugin.xml'))) {
      const xmlFile = join(dir, 'plugin.xml');
      const cordova = declaredCordovaMinSdk(readFileSync(xmlFile, 'utf8'));
      for (const minSdk of cordova.minSdk) floors.push({ who: name, minSdk, where: show(xmlFile) });
      for (const gradle of cordova.gradleFiles) readGradle(name, join(dir, gradle));
    }
  }

  for (const floor of floors) {
    if (floor.minSdk > appMinSdk) {
      problems.push(
        `${floor.who} needs minSdk ${floor.minSdk} (${floor.where}), above the app's ${appMinSdk}: ` +
          `set minSdkVersion = ${floor.minSdk} in android/variables.gradle`,
      );
    }
  }
  return { appMinSdk, floors, problems };
}

// ---- reading Gradle text ----

function stripGradleComments(text: string): string {
  // Block comments, then line comments that do not sit inside a string ('https://…').
  return text
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/^((?:[^'"\n/]|'[^'\n]*'|"[^"\n]*"|\/(?!\/))*)\/\/.*$/gm, '$1');
}

/**
 * A number, or undefined when the value is only the app's own (rootProject.ext.x, a property), or
 * 'unreadable'. For `a ? b : c` the plugin's own value is the larger number of the two branches.
 */
function evaluate(
  expression: string,
  text: string,
  depth: number,
): number | undefined | 'unreadable' {
  const e = expression
    .trim()
    .replace(/^\((.*)\)$/, '$1')
    .trim();
  if (depth > 5) return 'unreadable';
  if (/^\d+$/.test(e)) return Number(e);
  const quoted = /^["'](\d+)["']$/.exec(e);
  if (quoted) return Number(quoted[1]);
  // A helper with the property's name and its default: safeExtGet('minSdkVersion', 24).
  const withDefault = /^\w+\(\s*["']\w+["']\s*,\s*(\d+)\s*\)$/.exec(e);
  if (withDefault) return Number(withDefault[1]);
  const conditional = /^[^?]+\?([^:]+):(.+)$/.exec(e);
  if (conditional) {
    const branches = [
      evaluate(conditional[1], text, depth + 1),
      evaluate(conditional[2], text, depth + 1),
    ];
    if (branches.includes('unreadable')) return 'unreadable';
    const numbers = branches.filter((b): b is number => typeof b === 'number');
    return numbers.length ? Math.max(...numbers) : undefined;
  }
  // The app's value, as Capacitor's template passes it down to every plugin.
  if (
    /^(?:rootProject\.ext\.|rootProject\.|project\.ext\.|project\.|ext\.)?minSdkVersion$/.test(e) ||
    /^rootProject\.ext\.\w+$/.test(e)
  ) {
    const own = /^(?:ext\.)?(\w+)$/.exec(e);
    const local = own ? readVariable(text, own[1]) : undefined;
    return local === undefined ? undefined : evaluate(local, text, depth + 1);
  }
  const variable = /^(?:ext\.)?(\w+)$/.exec(e);
  if (variable) {
    const value = readVariable(text, variable[1]);
    return value === undefined ? 'unreadable' : evaluate(value, text, depth + 1);
  }
  return 'unreadable';
}

/** The text of `name = value` (in an ext block, `ext.name = `, `def name = `, `val name = `), if the file sets it. */
function readVariable(text: string, name: string): string | undefined {
  const m = new RegExp(
    `^[ \\t]*(?:ext\\.|def\\s+|val\\s+|var\\s+)?${name}[ \\t]*=[ \\t]*([^\\n]+)$`,
    'm',
  ).exec(text);
  return m?.[1].trim().replace(/;$/, '');
}

function attribute(tag: string, name: string): string | undefined {
  return new RegExp(`\\s${name.replace(':', '\\:')}\\s*=\\s*["']([^"']*)["']`).exec(tag)?.[1];
}

// ---- command ----

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const report = checkMinSdk(root);
  if (report.problems.length) {
    console.error(`Android minSdk check failed (the app has minSdk ${report.appMinSdk}):`);
    for (const p of report.problems) console.error(`  - ${p}`);
    process.exit(1);
  }
  const highest = Math.max(...report.floors.map((f) => f.minSdk));
  const at = report.floors.filter((f) => f.minSdk === highest).map((f) => f.who);
  console.log(
    `Android minSdk ${report.appMinSdk}: every plugin's floor is met (highest ${highest}: ${at.join(', ')})`,
  );
}
