// Build-time settings of the app. Plain CommonJS so that app.config.ts can load it as well as the app.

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
  debug: false,
};

/** The preview profile: the sandbox of the agency's servers on loopback. */
function sandboxSettings(sitePort = 8780, apiPort = 8781, host = '127.0.0.1') {
  const site = `http://${host}:${sitePort}`;
  const api = `http://${host}:${apiPort}`;
  return {
    ...productionDefaults,
    siteOrigin: site,
    apiOrigin: api,
    agencyOrigins: [site],
    errorTriggerOrigins: {
      ...productionDefaults.errorTriggerOrigins,
      liveCommerce: `${site}/live`,
    },
    liveCommerceProdOrigin: `${site}/live`,
    liveCommerceStagingOrigin: `${site}/live-stg`,
    cardSecurityApkUrl: `http://${host}:${sitePort}/download/cardsecurity.apk`,
    debug: true,
  };
}

const list = (v) =>
  v === undefined
    ? undefined
    : v
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean);

/** Settings of a build profile (APP_PROFILE) with the ORV_* environment overrides. */
function settingsFromEnv(env) {
  const profile = env.APP_PROFILE ?? 'production';
  const base =
    profile === 'preview'
      ? sandboxSettings(
          Number(env.SANDBOX_SITE_PORT ?? 8780),
          Number(env.SANDBOX_API_PORT ?? 8781),
          env.SANDBOX_HOST ?? '127.0.0.1',
        )
      : { ...productionDefaults, debug: profile === 'development' };
  const siteOrigin = env.ORV_SITE_ORIGIN ?? base.siteOrigin;
  const live = env.ORV_LIVE_ORIGIN ?? base.liveCommerceProdOrigin;
  return {
    ...base,
    siteOrigin,
    apiOrigin: env.ORV_API_ORIGIN ?? base.apiOrigin,
    agencyOrigins:
      list(env.ORV_AGENCY_ORIGINS) ??
      (env.ORV_SITE_ORIGIN ? [siteOrigin, ...base.agencyOrigins.slice(1)] : base.agencyOrigins),
    liveCommerceProdOrigin: live,
    liveCommerceStagingOrigin: env.ORV_LIVE_STAGING_ORIGIN ?? base.liveCommerceStagingOrigin,
    errorTriggerOrigins: { ...base.errorTriggerOrigins, liveCommerce: live },
    cardSecurityApkUrl: env.ORV_CARD_SECURITY_APK_URL ?? base.cardSecurityApkUrl,
    cardSecurityAppId: env.ORV_CARD_SECURITY_APP_ID ?? base.cardSecurityAppId,
    kakaoTalkAppId: env.ORV_KAKAOTALK_APP_ID ?? base.kakaoTalkAppId,
    kakaoNativeAppKey: env.ORV_KAKAO_NATIVE_APP_KEY ?? base.kakaoNativeAppKey,
    androidPackage: env.ORV_ANDROID_PACKAGE ?? base.androidPackage,
  };
}

module.exports = { productionDefaults, sandboxSettings, settingsFromEnv };
