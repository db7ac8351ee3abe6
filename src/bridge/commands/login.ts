import { evaluateForCaller, startOperation, startScript } from '@/bridge/pageScripts';
import { readAny } from '@/bridge/params';
import { homeSlots } from '@/utils/homeSlots';
import { debugLog, platform } from '@/platform/registry';
import type { CallerDocument, WebViewController } from '@/platform/webview/types';
import { ApiService } from '@/api/apiService';

import { defineCommand, noParams } from './types';
import { callerScript, currentPageScript } from '@/bridge/pageFunctions';

export function setFailLoginInApp(controller: WebViewController): void {
  startScript(controller, currentPageScript('failLoginInApp'));
}

/** The refresh token goes to the document that asked for the login, and to no other page. */
export function setRefreshTokenToWeb(
  _controller: WebViewController,
  token: string,
  caller?: CallerDocument,
): void {
  void evaluateForCaller(caller, callerScript('setRefreshTokenInWeb', token)).catch(() =>
    debugLog('bridge', 'refresh token script failed'),
  );
}

/** Links this device to the customer now signed in; the link call reports its own failures. */
export async function _onLoginComplete(): Promise<void> {
  const api = await ApiService.create();
  void api.connectDeviceToId().catch(() => debugLog('bridge', 'connectDeviceToId failed'));
}

/** KakaoTalk when it is installed, else a Kakao account; each failure ends in one failLoginInApp. */
export async function _kakaoLogin(
  controller: WebViewController,
  caller?: CallerDocument,
): Promise<void> {
  const { kakao } = platform();
  try {
    const tokens = (await kakao.isKakaoTalkInstalled())
      ? await kakao.loginWithKakaoTalk()
      : await kakao.loginWithKakaoAccount();
    const refreshToken = tokens?.refreshToken;
    if (typeof refreshToken !== 'string' || refreshToken === '') {
      setFailLoginInApp(controller);
      return;
    }
    await _onLoginComplete();
    setRefreshTokenToWeb(controller, refreshToken, caller);
  } catch {
    setFailLoginInApp(controller);
  }
}

export async function _loginStateChange(newState: boolean): Promise<void> {
  homeSlots.onLoginStateChange?.(newState);
}

export const loginComplete = defineCommand({
  words: ['logincomplete'],
  visible: false,
  sample: [],
  read: noParams,
  run: () => startOperation('logincomplete', _onLoginComplete),
});

export const kakaoLogin = defineCommand({
  words: ['kakaologin'],
  visible: true,
  sample: [],
  read: noParams,
  run: (_, { webView, replyTo }) =>
    startOperation('kakaologin', () => _kakaoLogin(webView, replyTo)),
});

/** Only a real boolean changes the login state; the text "true" does nothing. */
export const loginStateChange = defineCommand({
  words: ['openapp', 'loginstatechange'],
  visible: false,
  sample: [true],
  read: (p) => readAny(p, 1),
  run: (state: unknown) =>
    typeof state === 'boolean'
      ? startOperation('loginstatechange', () => _loginStateChange(state))
      : null,
});
