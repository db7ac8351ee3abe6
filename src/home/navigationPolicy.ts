import type { LaunchMode } from '@/platform/launcher/types';
import type { NavigationRequest } from '@/platform/webview/types';
import { AppLink, isLocalContentLink } from './appLink';

/** Side effects of a navigation decision, run in this order after the answer is given. */
export type NavigationEffect =
  | { kind: 'stopLoading' }
  /** Opens the first candidate the launcher can open, if any. */
  | { kind: 'openFirstAvailable'; candidates: string[]; mode: LaunchMode }
  | { kind: 'open'; url: string; mode: LaunchMode }
  /** Hands the link to the payment-app link converter. */
  | { kind: 'launchAppLink'; url: string };

export interface NavigationDecision {
  allow: boolean;
  effects: NavigationEffect[];
}

export interface NavigationEnv {
  cardSecurityApkUrl: string;
  cardSecurityAppId: string;
  kakaoTalkAppId: string;
}

const KAKAO_PREFIX = 'intent:kakaolink://';
const INTENT_MARKER = '#Intent;';

const storeListing = (appId: string): string => `market://details?id=${appId}`;

/** Kakao links: the kakaolink:// target if KakaoTalk can take it, else KakaoTalk's store listing. */
export function kakaoLinkEffect(url: string, env: NavigationEnv): NavigationEffect | null {
  if (!url.startsWith(KAKAO_PREFIX)) return null;
  const store = storeListing(env.kakaoTalkAppId);
  const marker = url.indexOf(INTENT_MARKER);
  const target = marker < 0 ? store : url.slice('intent:'.length, marker);
  const candidates = target === store ? [store] : [target, store];
  return { kind: 'openFirstAvailable', candidates, mode: 'externalApplication' };
}

const cancel = (...effects: NavigationEffect[]): NavigationDecision => ({ allow: false, effects });

/**
 * Whether the web view may follow a navigation, decided at once; what must happen besides
 * (opening another app or a store listing) comes back as effects.
 */
export function decideNavigation(
  request: NavigationRequest,
  env: NavigationEnv,
): NavigationDecision {
  const url = request.url ?? '';
  if (url === '') return cancel();
  if (url.startsWith('iossc://')) return cancel();
  const kakao = kakaoLinkEffect(url, env);
  if (kakao) return cancel(kakao);
  if (!url.startsWith('http')) {
    const stop: NavigationEffect[] =
      request.isForMainFrame === false ? [{ kind: 'stopLoading' }] : [];
    if (!new AppLink(url).isAppLink()) return { allow: true, effects: stop };
    // Never handed to the system: a script or a file is not another app.
    if (isLocalContentLink(url)) return cancel(...stop);
    return cancel(...stop, { kind: 'launchAppLink', url });
  }
  if (url === env.cardSecurityApkUrl) {
    return cancel({
      kind: 'open',
      url: storeListing(env.cardSecurityAppId),
      mode: 'externalApplication',
    });
  }
  return { allow: true, effects: [] };
}
