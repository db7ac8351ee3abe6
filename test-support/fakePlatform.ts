import { FakeAirbridge } from '@/platform/airbridge/fake';
import { FakeAppSettings } from '@/platform/appSettings/fake';
import { FakeBraze } from '@/platform/braze/fake';
import { FakeConnectivity } from '@/platform/connectivity/fake';
import { FakeCookieStore } from '@/platform/cookies/fake';
import { FakeDebugLog } from '@/platform/debugLog/fake';
import { FakeDeviceInfo } from '@/platform/deviceInfo/fake';
import { FakeFileSystem } from '@/platform/files/fake';
import { nodeHttp } from '@/platform/http/node';
import { FakeKakao } from '@/platform/kakao/fake';
import { FakeKeyboard } from '@/platform/keyboard/fake';
import { FakeUrlLauncher } from '@/platform/launcher/fake';
import { FakeLifecycle } from '@/platform/lifecycle/fake';
import { FakeLocalNotifications } from '@/platform/localNotifications/fake';
import { FakeMessaging } from '@/platform/messaging/fake';
import { FakeNativeHost } from '@/platform/nativeChannel/fake';
import { FakePermission } from '@/platform/permission/fake';
import { FakePreferenceStore } from '@/platform/preferences/fake';
import { installPlatform, type PlatformSet } from '@/platform/registry';
import { FakeSystemUi } from '@/platform/systemUi/fake';
import { FakeWebCache } from '@/platform/webCache/fake';
import { createFakeWebView } from '@/platform/webview/fake';

export function createFakePlatform() {
  return {
    webview: createFakeWebView(),
    cookies: new FakeCookieStore(),
    webCache: new FakeWebCache(),
    preferences: new FakePreferenceStore(),
    // Real HTTP: tests talk to the sandbox on loopback.
    http: nodeHttp,
    files: new FakeFileSystem(),
    connectivity: new FakeConnectivity(),
    messaging: new FakeMessaging(),
    localNotifications: new FakeLocalNotifications(),
    nativeChannel: new FakeNativeHost(),
    braze: new FakeBraze(),
    airbridge: new FakeAirbridge(),
    kakao: new FakeKakao(),
    keyboard: new FakeKeyboard(),
    launcher: new FakeUrlLauncher(),
    appSettings: new FakeAppSettings(),
    permission: new FakePermission(),
    deviceInfo: new FakeDeviceInfo(),
    lifecycle: new FakeLifecycle(),
    systemUi: new FakeSystemUi(),
    debugLog: new FakeDebugLog(),
  } satisfies PlatformSet;
}

export type FakePlatform = ReturnType<typeof createFakePlatform>;

let current: FakePlatform | null = null;

/** Installs a fresh fake platform (the Jest setup does this before every test). */
export function installFakePlatform(): FakePlatform {
  current = createFakePlatform();
  installPlatform(current);
  return current;
}

/** The fakes installed for the running test. */
export function fakes(): FakePlatform {
  if (!current) throw new Error('fake platform not installed');
  return current;
}
