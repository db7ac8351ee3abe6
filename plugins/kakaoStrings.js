// The app's own Kakao values (res/values/strings.xml) from the build's Kakao key, as
// plugins/withKakaoLogin.js writes them: in every build, so that Kakao's module never reads the
// library's own, which is another app's key. Empty where the build has none.
exports.kakaoStrings = (kakaoAppKey) => ({ kakao_app_key: kakaoAppKey || '' });
