import { kakaoNative, nativeState } from '@test/native/modules';

import { kakao } from './index';

describe('Kakao login at RNKakaoLogins', () => {
  it.each([
    ['loginWithKakaoTalk', 'login'],
    ['loginWithKakaoAccount', 'loginWithKakaoAccount'],
  ] as const)('%s calls %s and keeps the refresh token', async (method, nativeMethod) => {
    await expect(kakao[method]()).resolves.toEqual({ refreshToken: 'kakao-refresh' });
    expect(kakaoNative.methods()).toEqual([nativeMethod]);
  });

  it('passes the SDK’s refusal on as a failure', async () => {
    nativeState.kakao = new Error('user cancelled');
    await expect(kakao.loginWithKakaoTalk()).rejects.toThrow('user cancelled');
  });
});
