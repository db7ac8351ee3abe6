/*
 * Plays Kakao login from memory: a test sets the answers in public fields and reads back the app
 * key and the order of the logins. The results are read at each login, so they can be changed
 * between two calls.
 */
import type { KakaoLogin, KakaoTokenSet } from './types';

export class FakeKakao implements KakaoLogin {
  appKey: string | null = null;
  /**
   * Only answers the installed check; loginWithKakaoTalk does not look at it and can succeed while
   * it is false.
   */
  talkInstalled = true;
  /** What each login answers: a token set or an Error to fail with. */
  talkResult: KakaoTokenSet | Error = { refreshToken: 'kakao-refresh-1' };
  accountResult: KakaoTokenSet | Error = { refreshToken: 'kakao-refresh-2' };
  readonly logins: ('talk' | 'account')[] = [];

  initialize(nativeAppKey: string): void {
    this.appKey = nativeAppKey;
  }
  async isKakaoTalkInstalled(): Promise<boolean> {
    return this.talkInstalled;
  }
  async loginWithKakaoTalk(): Promise<KakaoTokenSet> {
    // Noted before the result is looked at, so failed logins are in the list too.
    this.logins.push('talk');
    if (this.talkResult instanceof Error) throw this.talkResult;
    return this.talkResult;
  }
  async loginWithKakaoAccount(): Promise<KakaoTokenSet> {
    this.logins.push('account');
    if (this.accountResult instanceof Error) throw this.accountResult;
    return this.accountResult;
  }
}
