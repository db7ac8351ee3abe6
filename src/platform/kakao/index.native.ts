/*
 * Behaves as a phone without KakaoTalk: the installed check gives false, initialize does nothing,
 * and both logins reject instead of throwing at the call.
 */
import type { KakaoLogin } from './types';

// Placeholder until the Kakao login adapter lands.
export const kakao: KakaoLogin = {
  initialize: () => undefined,
  isKakaoTalkInstalled: async () => false,
  loginWithKakaoTalk: async () => {
    throw new Error('kakao: not available yet');
  },
  loginWithKakaoAccount: async () => {
    throw new Error('kakao: not available yet');
  },
};
