import type { AirbridgeKind } from './airbridge/types';
import type { AppSettingsOpener } from './appSettings/types';
import type { BrazeKind } from './braze/types';
import type { Connectivity } from './connectivity/types';
import type { CookieStore } from './cookies/types';
import type { DebugLog } from './debugLog/types';
import type { DeviceInfo } from './deviceInfo/types';
import type { FileSystem } from './files/types';
import type { HttpClient } from './http/types';
import type { KakaoLogin } from './kakao/types';
import type { SoftKeyboard } from './keyboard/types';
import type { UrlLauncher } from './launcher/types';
import type { AppLifecycle } from './lifecycle/types';
import type { LocalNotifications } from './localNotifications/types';
import type { Messaging } from './messaging/types';
import type { NativeChannelKind } from './nativeChannel/types';
import type { PermissionStatusReader } from './permission/types';
import type { PreferenceStore } from './preferences/types';
import type { SystemUi } from './systemUi/types';
import type { WebCache } from './webCache/types';
import type { WebViewKind } from './webview/types';

/** Every platform facility the app uses, one adapter per kind. */
export interface PlatformSet {
  webview: WebViewKind;
  cookies: CookieStore;
  webCache: WebCache;
  preferences: PreferenceStore;
  http: HttpClient;
  files: FileSystem;
  connectivity: Connectivity;
  messaging: Messaging;
  localNotifications: LocalNotifications;
  nativeChannel: NativeChannelKind;
  braze: BrazeKind;
  airbridge: AirbridgeKind;
  kakao: KakaoLogin;
  keyboard: SoftKeyboard;
  launcher: UrlLauncher;
  appSettings: AppSettingsOpener;
  permission: PermissionStatusReader;
  deviceInfo: DeviceInfo;
  lifecycle: AppLifecycle;
  systemUi: SystemUi;
  debugLog: DebugLog;
}

let installed: PlatformSet | null = null;

/** Installs a host's adapter set (the entry file does it once; tests install fakes). */
export function installPlatform(set: PlatformSet): void {
  installed = set;
}

export function resetPlatform(): void {
  installed = null;
}

/** The installed platform; the app cannot run without one. */
export function platform(): PlatformSet {
  if (!installed) throw new Error('platform: no adapter set installed');
  return installed;
}

/** Shorthand for the debug log, which every layer uses. */
export function debugLog(tag: string, message: string): void {
  installed?.debugLog.log(tag, message);
}
