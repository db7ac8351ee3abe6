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
