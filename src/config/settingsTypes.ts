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
  /** True in development and preview builds (web view debugging, preview device API). */
  debug: boolean;
}
