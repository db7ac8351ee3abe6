/**
 * Contract for Kakao login, by KakaoTalk or by account; a successful login may still carry no
 * refresh token.
 */
export interface KakaoTokenSet {
  refreshToken?: string | null;
}

export interface KakaoLogin {
  initialize(nativeAppKey: string): void;
  isKakaoTalkInstalled(): Promise<boolean>;
  loginWithKakaoTalk(): Promise<KakaoTokenSet>;
  loginWithKakaoAccount(): Promise<KakaoTokenSet>;
}
