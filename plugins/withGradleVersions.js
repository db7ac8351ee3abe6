// The versions that other plugins write into the Gradle build, made the ones the build uses
// (scripts/androidBuild.check.mjs reads them against the Gradle plugins' code).
//
// Kotlin: settings.gradle makes the `expoLibs` catalog from React Native's version catalog, with
// gradle.properties' android.kotlinVersion over its Kotlin (ExpoAutolinkingSettingsExtension.kt);
// Expo's root plugin takes kotlinVersion from it and fails the configuration for a Kotlin its KSP
// lookup lacks (ExpoRootProjectPlugin.kt, KSPLookup.kt). Braze's block in build.gradle puts
// kotlin-gradle-plugin at android.kotlinVersion, else at 1.8.10, on the classpath. So the property
// holds the catalog's own Kotlin in every build: the one React Native's Gradle plugin compiles with.
//
// Google services: Expo's googleServicesFile support writes the plugin at a version of its own, and
// React Native Firebase's plugin, finding one there, adds none; it is raised to the version React
// Native Firebase is released with (its package.json sdkVersions).
const {
  AndroidConfig,
  withGradleProperties,
  withProjectBuildGradle,
} = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

/** The Kotlin of React Native's version catalog (react-native/gradle/libs.versions.toml). */
function buildKotlinVersion() {
  const catalog = path.join(
    path.dirname(require.resolve('react-native/package.json')),
    'gradle/libs.versions.toml',
  );
  const versions = /^\[versions\]$([\s\S]*?)^\[/m.exec(fs.readFileSync(catalog, 'utf8'))?.[1] ?? '';
  const kotlin = /^kotlin\s*=\s*"([^"]+)"/m.exec(versions)?.[1];
  if (!kotlin) throw new Error(`${catalog} names no Kotlin version`);
  return kotlin;
}

function googleServicesVersion() {
  return require('@react-native-firebase/app/package.json').sdkVersions.android
    .gmsGoogleServicesGradle;
}

const older = (a, b) => {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    if ((pa[i] ?? 0) !== (pb[i] ?? 0)) return (pa[i] ?? 0) < (pb[i] ?? 0);
  }
  return false;
};

module.exports = function withGradleVersions(config) {
  const kotlin = buildKotlinVersion();
  config = withGradleProperties(config, (mod) => {
    AndroidConfig.BuildProperties.updateAndroidBuildProperty(
      mod.modResults,
      'android.kotlinVersion',
      kotlin,
    );
    return mod;
  });
  return withProjectBuildGradle(config, (mod) => {
    const wanted = googleServicesVersion();
    mod.modResults.contents = mod.modResults.contents.replace(
      /(["']com\.google\.gms:google-services:)([\d.]+)(["'])/g,
      (line, head, version, tail) => (older(version, wanted) ? `${head}${wanted}${tail}` : line),
    );
    return mod;
  });
};

module.exports.buildKotlinVersion = buildKotlinVersion;
