import { login, loginWithKakaoAccount } from '@react-native-seoul/kakao-login';
import { Linking } from 'react-native';

import { debugLog } from '@/platform/registry';
import type { KakaoLogin, KakaoTokenSet } from './types';

/**
 * Kakao login on @react-native-seoul/kakao-login.
 *
 * Initialisation: the library's native module initialises the Kakao SDK itself, from the string
 * resource "kakao_app_key" that its Expo config plugin writes from `kakaoAppKey` (the plugin also adds
 * the "kakao<key>://oauth" redirect activity). So `initialize` has nothing to call at run time.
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

export const kakao = {
  initialize(nativeAppKey: string): void {
    if (!nativeAppKey) debugLog('kakao', 'no native app key in the settings');
  },
  isKakaoTalkInstalled: () => Linking.canOpenURL('kakaokompassauth://authorize'),
  loginWithKakaoTalk: async () => tokenSet(await login()),
  loginWithKakaoAccount: async () => tokenSet(await loginWithKakaoAccount()),
} satisfies KakaoLogin;
