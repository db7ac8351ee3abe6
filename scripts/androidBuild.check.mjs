// Reads the generated Android project as Gradle will, in both variants (no native setting; a
// placeholder for every one): the versions and properties that React Native's and Expo's Gradle
// plugins read, against what their code in node_modules accepts; and every resource, meta-data and
// manifest entry that a linked module reads while the app starts, against the variant's values and
// manifest. No Gradle runs here: what the plugins do is read from their Kotlin and Groovy.
//
//   node --test scripts/androidBuild.check.mjs
//
// It regenerates android/ (git-ignored), as androidProject.check.mjs does; run the two one at a time.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';

import { android, linkedLibraries, main, prebuild, root, variants } from './androidVariants.mjs';

const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');

const nm = (path) => join(root, 'node_modules', path);
const read = (path) => readFileSync(path, 'utf8');

/** The first match of `re` in `text`; a miss means the plugin's code changed and needs re-reading. */
function find(text, re, what) {
  const m = re.exec(text);
  assert.ok(m, `${what}: ${re} no longer matches; read the plugin's code again`);
  return m;
}

/** Dotted versions compared by their numbers: negative, zero or positive. */
function compareVersions(a, b) {
  const pa = String(a).split(/[.-]/).map(Number);
  const pb = String(b).split(/[.-]/).map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/** The [versions] table of a Gradle version catalog. */
function catalogVersions(file) {
  const out = {};
  let inVersions = false;
  for (const line of read(file).split('\n')) {
    const section = /^\s*\[([\w-]+)\]/.exec(line);
    if (section) inVersions = section[1] === 'versions';
    const entry = inVersions && /^\s*([\w-]+)\s*=\s*"([^"]*)"/.exec(line);
    if (entry) out[entry[1]] = entry[2];
  }
  return out;
}

/** key=value lines, as java.util.Properties reads them (no continuation lines occur here). */
function parseProperties(text) {
  const out = {};
  for (const line of text.split('\n')) {
    const m = /^\s*([^#!\s][^=:\s]*)\s*[=:]\s*(.*?)\s*$/.exec(line);
    if (m) out[m[1]] = m[2].replace(/\\:/g, ':');
  }
  return out;
}

// ---- What the Gradle plugins accept, from their code --------------------------------------------

const expoPlugin = nm('expo-modules-autolinking/android/expo-gradle-plugin');
const expoRootSource = read(
  join(
    expoPlugin,
    'expo-autolinking-plugin/src/main/kotlin/expo/modules/plugin/ExpoRootProjectPlugin.kt',
  ),
);
const kspLookupSource = read(
  join(expoPlugin, 'expo-autolinking-plugin/src/main/kotlin/expo/modules/plugin/KSPLookup.kt'),
);
const expoSettingsSource = read(
  join(
    expoPlugin,
    'expo-autolinking-settings-plugin/src/main/kotlin/expo/modules/plugin/ExpoAutolinkingSettingsExtension.kt',
  ),
);

/**
 * ExpoRootProjectPlugin.kt (defineDefaultProperties): each root extra property it sets when the
 * project has none, from its catalog's version or its own fallback; kspVersion from KSPLookup.kt.
 */
const expoRoot = {
  catalogName: find(expoRootSource, /versionCatalogs\.find\("(\w+)"\)/, 'the catalog it reads')[1],
  defaults: [
    ...expoRootSource.matchAll(
      /extra\.setIfNotExist\("(\w+)"\)\s*\{\s*(?:Integer\.parseInt\()?versionCatalogs\.getVersionOrDefault\("(\w+)",\s*"([^"]+)"\)/g,
    ),
  ].map(([, ext, key, fallback]) => ({ ext, key, fallback })),
  kspKey: find(
    expoRootSource,
    /setIfNotExist\("kspVersion"\)\s*\{\s*versionCatalogs\.getVersionOrDefault\("(\w+)"\)/,
    'the kspVersion default',
  )[1],
  kspByKotlin: Object.fromEntries(
    [
      ...find(kspLookupSource, /val KSPLookup = mapOf\(([\s\S]*?)\n\)/, 'KSPLookup')[1].matchAll(
        /"([^"]+)"\s+to\s+"([^"]+)"/g,
      ),
    ].map((m) => [m[1], m[2]]),
  ),
  // Kotlin's String comparison, as the plugin writes it (lexicographic, not by version numbers).
  unboundFrom: find(expoRootSource, /if \(kotlinVersion >= "([^"]+)"\)/, 'the KSP 2.3 rule')[1],
  latestKsp: find(kspLookupSource, /const val latestKspVersion = "([^"]+)"/, 'latestKspVersion')[1],
};

/**
 * ExpoAutolinkingSettingsExtension.kt (useExpoVersionCatalog): the catalog it creates, the React
 * Native catalog it starts from, and the gradle.properties entries that replace its versions.
 */
const expoSettings = {
  catalogName: find(expoSettingsSource, /\w+\.create\("(\w+)"\)/, 'the catalog it creates')[1],
  base: nm(
    join(
      'react-native',
      find(expoSettingsSource, /File\(\s*reactNative,\s*"([^"]+)"\s*\)/, 'the base catalog')[1],
    ),
  ),
  overrides: Object.fromEntries(
    [...expoSettingsSource.matchAll(/"(android\.\w+)" to "(\w+)"/g)].map((m) => [m[1], m[2]]),
  ),
};

const rnPlugin = nm('@react-native/gradle-plugin');
/** React Native's Gradle plugin puts its Kotlin and Android Gradle plugins on the build's classpath. */
const rnPluginVersions = catalogVersions(join(rnPlugin, 'gradle/libs.versions.toml'));
const rnPluginBuild = read(join(rnPlugin, 'react-native-gradle-plugin/build.gradle.kts'));
const rnRootPluginSource = read(
  join(
    rnPlugin,
    'react-native-gradle-plugin/src/main/kotlin/com/facebook/react/ReactRootProjectPlugin.kt',
  ),
);
const rnProjectUtilsSource = read(
  join(
    rnPlugin,
    'react-native-gradle-plugin/src/main/kotlin/com/facebook/react/utils/ProjectUtils.kt',
  ),
);
const rnWrapper = parseProperties(read(join(rnPlugin, 'gradle/wrapper/gradle-wrapper.properties')));
const rnfbApp = JSON.parse(read(nm('@react-native-firebase/app/package.json')));

/** The Kotlin that compiles the build: the plugin on the root classpath. */
const buildKotlin = rnPluginVersions.kotlin;

/** Where ExpoRootProjectPlugin gets its kotlinVersion, and whether its KSP lookup accepts it. */
function expoKsp(kotlin) {
  const lookedUp = expoRoot.kspByKotlin[kotlin];
  if (lookedUp) return { ksp: lookedUp };
  if (kotlin >= expoRoot.unboundFrom) return { ksp: expoRoot.latestKsp };
  return {
    error:
      `Kotlin ${kotlin} is not supported by Expo modules: KSPLookup names ` +
      `${Object.keys(expoRoot.kspByKotlin).join(', ')}, and every version from ${expoRoot.unboundFrom}`,
  };
}

// ---- The generated project ----------------------------------------------------------------------

function readGradleProject() {
  const p = {
    properties: parseProperties(read(join(android, 'gradle.properties'))),
    rootGradle: read(join(android, 'build.gradle')),
    appGradle: read(join(android, 'app/build.gradle')),
    settingsGradle: read(join(android, 'settings.gradle')),
    wrapper: parseProperties(read(join(android, 'gradle/wrapper/gradle-wrapper.properties'))),
  };
  p.catalog = expoCatalog(p);
  p.extras = rootExtras(p);
  return p;
}

/** The `expoLibs` catalog as settings.gradle makes it: React Native's, with gradle.properties over it. */
function expoCatalog(p) {
  if (!/expoAutolinking\.useExpoVersionCatalog\(/.test(p.settingsGradle)) return null;
  const versions = catalogVersions(expoSettings.base);
  for (const [property, key] of Object.entries(expoSettings.overrides)) {
    if (p.properties[property] !== undefined) versions[key] = p.properties[property];
  }
  return versions;
}

/** A value the root build.gradle gives an extra property itself (`ext { name = … }`, `ext.name = …`). */
function scriptExtra(gradle, name) {
  const m =
    new RegExp(`\\bext\\s*\\{[^}]*\\b${name}\\s*=\\s*["']?([\\w.-]+)`).exec(gradle) ??
    new RegExp(`\\bext\\.${name}\\s*=\\s*["']?([\\w.-]+)`).exec(gradle);
  return m?.[1];
}

/**
 * The root project's extra properties once ExpoRootProjectPlugin has run: one that is already set
 * stays (a gradle.properties entry is an extra property of the project, as Gradle loads them), else
 * the catalog's version, else the plugin's fallback.
 */
function rootExtras(p) {
  const out = {};
  for (const { ext, key, fallback } of expoRoot.defaults) {
    const set = p.properties[ext] ?? scriptExtra(p.rootGradle, ext);
    const fromCatalog = p.catalog?.[key];
    out[ext] = set ?? fromCatalog ?? fallback;
  }
  out.kspVersion = p.properties.kspVersion ?? scriptExtra(p.rootGradle, 'kspVersion') ?? null;
  return out;
}

/**
 * The value a Groovy variable gets in the root build.gradle, as the Braze block assigns it:
 * `name = findProperty('p')` when that property is set, else its `name = "literal"`.
 */
function groovyVariable(p, name) {
  const fromProperty = new RegExp(`\\b${name}\\s*=\\s*findProperty\\(['"]([^'"]+)['"]\\)`).exec(
    p.rootGradle,
  );
  const literal = new RegExp(`\\b${name}\\s*=\\s*["']([^"'$]+)["']`).exec(p.rootGradle);
  assert.ok(fromProperty || literal, `build.gradle: cannot tell the value of $${name}`);
  return (fromProperty && p.properties[fromProperty[1]]) ?? literal?.[1];
}

/** The root build.gradle's classpath coordinates, each with its version (variables resolved). */
function classpathCoordinates(p) {
  return [...p.rootGradle.matchAll(/classpath\s*\(?\s*(['"])([^'"]+)\1/g)].map(
    ([line, , coord]) => {
      const [group, artifact, raw] = coord.split(':');
      const variable = raw && /^\$\{?(\w+)\}?$/.exec(raw);
      const version = variable ? groovyVariable(p, variable[1]) : raw;
      return { id: `${group}:${artifact}`, version, line: line.trim() };
    },
  );
}

// ---- What the linked modules read while the app starts -----------------------------------------

/**
 * Reads made while a process starts (a launcher start or a headless one): in a module's constructor
 * or init block (legacy ReactPackages' createNativeModules runs as the React instance is built:
 * react-native ReactPackageTurboModuleManagerDelegate.kt), an Application or Activity listener's
 * onCreate, a ContentProvider's start. `needs`:
 *   app      the app's own values must hold it; the library's default is not the app's;
 *   any      the app's value or the library's default (a working value);
 *   optional the code copes with its absence (`copes` shows how).
 */
const startReads = [
  {
    library: '@react-native-seoul/kakao-login',
    file: 'android/src/main/java/com/dooboolab/kakaologins/RNKakaoLoginsModule.kt',
    code: /resources\.getString\(\s*reactContext\.resources\.getIdentifier\("kakao_app_key", "string"/,
    kind: 'string',
    name: 'kakao_app_key',
    // getString(0) throws when nothing holds it; the library's own kakao_strings.xml holds the key
    // of another Kakao app, which the SDK would then be started with.
    needs: 'app',
  },
  {
    library: '@react-native-seoul/kakao-login',
    file: 'android/src/main/java/com/dooboolab/kakaologins/RNKakaoLoginsModule.kt',
    code: /getIdentifier\(\s*"kakao_custom_scheme", "string"/,
    kind: 'string',
    name: 'kakao_custom_scheme',
    needs: 'optional',
    copes: /if \(kakaoCustomSchemeId == 0\) null/,
  },
  {
    library: 'orv-native-host',
    file: 'android/src/main/java/expo/modules/orvnativehost/OrvApplicationLifecycleListener.kt',
    code: /getString\(R\.string\.orv_airbridge_app_name\)/,
    kind: 'string',
    name: 'orv_airbridge_app_name',
    // The module's own empty default leaves Airbridge off.
    needs: 'any',
  },
  {
    library: 'orv-native-host',
    file: 'android/src/main/java/expo/modules/orvnativehost/OrvApplicationLifecycleListener.kt',
    code: /getString\(R\.string\.orv_airbridge_app_token\)/,
    kind: 'string',
    name: 'orv_airbridge_app_token',
    needs: 'any',
  },
  {
    library: 'expo-system-ui',
    file: 'android/src/main/java/expo/modules/systemui/SystemUIReactActivityLifecycleListener.kt',
    code: /getString\(R\.string\.expo_system_ui_user_interface_style\)/,
    kind: 'string',
    name: 'expo_system_ui_user_interface_style',
    needs: 'any',
  },
  {
    // Read for the module's constants, at JavaScript's first use of it.
    library: '@react-native-firebase/messaging',
    file: 'android/src/main/java/io/invertase/firebase/messaging/NativeRNFBTurboMessaging.java',
    code: /META_INSTALLATION_ID_ENABLED =\s*"firebase_messaging_installation_id_enabled"/,
    kind: 'meta-data',
    name: 'firebase_messaging_installation_id_enabled',
    needs: 'optional',
    copes: /metaData == null \|\| !metaData\.containsKey\(META_INSTALLATION_ID_ENABLED\)/,
  },
  {
    // FileProvider reads its paths when the provider is attached, as the process starts.
    library: 'react-native-webview',
    file: 'android/src/main/AndroidManifest.xml',
    code: /android:resource="@xml\/file_provider_paths"/,
    kind: 'xml',
    name: 'file_provider_paths',
    needs: 'any',
  },
  {
    library: 'expo-file-system',
    file: 'android/src/main/AndroidManifest.xml',
    code: /android:resource="@xml\/file_system_provider_paths"/,
    kind: 'xml',
    name: 'file_system_provider_paths',
    needs: 'any',
  },
];

/**
 * Resource and meta-data reads of the linked libraries that are not made while the app starts, or
 * look up a name that a caller gives at run time (an asset, a font) rather than a setting.
 */
const laterReads = [
  ['expo-constants', 'ConstantsService.kt', 'status_bar_height', "Android's own dimension"],
  ['expo-asset', 'ResourceAsset.kt', '*', 'an asset the app asks for by name'],
  ['expo-image', 'ResourceIdHelper.kt', '*', 'an image the app asks for by name'],
  ['expo-file-system', 'FileSystemLegacyModule.kt', '*', 'a file the app asks for by name'],
  ['@react-native-firebase/app', 'SharedUtils.kt', '*', 'getResId: by a caller-given name'],
  [
    '@react-native-firebase/app',
    'ReactNativeFirebaseMeta.kt',
    '*',
    'firebase.json values, each with its default',
  ],
  ['expo-modules-core', 'AppLoaderProvider.kt', '*', 'a headless app loader, named by a caller'],
];

/** The Kotlin and Java of a library, less its tests and generated specs. */
function sourcesOf(dir) {
  const out = [];
  const walk = (d) => {
    for (const entry of readdirSync(d, { withFileTypes: true })) {
      const path = join(d, entry.name);
      if (entry.isDirectory()) {
        if (!['test', 'androidTest', 'generated', 'build'].includes(entry.name)) walk(path);
      } else if (/\.(kt|java)$/.test(entry.name)) out.push(path);
    }
  };
  if (existsSync(join(dir, 'src'))) walk(join(dir, 'src'));
  return out;
}

/** Every resource or meta-data read by name in the linked libraries' code. */
function readsInCode(libraries) {
  const found = [];
  for (const lib of libraries) {
    for (const file of sourcesOf(lib.dir)) {
      const text = read(file);
      const base = file.split('/').pop();
      for (const m of text.matchAll(/getIdentifier\(\s*("([^"]+)"|[\w.]+)\s*,\s*"(\w+)"/g)) {
        found.push({ library: lib.name, base, name: m[2] ?? '*', kind: m[3] });
      }
      for (const m of text.matchAll(/\bR\.(string|bool|integer)\.(\w+)/g)) {
        found.push({ library: lib.name, base, name: m[2], kind: m[1] });
      }
      if (/GET_META_DATA/.test(text))
        found.push({ library: lib.name, base, name: '*', kind: 'meta-data' });
    }
  }
  return found;
}

/** name → value for each <string>/<bool>/<integer> of the values files in `dir`. */
function valuesIn(dir) {
  const out = new Map();
  if (!existsSync(dir)) return out;
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.xml'))) {
    const text = read(join(dir, file));
    for (const m of text.matchAll(
      /<(string|bool|integer)\b[^>]*\bname="([^"]+)"[^>]*?(?:\/>|>([\s\S]*?)<\/\1>)/g,
    )) {
      out.set(`${m[1]}:${m[2]}`, m[3] ?? '');
    }
  }
  return out;
}

/** The application's meta-data names in the merged manifest: the app's and the linked libraries'. */
async function mergedMetaData(libraries) {
  const names = new Set();
  const add = async (file) => {
    if (!existsSync(file)) return;
    const m = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
    for (const d of m.manifest.application?.[0]?.['meta-data'] ?? []) {
      if (d.$['tools:node'] !== 'remove') names.add(d.$['android:name']);
    }
  };
  await add(join(main, 'AndroidManifest.xml'));
  for (const lib of libraries) await add(join(lib.dir, 'src/main/AndroidManifest.xml'));
  return names;
}

// ---- The checks ---------------------------------------------------------------------------------

for (const variant of variants()) {
  describe(`the generated project, ${variant.name}`, { concurrency: false }, () => {
    let p;
    let libraries;
    let appValues;
    let metaData;
    before(async () => {
      prebuild(variant.env);
      p = readGradleProject();
      libraries = linkedLibraries();
      appValues = valuesIn(join(main, 'res/values'));
      metaData = await mergedMetaData(libraries);
    });

    describe('its Gradle build', { concurrency: false }, () => {
      it("loads React Native's and Expo's Gradle plugins, and the catalog Expo's root plugin reads", () => {
        assert.match(p.settingsGradle, /includeBuild\(reactNativeGradlePlugin\)/);
        assert.match(p.settingsGradle, /id\("com\.facebook\.react\.settings"\)/);
        assert.match(p.settingsGradle, /id\("expo-autolinking-settings"\)/);
        // Without it ExpoRootProjectPlugin falls back to versions of its own.
        assert.ok(
          p.catalog,
          'settings.gradle does not call expoAutolinking.useExpoVersionCatalog()',
        );
        assert.equal(expoSettings.catalogName, expoRoot.catalogName);
        assert.match(p.rootGradle, /apply plugin: "expo-root-project"/);
        assert.match(p.rootGradle, /apply plugin: "com\.facebook\.react\.rootproject"/);
        // The Kotlin and Android Gradle plugins come from React Native's (its implementation deps).
        assert.match(rnPluginBuild, /implementation\(libs\.kotlin\.gradle\.plugin\)/);
        assert.match(rnPluginBuild, /implementation\(libs\.android\.gradle\.plugin\)/);
        const gradle = (props) =>
          /gradle-([\d.]+)-(?:bin|all)\.zip/.exec(props.distributionUrl)?.[1];
        assert.ok(
          compareVersions(gradle(p.wrapper), gradle(rnWrapper)) >= 0,
          `the wrapper's Gradle ${gradle(p.wrapper)} is older than React Native's ${gradle(rnWrapper)}`,
        );
      });

      it("gives Expo's root plugin a Kotlin its KSP lookup accepts", () => {
        assert.equal(
          p.extras.kspVersion,
          null,
          'kspVersion is set by hand, which skips the lookup (ExpoRootProjectPlugin.kt)',
        );
        const { error } = expoKsp(p.extras.kotlinVersion);
        assert.equal(error, undefined, error);
      });

      it('writes every Kotlin version as the Kotlin that compiles the build', () => {
        const written = [
          ['the root extra property kotlinVersion (libraries read it)', p.extras.kotlinVersion],
          ...(p.properties['android.kotlinVersion'] !== undefined
            ? [['gradle.properties android.kotlinVersion', p.properties['android.kotlinVersion']]]
            : []),
          ...classpathCoordinates(p)
            .filter((c) => c.id === 'org.jetbrains.kotlin:kotlin-gradle-plugin' && c.version)
            .map((c) => [`build.gradle ${c.line}`, c.version]),
        ];
        const wrong = written.filter(([, v]) => v !== buildKotlin).map(([w, v]) => `${w}: ${v}`);
        assert.deepEqual(
          wrong,
          [],
          `React Native's Gradle plugin compiles with Kotlin ${buildKotlin}`,
        );
      });

      it('puts each classpath plugin at a version its users accept', () => {
        const googleServices = rnfbApp.sdkVersions.android.gmsGoogleServicesGradle;
        const rules = {
          // Its versions: the Kotlin test above.
          'org.jetbrains.kotlin:kotlin-gradle-plugin': () => true,
          'com.android.tools.build:gradle': (v) => !v || v === rnPluginVersions.agp,
          // The included build of React Native's plugin.
          'com.facebook.react:react-native-gradle-plugin': (v) => !v,
          // React Native Firebase names the Google services plugin it is released with.
          'com.google.gms:google-services': (v) => v && compareVersions(v, googleServices) >= 0,
        };
        const wrong = classpathCoordinates(p)
          .filter((c) => !rules[c.id]?.(c.version))
          .map((c) =>
            rules[c.id] ? `${c.line} (version ${c.version})` : `${c.line}: no rule here`,
          );
        assert.deepEqual(wrong, []);
      });

      it('keeps every version property of gradle.properties to what its reader accepts', () => {
        const sdk = new Set(Object.keys(expoSettings.overrides));
        const checked = {
          'android.kotlinVersion': () => true, // the Kotlin test above
          // A floor under React Native Firebase's Firebase BoM (linked in every variant), whose
          // firebase-messaging Gradle's conflict resolution picks when it is newer.
          'expo.braze.fcmVersion': () => {
            const messaging = read(nm('@react-native-firebase/messaging/android/build.gradle'));
            return (
              libraries.some((l) => l.name === '@react-native-firebase/messaging') &&
              /implementation platform\("com\.google\.firebase:firebase-bom:/.test(messaging) &&
              /implementation "com\.google\.firebase:firebase-messaging"\n/.test(messaging) &&
              /implementation "com\.google\.firebase:firebase-messaging:\$braze_fcm_version"\n/.test(
                p.appGradle,
              )
            );
          },
        };
        const wrong = Object.entries(p.properties)
          .filter(([k]) => /version/i.test(k) && !(sdk.has(k) && k !== 'android.kotlinVersion'))
          .filter(([k, v]) => !checked[k]?.(v))
          .map(([k, v]) => (checked[k] ? `${k}=${v}` : `${k}=${v}: no rule here`));
        assert.deepEqual(wrong, []);
      });

      it('builds at the SDK levels React Native builds against', () => {
        const rn = catalogVersions(expoSettings.base);
        const x = p.extras;
        const levels = ['minSdkVersion', 'targetSdkVersion', 'compileSdkVersion'].map((k) =>
          Number(x[k]),
        );
        const [min, target, compile] = levels;
        assert.ok(
          min <= target && target <= compile,
          `min ${min}, target ${target}, compile ${compile}`,
        );
        assert.ok(min >= Number(rn.minSdk), `minSdk ${min} is below React Native's ${rn.minSdk}`);
        assert.ok(
          compile >= Number(rn.compileSdk),
          `compileSdk ${compile} < React Native's ${rn.compileSdk}`,
        );
        assert.ok(
          compareVersions(x.buildToolsVersion, rn.buildTools) >= 0,
          `build tools ${x.buildToolsVersion} < React Native's ${rn.buildTools}`,
        );
        // The app takes each from the root project's extra properties, where Expo's plugin puts them.
        for (const [setting, extra] of [
          ['compileSdk', 'compileSdkVersion'],
          ['minSdkVersion', 'minSdkVersion'],
          ['targetSdkVersion', 'targetSdkVersion'],
          ['buildToolsVersion', 'buildToolsVersion'],
          ['ndkVersion', 'ndkVersion'],
        ]) {
          assert.match(p.appGradle, new RegExp(`\\b${setting} rootProject\\.ext\\.${extra}\\b`));
        }
      });

      it("sets React Native's Gradle properties as its plugin parses them", () => {
        const props = p.properties;
        // ReactRootProjectPlugin.kt: the legacy architecture is gone, "false" is reported and ignored.
        assert.match(rnRootPluginSource, /Setting `newArchEnabled=false`/);
        assert.ok(props.newArchEnabled === undefined || props.newArchEnabled === 'true');
        // ProjectUtils.kt: hermesEnabled is read strictly; anything but true/false means true. The app
        // ships Hermes bytecode (.ci/run exports .hbc).
        assert.match(rnProjectUtilsSource, /toBooleanStrictOrNullCompat\(\) \?: true/);
        assert.equal(props.hermesEnabled, 'true');
        // Android 15 draws a target-35 app edge to edge whatever the flag; the flag makes older
        // versions match.
        assert.match(
          rnProjectUtilsSource,
          /property\(EDGE_TO_EDGE_ENABLED\)\.toString\(\)\.toBoolean\(\)/,
        );
        assert.ok(Number(p.extras.targetSdkVersion) >= 35);
        assert.equal(props.edgeToEdgeEnabled, 'true');
      });

      it('reads no property and no catalog version that the build lacks', () => {
        const missing = [];
        for (const [file, text] of [
          ['build.gradle', p.rootGradle],
          ['app/build.gradle', p.appGradle],
        ]) {
          const locals = new Set([...text.matchAll(/\bdef\s+(\w+)/g)].map((m) => m[1]));
          const required = [
            ...[
              ...text.matchAll(/project\.(?:getProperty|property)\(\s*['"]([^'"]+)['"]\s*\)/g),
            ].map((m) => m[1]),
            // A bare name is a project property: a missing one fails the script.
            ...[...text.matchAll(/(?<![.\w])(\w+)\.toBoolean\(\)/g)]
              .map((m) => m[1])
              .filter((n) => !locals.has(n)),
          ];
          for (const name of required)
            if (p.properties[name] === undefined) missing.push(`${file}: ${name}`);
          for (const m of text.matchAll(
            new RegExp(`\\b${expoRoot.catalogName}\\.versions\\.(\\w+)`, 'g'),
          )) {
            if (p.catalog?.[m[1]] === undefined)
              missing.push(`${file}: ${expoRoot.catalogName}.versions.${m[1]}`);
          }
        }
        assert.deepEqual(missing, []);
      });
    });

    describe('what its linked modules read as the app starts', { concurrency: false }, () => {
      it('lists every read by name in the linked libraries, at start or later', () => {
        const listed = (r) =>
          startReads.some(
            (s) =>
              s.library === r.library &&
              s.file.endsWith(`/${r.base}`) &&
              (s.name === r.name || r.name === '*'),
          ) ||
          laterReads.some(
            ([lib, base, name]) =>
              lib === r.library && base === r.base && (name === '*' || name === r.name),
          );
        const unlisted = readsInCode(libraries)
          .filter((r) => !listed(r))
          .map((r) => `${r.library} ${r.base}: ${r.kind} ${r.name}`);
        assert.deepEqual(unlisted, [], 'a read that is in neither list: add it to one');
      });

      it('holds every value a linked module reads at start, or does not link the module', () => {
        const missing = [];
        for (const r of startReads) {
          const lib = libraries.find((l) => l.name === r.library);
          if (!lib) continue;
          const file = join(lib.dir, r.file.replace(/^android\//, ''));
          const source = read(file);
          const where = `${relative(root, file)}`;
          assert.match(source, r.code, `${where}: the read moved; read the code again`);
          if (r.needs === 'optional') {
            assert.match(source, r.copes, `${where}: no longer copes without ${r.name}`);
            continue;
          }
          const libValues = valuesIn(join(lib.dir, 'src/main/res/values'));
          if (r.kind === 'xml') {
            if (!existsSync(join(lib.dir, `src/main/res/xml/${r.name}.xml`)))
              missing.push(`${where}: @xml/${r.name}`);
          } else if (r.kind === 'meta-data') {
            if (!metaData.has(r.name)) missing.push(`${where}: meta-data ${r.name}`);
          } else {
            const key = `${r.kind}:${r.name}`;
            const own = appValues.has(key);
            if (r.needs === 'app' && !own) {
              const theirs = libValues.has(key)
                ? ` (only the library's own "${libValues.get(key)}")`
                : '';
              missing.push(`${where}: ${r.kind} ${r.name} is not in the app's values${theirs}`);
            } else if (!own && !libValues.has(key)) {
              missing.push(`${where}: ${r.kind} ${r.name}`);
            }
          }
        }
        assert.deepEqual(missing, []);
      });
    });
  });
}
