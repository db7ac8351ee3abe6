// What the Gradle build allows the compiled code, read from the build's own files in node_modules,
// and the JDK the compilers are limited to so that they see only what Android has.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

/** The `[versions]` entry `name` of a Gradle version catalog. */
export function catalogVersion(file, name) {
  const text = fs.readFileSync(file, 'utf8');
  const section = /^\[versions\]\s*$([\s\S]*?)(?=^\[|(?![\s\S]))/m.exec(text)?.[1] ?? '';
  const m = new RegExp(`^${name}\\s*=\\s*"([^"]+)"`, 'm').exec(section);
  if (!m) throw new Error(`no ${name} in the [versions] of ${file}`);
  return m[1];
}

export function compareVersions(a, b) {
  const pa = a.split(/[.-]/).map((p) => parseInt(p, 10) || 0);
  const pb = b.split(/[.-]/).map((p) => parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d) return d;
  }
  return 0;
}

/**
 * The Kotlin that the app's build compiles with. The template's root build.gradle puts
 * `org.jetbrains.kotlin:kotlin-gradle-plugin` on the classpath without a version: it resolves to the
 * one that React Native's Gradle plugin (an included build) depends on, at its catalog's `kotlin`
 * (react-native-gradle-plugin/build.gradle.kts). Expo's settings plugin builds the `expoLibs`
 * catalog from react-native/gradle/libs.versions.toml (ExpoAutolinkingSettingsExtension.kt,
 * `useExpoVersionCatalog`), and its root-project plugin takes `kotlinVersion` from there
 * (ExpoRootProjectPlugin.kt) for the Kotlin stdlib and KSP of every Expo module. The lower of the
 * two is the limit. A gradle property `android.kotlinVersion` replaces only the latter; it cannot
 * raise the language: the compiler is the plugin's, and its default API version is its own.
 */
export function buildKotlin(nodeModules) {
  const rnDir = path.join(nodeModules, 'react-native');
  const pluginDir = path.dirname(
    createRequire(path.join(rnDir, 'package.json')).resolve(
      '@react-native/gradle-plugin/package.json',
    ),
  );
  const sources = [
    path.join(pluginDir, 'gradle/libs.versions.toml'),
    path.join(rnDir, 'gradle/libs.versions.toml'),
  ].map((file) => ({
    file: path.relative(nodeModules, file),
    version: catalogVersion(file, 'kotlin'),
  }));
  const version = sources.map((s) => s.version).sort(compareVersions)[0];
  const languageVersion = version.split('.').slice(0, 2).join('.');
  return { version, languageVersion, sources };
}

/**
 * The Java release of the build: React Native's Gradle plugin sets the source and target
 * compatibility of every Android project, and the Kotlin JVM toolchain, to one version
 * (JdkConfiguratorUtils.kt).
 */
export function buildJava(nodeModules) {
  const file = path.join(
    path.dirname(
      createRequire(path.join(nodeModules, 'react-native', 'package.json')).resolve(
        '@react-native/gradle-plugin/package.json',
      ),
    ),
    'react-native-gradle-plugin/src/main/kotlin/com/facebook/react/utils/JdkConfiguratorUtils.kt',
  );
  const text = fs.readFileSync(file, 'utf8');
  const found = new Set([
    ...[...text.matchAll(/JavaVersion\.VERSION_(\d+)/g)].map((m) => m[1]),
    ...[...text.matchAll(/jvmToolchain\((\d+)\)/g)].map((m) => m[1]),
  ]);
  if (found.size !== 1)
    throw new Error(
      `expected one Java version in ${file}, found ${[...found].join(', ') || 'none'}`,
    );
  return { release: [...found][0], file: path.relative(nodeModules, file) };
}

// The JDK modules whose packages Android's API mirrors: java.base, and java.logging
// (java.util.logging), java.prefs (java.util.prefs), java.sql (java.sql, javax.sql) and java.xml
// (javax.xml.*, org.w3c.dom, org.xml.sax). Everything else — java.desktop (java.awt, javax.swing,
// java.beans), java.management, java.naming, java.rmi, java.net.http, java.scripting,
// java.compiler, jdk.* and its sun.misc — is not observable to either compiler.
export const androidJdkModules = [
  'java.base',
  'java.logging',
  'java.prefs',
  'java.sql',
  'java.xml',
];

// Packages of those modules that Android's API does not have (developer.android.com/reference, the
// package index of the SDK the build compiles against). A class file of the compiled code that
// references a class in one of them (or under it) fails the check.
export const androidMissingPackages = [
  // java.base
  'java.lang.constant',
  'java.lang.module',
  'java.net.spi',
  'java.text.spi',
  'java.util.spi',
  'javax.security.auth.spi',
  // java.xml: Android has DOM, SAX, XPath and the transformers, but no StAX and no catalogs
  'javax.xml.catalog',
  'javax.xml.stream',
  'javax.xml.transform.stax',
  'org.w3c.dom.bootstrap',
  'org.w3c.dom.events',
  'org.w3c.dom.ranges',
  'org.w3c.dom.traversal',
  'org.w3c.dom.views',
];

/** The home of the JDK whose javac is on the PATH (else JAVA_HOME's). */
export function jdkHome() {
  const candidates = [];
  const which = spawnSync('sh', ['-c', 'command -v javac'], { encoding: 'utf8' });
  if (which.status === 0)
    candidates.push(path.dirname(path.dirname(fs.realpathSync(which.stdout.trim()))));
  if (process.env.JAVA_HOME) candidates.push(process.env.JAVA_HOME);
  const home = candidates.find((h) => fs.existsSync(path.join(h, 'bin', 'javac')));
  if (!home) throw new Error('no JDK: javac is not on the PATH');
  return home;
}

/** The feature version of a JDK (17 for 17.0.15), from its `release` file. */
export function jdkFeature(home) {
  const release = fs.readFileSync(path.join(home, 'release'), 'utf8');
  const m = /^JAVA_VERSION="(\d+)/m.exec(release);
  if (!m) throw new Error(`no JAVA_VERSION in ${home}/release`);
  return m[1];
}

/**
 * A run-time image of the JDK with only the modules Android mirrors, for kotlinc's -jdk-home (javac
 * gets the same limit from --limit-modules). kotlinc has no option to leave modules out.
 */
export function androidJdkImage(home, out) {
  fs.rmSync(out, { recursive: true, force: true });
  const result = spawnSync(
    path.join(home, 'bin', 'jlink'),
    [
      '--add-modules',
      androidJdkModules.join(','),
      '--output',
      out,
      '--no-header-files',
      '--no-man-pages',
      '--strip-debug',
    ],
    { encoding: 'utf8' },
  );
  if (result.status !== 0)
    throw new Error(`jlink: ${result.stderr || result.stdout || result.error?.message}`);
  return out;
}

/** The compiler options that hold the compiled code to the build's language and to Android's JDK. */
export function compilerLimits({ kotlin, java, jdkImage }) {
  return {
    kotlinc: [
      '-language-version',
      kotlin.languageVersion,
      '-api-version',
      kotlin.languageVersion,
      '-jvm-target',
      java.release,
      '-jdk-home',
      jdkImage,
    ],
    javac: ['--release', java.release, '--limit-modules', androidJdkModules.join(',')],
  };
}

/**
 * The classes a class file names: its class constants and the types in its descriptors and
 * signatures (string literals left out), as internal names (java/lang/Object).
 */
export function referencedClasses(bytes) {
  const buf = Buffer.from(bytes);
  if (buf.readUInt32BE(0) !== 0xcafebabe) throw new Error('not a class file');
  const count = buf.readUInt16BE(8);
  const utf8 = new Map();
  const classIndexes = [];
  const stringIndexes = new Set();
  let at = 10;
  for (let i = 1; i < count; i++) {
    const tag = buf[at];
    at += 1;
    switch (tag) {
      case 1: {
        const len = buf.readUInt16BE(at);
        utf8.set(i, buf.toString('utf8', at + 2, at + 2 + len));
        at += 2 + len;
        break;
      }
      case 7:
        classIndexes.push(buf.readUInt16BE(at));
        at += 2;
        break;
      case 8:
        stringIndexes.add(buf.readUInt16BE(at));
        at += 2;
        break;
      case 16:
      case 19:
      case 20:
        at += 2;
        break;
      case 15:
        at += 3;
        break;
      case 3:
      case 4:
      case 9:
      case 10:
      case 11:
      case 12:
      case 17:
      case 18:
        at += 4;
        break;
      case 5:
      case 6:
        at += 8;
        i++;
        break;
      default:
        throw new Error(`unknown constant pool tag ${tag}`);
    }
  }
  const names = new Set();
  for (const index of classIndexes) {
    const name = utf8.get(index);
    if (!name) continue;
    if (name.startsWith('[')) {
      const m = /L([^;]+);/.exec(name);
      if (m) names.add(m[1]);
    } else names.add(name);
  }
  for (const [index, text] of utf8) {
    if (stringIndexes.has(index)) continue;
    for (const m of text.matchAll(/L([A-Za-z_$][\w$]*(?:\/[\w$]+)+)[;<]/g)) names.add(m[1]);
  }
  return names;
}

/** The class files under `dirs` that reference a class of a package Android lacks. */
export function missingPackageUses(dirs, packages = androidMissingPackages) {
  const prefixes = packages.map((p) => `${p.replace(/\./g, '/')}/`);
  const uses = [];
  const walk = (dir) => {
    if (!fs.existsSync(dir)) return;
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.class')) {
        const names = [...referencedClasses(fs.readFileSync(file))].filter((n) =>
          prefixes.some((p) => n.startsWith(p)),
        );
        if (names.length)
          uses.push({ file, classes: names.sort().map((n) => n.replace(/\//g, '.')) });
      }
    }
  };
  dirs.forEach(walk);
  return uses;
}
