// The app's own Android host (modules/orv-native-host): its Airbridge values, and push routing so
// that Braze's messaging service is the one service that receives every FCM message.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

const RN_FIREBASE_SERVICE = 'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService';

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
 * React Native Firebase's service also asks for FCM's messaging event; Braze's takes every message
 * and hands those that are not Braze's to it (braze.xml's fallback service). Messages themselves
 * still reach React Native Firebase's broadcast receiver, which is what feeds the app's handlers.
 */
function routeFcmThroughBraze(manifest) {
  manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow({ manifest });
  app.service = (app.service ?? []).filter((s) => s.$['android:name'] !== RN_FIREBASE_SERVICE);
  app.service.push({
    $: { 'android:name': RN_FIREBASE_SERVICE, 'tools:node': 'merge' },
    'intent-filter': [{ $: { 'tools:node': 'removeAll' } }],
  });
  return manifest;
}

module.exports = function withNativeHost(config, { airbridge = null } = {}) {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults.manifest = routeFcmThroughBraze(mod.modResults.manifest);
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
      return mod;
    },
  ]);
};

module.exports.nativeHostValues = nativeHostValues;
