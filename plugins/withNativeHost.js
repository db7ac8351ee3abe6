// The app's own Android host (modules/orv-native-host): its Airbridge values (the SDK name and token,
// airbridge.json), and push routing so that the module's messaging service is the one service that
// receives FCM's events.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

const RN_FIREBASE_SERVICE = 'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService';
const BRAZE_SERVICE = 'com.braze.push.BrazeFirebaseMessagingService';

const escapeXml = (s) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** res/values/orv_native_host_values.xml: the app's values over the module's empty defaults. */
function nativeHostValues({ airbridge }) {
  const strings = airbridge
    ? [
        ['orv_airbridge_app_name', airbridge.appName],
        ['orv_airbridge_app_token', airbridge.appToken],
      ]
    : [];
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<resources>',
    ...strings.map(
      ([name, value]) =>
        `  <string name="${name}" translatable="false">${escapeXml(value)}</string>`,
    ),
    '</resources>',
    '',
  ].join('\n');
}

/**
 * airbridge.json, which the SDK's Gradle script (copy-airbridge-json.gradle) copies from the project's
 * root into the app's assets, where AirbridgeReactNative.initializeSDK reads its options: the
 * agency's own link domains count as tracking links only when listed here. Null without Airbridge.
 */
function airbridgeJson({ airbridge }) {
  if (!airbridge) return null;
  const trackingLinkCustomDomains = airbridge.customDomains.map((d) => d.toLowerCase());
  return `${JSON.stringify({ trackingLinkCustomDomains }, null, 2)}\n`;
}

/**
 * Braze's library manifest and React Native Firebase's each declare a service for FCM's messaging
 * event; the module's own service (OrvFirebaseMessagingService) takes their place, handing Braze's
 * messages and every token to both SDKs. React Native Firebase's broadcast receiver, which feeds
 * the app's message handlers, stays.
 */
function routeFcmThroughNativeHost(manifest) {
  manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow({ manifest });
  const replaced = [RN_FIREBASE_SERVICE, BRAZE_SERVICE];
  app.service = (app.service ?? []).filter((s) => !replaced.includes(s.$['android:name']));
  for (const name of replaced)
    app.service.push({ $: { 'android:name': name, 'tools:node': 'remove' } });
  return manifest;
}

module.exports = function withNativeHost(config, { airbridge = null } = {}) {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults.manifest = routeFcmThroughNativeHost(mod.modResults.manifest);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const file = path.join(
        mod.modRequest.platformProjectRoot,
        'app/src/main/res/values/orv_native_host_values.xml',
      );
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, nativeHostValues({ airbridge }));
      // The Gradle script reads it from beside android/; a build without Airbridge leaves none.
      const json = path.join(mod.modRequest.projectRoot, 'airbridge.json');
      const content = airbridgeJson({ airbridge });
      if (content) fs.writeFileSync(json, content);
      else fs.rmSync(json, { force: true });
      return mod;
    },
  ]);
};

module.exports.nativeHostValues = nativeHostValues;
module.exports.airbridgeJson = airbridgeJson;
