import { deviceLink } from '@/platform/web/deviceLink';

import type { LaunchMode, UrlLauncher } from './types';
import { fitsLauncher } from './uriBound';

/** Apps the simulated phone has: a browser, the dialer and messages, the store; KakaoTalk by switch. */
const alwaysInstalled = ['http', 'https', 'tel', 'sms', 'smsto', 'mailto', 'market'];
const kakaoTalkSchemes = ['kakaolink', 'kakaotalk', 'kakaokompassauth'];

function canOpenNow(url: string): boolean {
  // As on the phone: a URI over the bound is refused whatever app is installed.
  if (!fitsLauncher(url)) return false;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  if (!scheme) return false;
  if (alwaysInstalled.includes(scheme)) return true;
  return kakaoTalkSchemes.includes(scheme) && deviceLink().state().kakaoTalkInstalled;
}

/** Nothing leaves the preview: every request is logged on the device panel. */
export const launcher = {
  // The preview's links come through its Airbridge stand-in; the page has no intent of its own.
  async initialLink(): Promise<string | null> {
    return null;
  },
  onLink(): { cancel(): void } {
    return { cancel: () => undefined };
  },
  async canOpen(url: string): Promise<boolean> {
    return canOpenNow(url);
  },
  async open(url: string, mode: LaunchMode): Promise<boolean> {
    if (!canOpenNow(url)) return false;
    deviceLink().recordOpened({
      kind: mode === 'inAppBrowserView' ? 'inAppBrowser' : 'launcher',
      url,
      mode,
    });
    return true;
  },
} satisfies UrlLauncher;
