import { login, loginWithKakaoAccount } from '@react-native-seoul/kakao-login';
import { Linking } from 'react-native';

import { debugLog } from '@/platform/registry';
import type { KakaoLogin, KakaoTokenSet } from './types';

/**
 * Kakao login on @react-native-seoul/kakao-login.
 *
 * Initialisation: the library's native module initialises the Kakao SDK itself, from the string
 * resource "kakao_app_key" that the app's config plugin writes in every build (plugins/
 * withKakaoLogin.js: the key, or empty in a build without one). So `initialize` has nothing to call
 * at run time; it keeps the key, and without one no login reaches the SDK.
 *
 * KakaoTalk check: the Kakao SDK's own test resolves the "kakaokompassauth://authorize" intent,
 * which the app declares among its queried schemes.
 *
 * The library's `login()` goes through KakaoTalk when the Kakao SDK finds it usable; only when
 * KakaoTalk answers that its account is not linked (Kakao's error 302) does the library itself move
 * on to the account login. The app adds no fallback of its own.
 */
const tokenSet = (t: { refreshToken?: string | null } | null | undefined): KakaoTokenSet => ({
  refreshToken: t?.refreshToken ?? null,
});

let appKey = '';

/** The SDK's login, or a failure at once in a build without a key. */
async function withKey<T>(run: () => Promise<T>): Promise<T> {
  if (!appKey) throw new Error('Kakao login is not set up in this build');
  return run();
}

export const kakao = {
  initialize(nativeAppKey: string): void {
    appKey = nativeAppKey;
    if (!nativeAppKey) debugLog('kakao', 'no native app key in the settings');
  },
  isKakaoTalkInstalled: () => Linking.canOpenURL('kakaokompassauth://authorize'),
  loginWithKakaoTalk: async () => tokenSet(await withKey(() => login())),
  loginWithKakaoAccount: async () => tokenSet(await withKey(() => loginWithKakaoAccount())),
} satisfies KakaoLogin;
