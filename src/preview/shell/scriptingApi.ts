import type { PreviewDevice } from '../device/previewDevice';
import type { OpenedEntry, PermissionState, ShadeNotification, SystemScreen } from '../device/types';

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
  refreshToken(): Promise<void>;
  pressBack(): Promise<boolean>;
  opened(): Promise<OpenedEntry[]>;
  closed(): Promise<boolean>;
  brazeCalls(): Promise<unknown[][]>;
  screen(): Promise<SystemScreen>;
  launch(): Promise<void>;
  kill(): Promise<void>;
  freshInstall(): Promise<void>;
}

export function installScriptingApi(d: PreviewDevice): void {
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
    refreshToken: async () => d.refreshToken(),
    pressBack: async () => d.pressBack(),
    opened: async () => d.opened(),
    closed: async () => d.closed(),
    brazeCalls: async () => d.brazeCalls(),
    screen: async () => d.screen(),
    launch: () => d.launch(),
    kill: async () => d.kill(),
    freshInstall: () => d.freshInstall(),
  };
  Object.defineProperty(window, 'previewDevice', { value: api });
}
