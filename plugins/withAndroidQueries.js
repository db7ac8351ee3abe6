// Adds <queries> so that the URL launcher can see other apps' schemes on Android 11 and later.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withAndroidQueries(config, { schemes = [], packages = [] } = {}) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    // The https, dial and sms intents are present even when the options are omitted; each scheme
    // adds one more, so two schemes give five intents in all.
    const intents = [
      {
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
        data: [{ $: { 'android:scheme': 'https' } }],
      },
      ...schemes.map((scheme) => ({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      })),
      { action: [{ $: { 'android:name': 'android.intent.action.DIAL' } }] },
      {
        action: [{ $: { 'android:name': 'android.intent.action.SENDTO' } }],
        data: [{ $: { 'android:scheme': 'sms' } }],
      },
    ];
    // Assigns the whole list instead of appending to it, so applying the plugin twice still leaves
    // one queries element. Empty package names are dropped, so no entry gets a blank android:name.
    manifest.queries = [
      {
        intent: intents,
        package: packages.filter(Boolean).map((name) => ({ $: { 'android:name': name } })),
      },
    ];
    return mod;
  });
};
