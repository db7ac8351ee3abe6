// Kakao login's native side. Its module reads the string "kakao_app_key" in its init block, which
// runs as the React instance is built, at every start (headless ones too), and starts the Kakao
// SDK with it (RNKakaoLoginsModule.kt). The library ships a value of its own (res/values/
// kakao_strings.xml: another Kakao app's key), so the app writes its own in every build: the
// agency's key, or empty where the build has none (the adapter then starts no login). The module
// stays linked in every build: a link that followed the key would be decided again only when the
// lockfiles change (React Native's settings plugin caches its autolinking), not with each prebuild.
//
// Kakao's own plugin (the "kakao<key>://oauth" redirect activity) joins only with a key, and is
// given the build's Kotlin: without one it writes 1.5.10 into gradle.properties and build.gradle
// (withAndroidKakaoLogin.js), which Expo's root plugin refuses.
const { AndroidConfig, withStringsXml } = require('expo/config-plugins');
const withKakao = require('@react-native-seoul/kakao-login/app.plugin').default;

const { kakaoStrings } = require('./kakaoStrings');
const { buildKotlinVersion } = require('./withGradleVersions');

module.exports = function withKakaoLogin(config, { kakaoAppKey = '' } = {}) {
  if (kakaoAppKey) config = withKakao(config, { kakaoAppKey, kotlinVersion: buildKotlinVersion() });
  return withStringsXml(config, (mod) => {
    const items = Object.entries(kakaoStrings(kakaoAppKey)).map(([name, value]) => ({
      $: { name, translatable: 'false' },
      _: value,
    }));
    mod.modResults = AndroidConfig.Strings.setStringItem(items, mod.modResults);
    return mod;
  });
};
