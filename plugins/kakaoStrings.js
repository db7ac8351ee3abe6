// The app's own Kakao values (res/values/strings.xml) from the build's Kakao key, as
// plugins/withKakaoLogin.js writes them.
exports.kakaoStrings = (kakaoAppKey) => (kakaoAppKey ? { kakao_app_key: kakaoAppKey } : {});
