import { readFileSync } from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { nativeServicesFromEnv, settingsFromEnv } from './config/settings';

const settings = settingsFromEnv(process.env);
const native = nativeServicesFromEnv(process.env);
const fontDir = 'node_modules/@expo-google-fonts/noto-sans-kr';
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON || null;

/** Firebase's sender id: given apart, or the project number of the google-services file. */
function fcmSenderId(): string | null {
  if (native.fcmSenderId) return native.fcmSenderId;
  if (!googleServicesFile) return null;
  const json = JSON.parse(readFileSync(googleServicesFile, 'utf8')) as {
    project_info?: { project_number?: unknown };
  };
  const n = json.project_info?.project_number;
  return typeof n === 'string' && /^[0-9]+$/.test(n) ? n : null;
}
const senderId = fcmSenderId();

// Schemes that "can this be opened?" must see on Android 11+ (package visibility): the system's
// own, KakaoTalk's, and the card, bank, payment and certificate apps that Korean payment pages hand
// over (as the payment gateways list them for their Android integrations). Launching does not
// depend on this list (the launcher tries the app first), but every check of it does.
const queriedSchemes = [
  'tel',
  'sms',
  'smsto',
  'mailto',
  'market',
  'intent',
  // Kakao
  'kakaolink',
  'kakaotalk',
  'kakaokompassauth',
  'kakaopay',
  'kakaobank',
  // Cards: BC/ISP, KB, Shinhan, Hyundai, Samsung, Lotte, Hana, NH, Woori, Citi
  'ispmobile',
  'kb-acp',
  'kbbank',
  'liivbank',
  'newliiv',
  'shinhan-sr-ansimclick',
  'smshinhanansimclick',
  'hdcardappcardansimclick',
  'smhyundaiansimclick',
  'mpocket.online.ansimclick',
  'ansimclickscard',
  'ansimclickipcollect',
  'scardcertiapp',
  'lottesmartpay',
  'lotteappcard',
  'cloudpay',
  'hanawalletmembers',
  'hanaskcardmobileportal',
  'nhappcardansimclick',
  'nhallonepayansimclick',
  'nonghyupcardansimclick',
  'wooripay',
  'com.wooricard.wcard',
  'newsmartpib',
  'citimobileapp',
  'citicardappkr',
  'citispay',
  // Bank transfer and pay apps
  'kftc-bankpay',
  'payco',
  'supertoss',
  'samsungpay',
  'lpayapp',
  'shinsegaeeasypayment',
  'lguthepay-xpay',
  'chaipayment',
  'naversearchapp',
  'naversearchthirdlogin',
  // Identity certificates and the security apps that card pages start
  'tauthlink',
  'ktauthexternalcall',
  'upluscorporation',
  'vguardstart',
  'vguardend',
  'v3mobileplusweb',
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: '오르벨라',
  slug: 'orvella',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#FFFFFF',
  icon: './assets/icons/app_icon.png',
  // Links "<scheme>://…" open the main activity (Airbridge deep links among them).
  scheme: native.appScheme,
  android: {
    package: settings.androidPackage,
    versionCode: 1,
    // The feature of each: README, "The native set-up". No media permission: the chooser's picker
    // grants the files chosen, and the camera writes into the app's own files.
    permissions: [
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
    ],
    // The template's permissions that nothing in the app uses: drawing over other apps, and shared
    // storage (downloads never go to the system's downloader; the file chooser needs none).
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    ...(googleServicesFile ? { googleServicesFile } : {}),
    // Airbridge's tracking links (and the agency's own link domains) open the app as verified links.
    ...(native.airbridge
      ? {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              category: ['BROWSABLE', 'DEFAULT'],
              data: native.airbridge.linkDomains.map((host) => ({ scheme: 'https', host })),
            },
          ],
        }
      : {}),
  },
  web: { bundler: 'metro', output: 'single' },
  experiments: { tsconfigPaths: true, baseUrl: process.env.ORV_WEB_BASE_URL ?? '' },
  plugins: [
    [
      'expo-font',
      {
        // One family with three weights, so that fontWeight picks the face (fontFamily "NotoSansKR").
        android: {
          fonts: [
            {
              fontFamily: 'NotoSansKR',
              fontDefinitions: [
                { path: `${fontDir}/400Regular/NotoSansKR_400Regular.ttf`, weight: 400 },
                { path: `${fontDir}/500Medium/NotoSansKR_500Medium.ttf`, weight: 500 },
                { path: `${fontDir}/700Bold/NotoSansKR_700Bold.ttf`, weight: 700 },
              ],
            },
          ],
        },
      },
    ],
    [
      // The system's splash shows the default splash picture's mark on white until the intro has
      // drawn: an icon drawn for the slot by scripts/splashIcon.mjs, 288 dp with the mark inside
      // the 192-dp circle that Android 12+ shows of it, so the plugin places it at its full size.
      'expo-splash-screen',
      {
        image: './assets/icons/splash_icon.png',
        imageWidth: 288,
        resizeMode: 'contain',
        backgroundColor: '#FFFFFF',
      },
    ],
    './plugins/withNotificationIcon',
    [
      // Always in the build (its native package is linked either way): without a key the SDK stays
      // uninitialised. Its messaging service is replaced by the native host's (plugins/withNativeHost).
      '@braze/expo-plugin',
      {
        ...(native.braze
          ? { androidApiKey: native.braze.apiKey, baseUrl: native.braze.endpoint }
          : {}),
        ...(native.braze && senderId
          ? { enableFirebaseCloudMessaging: true, firebaseCloudMessagingSenderId: senderId }
          : { enableFirebaseCloudMessaging: false }),
        // The native host's FCM service hands other messages on itself (OrvFirebaseMessagingService).
        androidFirebaseMessagingFallbackServiceEnabled: false,
        // A push's link is a page of the site: the app opens it in its web view.
        androidHandlePushDeepLinksAutomatically: false,
        androidNotificationSmallIcon: '@mipmap/ic_launcher_60',
      },
    ],
    ['./plugins/withNativeHost', { airbridge: native.airbridge }],
    './plugins/withHandledLaunch',
    [
      './plugins/withAndroidQueries',
      { schemes: queriedSchemes, packages: [settings.kakaoTalkAppId, settings.cardSecurityAppId] },
    ],
    // Native SDK plugins that need the agency's own files or keys join only when those are supplied.
    ...(googleServicesFile
      ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
      : []),
    // The Kakao key's string in every build (empty without one); Kakao's own plugin joins with a key.
    ['./plugins/withKakaoLogin', { kakaoAppKey: settings.kakaoNativeAppKey }],
    // The Kotlin and Gradle plugin versions that the plugins above write, made the build's own.
    './plugins/withGradleVersions',
  ],
  extra: { settings },
});
