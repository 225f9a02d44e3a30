/*
 * Exercises the minSdk check at two levels. The Gradle readers get text built in memory, while
 * `checkMinSdk` gets throwaway app folders written to the temp directory, because it reads
 * `package.json`, `android/variables.gradle` and `node_modules` from disk. Expected line numbers
 * and the order of problems follow from how the fixtures are laid out, so editing a fixture can
 * shift them. The last test runs on the real project instead and needs its dependencies installed.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import {
  checkMinSdk,
  declaredGradleMinSdk,
  readAppMinSdk,
  type LibraryFloor,
} from './android-min-sdk';

/**
 * `checkMinSdk` picks its branch from this metadata: `capacitor.android` sends it to the Gradle
 * file under `src`. A Cordova plugin is recognised by having no `capacitor` key and a `plugin.xml`
 * beside its `package.json`; the `cordova` key itself is not read.
 */
const capacitorPlugin = { capacitor: { android: { src: 'android' } } };
const cordovaPlugin = { cordova: { id: 'x' } };

/** An app folder with android/variables.gradle and the given packages (files by path) in node_modules. */
function fixtureApp(
  appMinSdk: number,
  packages: Record<string, Record<string, string | object>>,
): string {
  // A new folder per call keeps one fixture's packages out of another's result.
  const root = mkdtempSync(join(tmpdir(), 'min-sdk-'));
  const write = (file: string, content: string | object) => {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(
      join(root, file),
      typeof content === 'string' ? content : JSON.stringify(content),
    );
  };
  // Key order here is the order in which packages are checked, and so the order of the reported
  // problems.
  write('package.json', {
    dependencies: Object.fromEntries(Object.keys(packages).map((n) => [n, '1.0.0'])),
  });
  write(
    'android/variables.gradle',
    `ext {\n    minSdkVersion = ${appMinSdk}\n    compileSdkVersion = 35\n}\n`,
  );
  for (const [name, files] of Object.entries(packages)) {
    for (const [file, content] of Object.entries(files)) {
      // An empty string leaves the file out while the package stays in `dependencies`, which is
      // how a test gets a package that is declared but not installed.
      if (content !== '') write(join('node_modules', name, file), content);
    }
  }
  return root;
}

const gradle = (defaultConfig: string, extra = '') =>
  `${extra}\nandroid {\n    namespace "x"\n    defaultConfig {\n        ${defaultConfig}\n        targetSdkVersion 35\n    }\n}\n`;

describe('reading a Gradle file', () => {
  it('finds the minSdk a plugin asks for itself, in the forms plugins write it', () => {
    // The numbers are the floors in file order. An empty list means the value comes from the app
    // alone, which sets no floor. The ext case gives 29 twice because both the assignment in `ext`
    // and the statement in `defaultConfig` match, the second being resolved through the first.
    const cases: [string, string, number[]][] = [
      [
        'fallback when the app sets none',
        gradle(
          "minSdkVersion project.hasProperty('minSdkVersion') ? rootProject.ext.minSdkVersion : 26",
        ),
        [26],
      ],
      ['only the app value', gradle('minSdkVersion rootProject.ext.minSdkVersion'), []],
      ['a number', gradle('minSdkVersion 24'), [24]],
      ['Kotlin DSL', gradle('minSdk = 27'), [27]],
      ['call form', gradle('minSdkVersion(25)'), [25]],
      ['quoted', gradle("minSdkVersion '22'"), [22]],
      [
        'a variable of the file',
        gradle('minSdkVersion pluginMinSdk', 'def pluginMinSdk = 28'),
        [28],
      ],
      [
        'an ext default followed into defaultConfig',
        gradle(
          'minSdkVersion minSdkVersion',
          "ext {\n    minSdkVersion = project.hasProperty('minSdkVersion') ? rootProject.ext.minSdkVersion : 29\n}",
        ),
        [29, 29],
      ],
      ['a helper with a default', gradle("minSdkVersion safeExtGet('minSdkVersion', 21)"), [21]],
      [
        'commented out',
        gradle('// minSdkVersion 30\n        /* minSdkVersion 31 */\n        minSdkVersion 23'),
        [23],
      ],
    ];
    for (const [name, text, expected] of cases) {
      // An unreadable value becomes a string, so it can't equal an expected number and the failure
      // shows the expression.
      const found = declaredGradleMinSdk(text).map((d) =>
        'minSdk' in d ? d.minSdk : `unreadable ${d.unreadable}`,
      );
      assert.deepEqual(found, expected, name);
    }
  });

  it('says where a value it cannot read stands', () => {
    // The expression is reported whole, closing brackets included, since a final `)` is dropped
    // only for the call form `minSdk(...)`.
    assert.deepEqual(declaredGradleMinSdk(gradle('minSdk = libs.versions.minSdk.get().toInt()')), [
      { unreadable: 'libs.versions.minSdk.get().toInt()', line: 5 },
    ]);
  });

  it("reads the app's own minSdkVersion", () => {
    assert.equal(readAppMinSdk('ext {\n    minSdkVersion = 26\n    compileSdkVersion = 35\n}'), 26);
    assert.equal(readAppMinSdk('ext {\n    compileSdkVersion = 35\n}'), undefined);
  });
});

describe('checking the app against its plugins', () => {
  // Passed in place of `LIBRARY_FLOORS`, so these tests don't change when the real records do.
  // `source` reappears word for word as the location in a problem.
  const browserLibrary: LibraryFloor = {
    coordinates: 'io.example:browser-lib',
    version: '1.6.2',
    minSdk: 26,
    source: 'its build.gradle:47',
  };
  // Sets two floors of 26: the plugin's own fallback and the recorded one of the library it
  // depends on.
  const inAppBrowser = {
    'package.json': capacitorPlugin,
    'android/build.gradle': gradle(
      "minSdkVersion project.hasProperty('minSdkVersion') ? rootProject.ext.minSdkVersion : 26",
      'dependencies {\n    implementation("io.example:browser-lib:1.6.2")\n}',
    ),
  };

  it('refuses a minSdk below a plugin that asks for more, naming the plugin, its file and the fix', () => {
    const root = fixtureApp(23, {
      'browser-plugin': inAppBrowser,
      'other-plugin': {
        'package.json': capacitorPlugin,
        'android/build.gradle': gradle('minSdkVersion 22'),
      },
    });
    const { problems } = checkMinSdk(root, [browserLibrary]);
    // The plugin's own floor comes before its library's, as a file's statements are read before
    // its dependencies. `other-plugin` asks for 22, below 23, and adds no problem.
    assert.deepEqual(problems, [
      "browser-plugin needs minSdk 26 (node_modules/browser-plugin/android/build.gradle:7), above the app's 23: set minSdkVersion = 26 in android/variables.gradle",
      "browser-plugin (io.example:browser-lib:1.6.2) needs minSdk 26 (its build.gradle:47), above the app's 23: set minSdkVersion = 26 in android/variables.gradle",
    ]);
    // A floor equal to the app's value passes: 26 is not above 26.
    assert.deepEqual(
      checkMinSdk(fixtureApp(26, { 'browser-plugin': inAppBrowser }), [browserLibrary]).problems,
      [],
    );
  });

  it('holds a Maven library to its recorded floor, and asks for a new record when the plugin moves to another version', () => {
    // The plugin takes its own minSdk from the app, leaving the library as the sole possible
    // source of a floor.
    const plugin = (version: string) => ({
      'package.json': capacitorPlugin,
      'android/build.gradle': gradle(
        'minSdkVersion rootProject.ext.minSdkVersion',
        `dependencies {\n    implementation "io.example:browser-lib:${version}"\n}`,
      ),
    });
    assert.match(
      checkMinSdk(fixtureApp(24, { p: plugin('1.6.2') }), [browserLibrary]).problems.join('\n'),
      /io\.example:browser-lib:1\.6\.2\) needs minSdk 26/,
    );
    // The app's 26 would satisfy the old record, so the single problem can come only from the
    // version mismatch.
    const moved = checkMinSdk(fixtureApp(26, { p: plugin('1.7.0') }), [browserLibrary]).problems;
    assert.equal(moved.length, 1);
    assert.match(
      moved[0],
      /io\.example:browser-lib:1\.7\.0.*recorded minSdk 26 is that of 1\.6\.2/,
    );
  });

  it("reads a Cordova plugin's Android section: preferences, uses-sdk and its Gradle files", () => {
    // 40 sits in the iOS section and 41 in a comment, so neither may count. 27 is nested in a
    // `config-file` and must still be found.
    const pluginXml = `<plugin id="x">
      <platform name="ios"><preference name="android-minSdkVersion" value="40"/></platform>
      <platform name="android">
        <!-- <preference name="android-minSdkVersion" value="41"/> -->
        <config-file target="config.xml" parent="/*"><preference name="android-minSdkVersion" value="27"/></config-file>
        <preference name="ANDROIDX_VERSION" default="1.0.0"/>
        <config-file target="AndroidManifest.xml" parent="/manifest"><uses-sdk android:minSdkVersion="24"/></config-file>
        <framework src="src/android/extras.gradle" custom="true" type="gradleReference"/>
      </platform>
    </plugin>`;
    const root = fixtureApp(23, {
      'cordova-plugin': {
        'package.json': cordovaPlugin,
        'plugin.xml': pluginXml,
        'src/android/extras.gradle': 'android {\n  defaultConfig {\n    minSdkVersion 28\n  }\n}\n',
      },
    });
    const { floors, problems } = checkMinSdk(root, []);
    // The default sort compares as text, which matches numeric order here because the values all
    // have two digits.
    assert.deepEqual(floors.map((f) => f.minSdk).sort(), [24, 27, 28]);
    assert.equal(problems.length, 3);
  });

  it('counts only the packages that sync brings into the Android build', () => {
    const root = fixtureApp(23, {
      // A package with an android folder but no plugin declaration is not synced.
      'not-a-plugin': { 'package.json': {}, 'android/build.gradle': gradle('minSdkVersion 30') },
      // A Capacitor plugin without Android code.
      'web-only': { 'package.json': { capacitor: { ios: { src: 'ios' } } } },
      // The bridge keeps its Gradle file under capacitor/.
      '@capacitor/android': {
        'package.json': {},
        'capacitor/build.gradle': gradle(
          "minSdkVersion project.hasProperty('minSdkVersion') ? rootProject.ext.minSdkVersion : 23",
        ),
      },
    });
    // Comparing the whole report shows that the skipped packages leave no floor either; counting
    // `not-a-plugin` would add 30 and a problem.
    assert.deepEqual(checkMinSdk(root, []), {
      appMinSdk: 23,
      floors: [
        {
          who: '@capacitor/android',
          minSdk: 23,
          where: 'node_modules/@capacitor/android/capacitor/build.gradle:5',
        },
      ],
      problems: [],
    });
  });

  it('fails rather than pass what it cannot check', () => {
    const root = fixtureApp(26, {
      unreadable: {
        'package.json': capacitorPlugin,
        'android/build.gradle': gradle('minSdk = libs.versions.minSdk.get().toInt()'),
      },
      missing: { 'package.json': '' },
    });
    const { problems } = checkMinSdk(root, []);
    // The unreadable value is a problem in its own right, although no number exists to compare
    // with 26.
    assert.equal(problems.length, 2);
    assert.match(
      problems[0],
      /unreadable: cannot read its minSdk `libs\.versions\.minSdk\.get\(\)\.toInt\(\)` \(node_modules\/unreadable\/android\/build\.gradle:5\)/,
    );
    assert.match(problems[1], /missing is not installed/);
  });

  it("passes the app's own plugins at the app's minSdk", () => {
    const report = checkMinSdk(join(dirname(fileURLToPath(import.meta.url)), '..'));
    assert.deepEqual(report.problems, []);
    // An empty problem list would also result if the plugin stopped naming this library. The floor
    // appears only when the coordinates and version match a record, so this proves the record is
    // in use.
    assert.ok(
      report.floors.some((f) =>
        f.who.startsWith('@capacitor/inappbrowser (io.ionic.libs:ioninappbrowser-android'),
      ),
    );
  });
});
