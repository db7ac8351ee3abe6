import type { ImageSourcePropType } from 'react-native';

import { sitePageUrl } from '@/bridge/agencyOrigin';
import { debugLog } from '@/platform/registry';

import type { HomePageState } from './homeState';
import { currentPageScript } from '@/bridge/pageFunctions';

export interface TabSpec {
  label: string;
  icon: ImageSourcePropType;
  /** Shown instead of `icon` while the user is logged in. */
  loggedInIcon?: ImageSourcePropType;
}

// The bundler resolves asset requires and picks the @2x/@3x variants itself.
export const TABS: readonly TabSpec[] = [
  { label: '전체메뉴', icon: require('../../assets/icons/m_icon_menu.png') },
  { label: '검색', icon: require('../../assets/icons/m_icon_search.png') },
  { label: '홈', icon: require('../../assets/icons/m_icon_home.png') },
  { label: '최근/관심', icon: require('../../assets/icons/m_icon_like.png') },
  {
    label: '마이페이지',
    icon: require('../../assets/icons/m_icon_login.png'),
    loggedInIcon: require('../../assets/icons/m_icon_login_dot.png'),
  },
];

/** The labels' design size in sp; the user's font scale applies on top, as far as the bar has room. */
export const TAB_LABEL_SIZE = 13;
export const TAB_ICON_SIZE = 24;
// NotoSansKR's line without font padding (hhea ascent + descent: 1160 + 288 per 1000).
const LABEL_LINE_EM = 1.448;
// Every character reckoned a full em: the bundled face's Hangul is 0.92 em, its "/" 0.39 em.
const WIDEST_LABEL_EM = Math.max(...TABS.map((t) => [...t.label].length));
// Kept clear beside each label and above and below icon and label together.
const LABEL_GUTTER = 4;
const STACK_GUTTER = 8;

export interface TabLabelFit {
  /** dp before the user's font scale. */
  fontSize: number;
  /** React Native's cap on that scale (Android's `PixelUtil.toPixelFromSP` takes the smaller). */
  maxFontSizeMultiplier: number;
}

/**
 * One size for all five labels in a bar this wide and high: 13 sp following the user's font scale
 * until the widest label fills its tab or the line no longer fits under the icon, and below 13 only
 * where even that would wrap (the largest display sizes). Like Material's navigation bar, one
 * line per label, never two; unlike it, shrunk rather than cut.
 */
export function tabLabelFit(barWidth: number, barHeight: number): TabLabelFit {
  const byWidth = (barWidth / TABS.length - LABEL_GUTTER) / WIDEST_LABEL_EM;
  const byHeight = (barHeight - TAB_ICON_SIZE - STACK_GUTTER) / LABEL_LINE_EM;
  // To a tenth, downwards; Android rounds the drawn size up to whole pixels, within the em's slack.
  const largest = Math.floor(Math.max(1, Math.min(byWidth, byHeight)) * 10) / 10;
  const fontSize = Math.min(TAB_LABEL_SIZE, largest);
  // At least 1 by construction: below 1 React Native would drop the cap altogether (TextAttributes).
  return { fontSize, maxFontSizeMultiplier: largest / fontSize };
}

/** The tab bar shows on every page but the listed ones (full texts compared exactly). */
export function isTabBarVisibleFor(state: HomePageState, url: string): boolean {
  return !state.noTabBarUrls.includes(url);
}

/** A tab tap: the tab's menu path when the server gave one, else the page's own tab switch. */
export function onTabTap(state: HomePageState, index: number): void {
  state.setState(() => {
    state.tabIndex = index;
  });
  const key = String(index + 1);
  const path = state.menuPathList[key];
  const controller = state.webViewController;
  if (!controller) return;
  // A menu path that would leave the site counts as none.
  const target = typeof path === 'string' && path !== '' ? sitePageUrl(path) : null;
  const script =
    target !== null ? currentPageScript('openSitePage', target) : currentPageScript('goTab', key);
  controller
    .evaluateJavascript(script)
    .catch((e: unknown) => debugLog('home', `tab script failed: ${String(e)}`));
}
