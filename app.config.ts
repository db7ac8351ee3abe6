import type { ConfigContext, ExpoConfig } from 'expo/config';

import { settingsFromEnv } from './config/settings';

const settings = settingsFromEnv(process.env);
const fontDir = 'node_modules/@expo-google-fonts/noto-sans-kr';

// Schemes the URL launcher must see on Android 11+ (package visibility).
const queriedSchemes = [
  'tel',
  'sms',
  'smsto',
  'mailto',
  'market',
  'intent',
  'kakaolink',
  'kakaotalk',
  'kakaokompassauth',
  'ispmobile',
  'kftc-bankpay',
  'hdcardappcardansimclick',
  'shinhan-sr-ansimclick',
  'kb-acp',
  'mpocket.online.ansimclick',
  'lottesmartpay',
  'lotteappcard',
  'cloudpay',
  'nhappcardansimclick',
  'citimobileapp',
  'payco',
  'supertoss',
  'kakaopay',
  'naversearchapp',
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
  android: {
    package: settings.androidPackage,
    versionCode: 1,
    permissions: [
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.CAMERA',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.RECORD_AUDIO',
    ],
    ...(process.env.GOOGLE_SERVICES_JSON
      ? { googleServicesFile: process.env.GOOGLE_SERVICES_JSON }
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
    './plugins/withNotificationIcon',
    [
      './plugins/withAndroidQueries',
      { schemes: queriedSchemes, packages: [settings.kakaoTalkAppId, settings.cardSecurityAppId] },
    ],
    // Native SDK plugins that need the agency's own files or keys join only when those are supplied.
    ...(process.env.GOOGLE_SERVICES_JSON
      ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
      : []),
    ...(settings.kakaoNativeAppKey
      ? [
          ['@react-native-seoul/kakao-login', { kakaoAppKey: settings.kakaoNativeAppKey }] as [
            string,
            object,
          ],
        ]
      : []),
  ],
  extra: { settings },
});
