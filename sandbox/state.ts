import type { SandboxState } from './types';

const pad = (n: number): string => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in Korean time (UTC+9, no daylight saving), as the agency's servers write dates. */
export function koreanDateTime(date: Date): string {
  const k = new Date(date.getTime() + 9 * 3600_000);
  return (
    `${k.getUTCFullYear()}-${pad(k.getUTCMonth() + 1)}-${pad(k.getUTCDate())} ` +
    `${pad(k.getUTCHours())}:${pad(k.getUTCMinutes())}:${pad(k.getUTCSeconds())}`
  );
}

/** The data a fresh sandbox starts with: no devices yet, a believable menu and splash list. */
export function initialState(apiOrigin: string): SandboxState {
  return {
    devices: {},
    consents: [],
    lastRuns: {},
    // Tabs 3 and 5 have no path: the app falls back to the page's own tab function there.
    menuPaths: {
      '1': '/Menu/All',
      '2': '/Search/Main',
      '3': '',
      '4': '/MyPage/RecentView',
      '5': '',
    },
    splash: {
      list: [
        { agent: 'iOS', size: '1125x2436', url: `${apiOrigin}/splash/ios.png` },
        { agent: 'Android', size: '1080x1920', url: `${apiOrigin}/splash/1.png` },
        { agent: 'Android', size: '720x1280', url: `${apiOrigin}/splash/2.png` },
      ],
      applyDate: '2025-06-01 00:00:00',
    },
    logs: [],
  };
}
