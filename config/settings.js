// The build's settings: the profiles and the environment's overrides, read by app.config.ts and the
// build's scripts. The app's bundle never loads this file (it reads the result from the Expo config)
// and takes its defaults from productionDefaults.js. Plain CommonJS, so that app.config.ts can load it.

const { productionDefaults } = require('./productionDefaults');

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

const nonEmpty = (v) => (v === undefined || v.trim() === '' ? undefined : v.trim());

/** A value that goes into the Android manifest must have the form it is declared with there. */
function checked(value, form, what) {
  if (!form.test(value)) throw new Error(`${what} is not valid: ${JSON.stringify(value)}`);
  return value;
}
const SCHEME = /^[a-z][a-z0-9+.-]*$/;
const TOKEN = /^[A-Za-z0-9_-]+$/;
const HOST = /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/i;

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
  const native = nativeServicesFromEnv(env);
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
    appScheme: native.appScheme,
    brazeConfigured: Boolean(native.braze),
    airbridgeConfigured: Boolean(native.airbridge),
  };
}

/**
 * The native services' values (SDK keys, endpoints, link domains). They go into the generated
 * Android project only, never into the JavaScript bundle. A service is null unless all of the values
 * it cannot start without are given.
 */
function nativeServicesFromEnv(env) {
  const given = (name, form) => {
    const v = nonEmpty(env[name]);
    return v === undefined ? undefined : checked(v, form, name);
  };
  // The Braze plugin writes its values into braze.xml as they are, so only their plain forms pass.
  const apiKey = given('ORV_BRAZE_API_KEY', TOKEN);
  const endpoint = given('ORV_BRAZE_ENDPOINT', HOST);
  const appName = given('ORV_AIRBRIDGE_APP_NAME', TOKEN);
  const appToken = given('ORV_AIRBRIDGE_APP_TOKEN', TOKEN);
  const customDomains = (list(env.ORV_AIRBRIDGE_LINK_DOMAINS) ?? []).map((d) =>
    checked(d, HOST, 'ORV_AIRBRIDGE_LINK_DOMAINS entry'),
  );
  return {
    appScheme: checked(
      nonEmpty(env.ORV_APP_SCHEME) ?? productionDefaults.appScheme,
      SCHEME,
      'ORV_APP_SCHEME',
    ),
    fcmSenderId: given('ORV_FCM_SENDER_ID', /^[0-9]+$/) ?? null,
    braze: apiKey && endpoint ? { apiKey, endpoint } : null,
    airbridge:
      appName && appToken
        ? {
            appName,
            appToken,
            customDomains,
            // Airbridge's own tracking-link hosts for the app, then the agency's custom ones.
            linkDomains: [
              `${appName.toLowerCase()}.airbridge.io`,
              `${appName.toLowerCase()}.abr.ge`,
              ...customDomains.map((d) => d.toLowerCase()),
            ],
          }
        : null,
  };
}

module.exports = { productionDefaults, sandboxSettings, settingsFromEnv, nativeServicesFromEnv };
