import type { PreviewDevice } from '../device/previewDevice';

import { type BridgeExport, type BridgeLog, exportLog, NO_FILTER } from './bridgeLog';
import type {
  DeviceState,
  NavigationMode,
  OpenedEntry,
  PermissionState,
  ScreenInsets,
  ShadeNotification,
  SystemScreen,
} from '../device/types';

/** `window.previewDevice`: the device panel's actions for scripts and browser tests. */
export interface PreviewDeviceApi {
  deliverPush(data: Record<string, unknown>): Promise<void>;
  notifications(): Promise<ShadeNotification[]>;
  tapNotification(index: number): Promise<void>;
  brazeEvent(method: string, args?: unknown): Promise<unknown>;
  deepLink(link: string): Promise<void>;
  setOnline(on: boolean): Promise<void>;
  background(): Promise<void>;
  resume(): Promise<void>;
  setNotificationPermission(status: PermissionState): Promise<void>;
  answerPermissionPrompt(allow: boolean): Promise<void>;
  setKakaoTalkInstalled(on: boolean): Promise<void>;
  setStatusBar(on: boolean): Promise<void>;
  setNavigation(mode: NavigationMode): Promise<void>;
  /** The keyboard, as the panel's switch shows or hides it. */
  setKeyboardShown(shown: boolean): Promise<void>;
  insets(): Promise<ScreenInsets>;
  refreshToken(): Promise<void>;
  pressBack(): Promise<boolean>;
  opened(): Promise<OpenedEntry[]>;
  closed(): Promise<boolean>;
  brazeCalls(): Promise<unknown[][]>;
  screen(): Promise<SystemScreen>;
  /** The phone's identity and switches: installation id, push token, permission, network. */
  info(): Promise<
    Pick<
      DeviceState,
      'installationId' | 'fcmToken' | 'permission' | 'online' | 'kakaoTalkInstalled'
    >
  >;
  launch(): Promise<void>;
  kill(): Promise<void>;
  freshInstall(options?: { launch?: boolean }): Promise<void>;
  /** The bridge inspector's records, as its export gives them (no filter). */
  bridgeLog(): Promise<BridgeExport>;
  clearBridgeLog(): Promise<void>;
}

export function installScriptingApi(d: PreviewDevice, bridge: BridgeLog): void {
  const api: PreviewDeviceApi = {
    deliverPush: (data) => d.deliverPush(data),
    notifications: async () => d.notifications(),
    tapNotification: (i) => d.tapNotification(i),
    brazeEvent: (method, args) => d.brazeEvent(method, args ?? null),
    deepLink: (link) => d.deepLink(link),
    setOnline: async (on) => d.setOnline(on),
    background: async () => d.background(),
    resume: async () => d.resume(),
    setNotificationPermission: async (s) => d.setNotificationPermission(s),
    answerPermissionPrompt: async (allow) => d.answerPermissionPrompt(allow),
    setKakaoTalkInstalled: async (on) => d.setKakaoTalkInstalled(on),
    setStatusBar: async (on) => d.setStatusBar(on),
    setNavigation: async (mode) => d.setNavigation(mode),
    setKeyboardShown: async (shown) => d.setKeyboardShown(shown),
    insets: async () => d.insets(),
    refreshToken: async () => d.refreshToken(),
    pressBack: async () => d.pressBack(),
    opened: async () => d.opened(),
    closed: async () => d.closed(),
    brazeCalls: async () => d.brazeCalls(),
    screen: async () => d.screen(),
    info: async () => {
      const { installationId, fcmToken, permission, online, kakaoTalkInstalled } = d.state();
      return { installationId, fcmToken, permission, online, kakaoTalkInstalled };
    },
    launch: () => d.launch(),
    kill: async () => d.kill(),
    freshInstall: (options) => d.freshInstall(options),
    bridgeLog: async () => exportLog(bridge, NO_FILTER, new Date()),
    clearBridgeLog: async () => bridge.clear(),
  };
  Object.defineProperty(window, 'previewDevice', { value: api });
}
