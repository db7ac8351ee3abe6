// Kakao login's native side: Kakao's own plugin (the "kakao<key>://oauth" redirect activity, the
// key's string resource) joins only when the build has a key.
const { AndroidConfig, withStringsXml } = require('expo/config-plugins');
const withKakao = require('@react-native-seoul/kakao-login/app.plugin').default;

const { kakaoStrings } = require('./kakaoStrings');

module.exports = function withKakaoLogin(config, { kakaoAppKey = '' } = {}) {
  if (kakaoAppKey) config = withKakao(config, { kakaoAppKey });
  return withStringsXml(config, (mod) => {
    const items = Object.entries(kakaoStrings(kakaoAppKey)).map(([name, value]) => ({
      $: { name, translatable: 'false' },
      _: value,
    }));
    mod.modResults = AndroidConfig.Strings.setStringItem(items, mod.modResults);
    return mod;
  });
};
