// The app's settings before the build's environment is applied: all the app's bundle takes of
// config/. Plain CommonJS, so that app.config.ts can load it through config/settings.js.

/** Production placeholders; the real values come from the build's environment. */
const productionDefaults = {
  siteOrigin: 'https://m.orvella.example',
  apiOrigin: 'https://api.orvella.example',
  agencyOrigins: [
    'https://m.orvella.example',
    'https://mair.orvella.example',
    'https://mhotel.orvella.example',
    'https://air.orvella.example',
    'https://www.orvella.example',
  ],
  errorTriggerOrigins: {
    mobileAir: 'https://mair.orvella.example',
    liveCommerce: 'https://live.orvella.example',
    mobileHotel: 'https://mhotel.orvella.example',
    paymentWeb1: 'https://pg-web1.example',
    paymentWeb2: 'https://pg-web2.example',
    air: 'https://air.orvella.example',
    kakaoAccounts: 'https://accounts.kakao.example',
    mainSite: 'https://www.orvella.example',
    kakaoCert: 'https://cert.kakao.example',
    paymentPages: 'https://pg-pay.example',
  },
  liveCommerceProdOrigin: 'https://live.orvella.example',
  liveCommerceStagingOrigin: 'https://live-stg.orvella.example',
  cardSecurityApkUrl: 'http://download.card-security.example/app/cardsecurity.apk',
  cardSecurityAppId: 'com.cardsecurity.example',
  kakaoTalkAppId: 'com.kakao.talk',
  kakaoNativeAppKey: '',
  androidPackage: 'com.orvella.app',
  /** The app's own URL scheme (links "<scheme>://…" open the app). */
  appScheme: 'orvella',
  // Whether the build carries the Braze and Airbridge set-up; the keys themselves stay native.
  brazeConfigured: false,
  airbridgeConfigured: false,
  debug: false,
};

module.exports = { productionDefaults };
