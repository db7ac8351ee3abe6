import { kakaoNative, nativeState } from '@test/native/modules';

import { kakao } from './index';

describe('Kakao login at RNKakaoLogins', () => {
  beforeEach(() => kakao.initialize('0123456789abcdef0123456789abcdef'));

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

  it('fails both logins at once in a build without a key, never reaching the SDK', async () => {
    kakao.initialize('');
    await expect(kakao.loginWithKakaoTalk()).rejects.toThrow('not set up');
    await expect(kakao.loginWithKakaoAccount()).rejects.toThrow('not set up');
    expect(kakaoNative.methods()).toEqual([]);
  });
});
