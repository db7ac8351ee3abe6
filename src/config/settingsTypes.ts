/** Build-time settings of the app, filled from the Expo config's `extra.settings`. */
export interface Settings {
  /** Scheme and host of the agency's mobile site, no trailing slash. */
  siteOrigin: string;
  /** Scheme and host of the agency's API host, no trailing slash. */
  apiOrigin: string;
  /** Origins (besides `siteOrigin`) whose pages may call the script bridge. */
  agencyOrigins: string[];
  /** The error-trigger origins after `siteOrigin`, in their fixed order. */
  errorTriggerOrigins: {
    mobileAir: string;
    liveCommerce: string;
    mobileHotel: string;
    paymentWeb1: string;
    paymentWeb2: string;
    air: string;
    kakaoAccounts: string;
    mainSite: string;
    kakaoCert: string;
    paymentPages: string;
  };
  liveCommerceProdOrigin: string;
  liveCommerceStagingOrigin: string;
  /** Plain-http download address of the card-security app's package file. */
  cardSecurityApkUrl: string;
  cardSecurityAppId: string;
  kakaoTalkAppId: string;
  /** Kakao native app key (32 hex characters); supplied with the build, never committed. */
  kakaoNativeAppKey: string;
  androidPackage: string;
  /** The app's own URL scheme, without "://". */
  appScheme: string;
  /** The build carries the Braze set-up (API key and endpoint); without it Braze calls do nothing. */
  brazeConfigured: boolean;
  /** The build carries the Airbridge set-up (app name and token); without it no deep link arrives. */
  airbridgeConfigured: boolean;
  /** True in development and preview builds (web view debugging, preview device API). */
  debug: boolean;
}

/** Values that only the generated Android project holds (see `nativeServicesFromEnv`). */
export interface NativeServices {
  appScheme: string;
  /** Firebase's sender id (project number) for Braze's push registration, when given apart. */
  fcmSenderId: string | null;
  braze: { apiKey: string; endpoint: string } | null;
  airbridge: {
    appName: string;
    appToken: string;
    customDomains: string[];
    /** Hosts whose https links open the app (verified app links). */
    linkDomains: string[];
  } | null;
}
