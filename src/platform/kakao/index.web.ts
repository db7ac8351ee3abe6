import { deviceLink } from '@/platform/web/deviceLink';

import type { KakaoLogin, KakaoTokenSet } from './types';

const login = async (via: 'talk' | 'account'): Promise<KakaoTokenSet> => {
  deviceLink().recordOpened({ kind: 'kakaoLogin', url: via });
  return { refreshToken: `preview-kakao-refresh-${Date.now().toString(36)}` };
};

/** No Kakao SDK in a browser: logins succeed at once with a made-up token, and are logged. */
export const kakao = {
  initialize(): void {},
  async isKakaoTalkInstalled(): Promise<boolean> {
    return deviceLink().state().kakaoTalkInstalled;
  },
  loginWithKakaoTalk: () => login('talk'),
  loginWithKakaoAccount: () => login('account'),
} satisfies KakaoLogin;
