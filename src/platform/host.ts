// One module for both hosts: each kind's folder holds index.ts (Android) and index.web.ts (the
// browser preview), and the bundler picks the twin for the platform it builds.
import { airbridge } from './airbridge';
import { appSettings } from './appSettings';
import { braze } from './braze';
import { connectivity } from './connectivity';
import { cookies } from './cookies';
import { debugLogAdapter } from './debugLog';
import { deviceInfo } from './deviceInfo';
import { files } from './files';
import { http } from './http';
import { kakao } from './kakao';
import { keyboard } from './keyboard';
import { launcher } from './launcher';
import { lifecycle } from './lifecycle';
import { localNotifications } from './localNotifications';
import { messaging } from './messaging';
import { nativeChannel } from './nativeChannel';
import { permission } from './permission';
import { preferences } from './preferences';
import { flushCookiesWhenBackgrounded } from './hostWiring';
import type { PlatformSet } from './registry';
import { systemUi } from './systemUi';
import { webCache } from './webCache';
import { webview } from './webview';

/** The host's adapter set, with the wiring between kinds that the host needs. */
export function createHostPlatform(): PlatformSet {
  const set = {
    webview,
    cookies,
    webCache,
    preferences,
    http,
    files,
    connectivity,
    messaging,
    localNotifications,
    nativeChannel,
    braze,
    airbridge,
    kakao,
    keyboard,
    launcher,
    appSettings,
    permission,
    deviceInfo,
    lifecycle,
    systemUi,
    debugLog: debugLogAdapter,
  } satisfies PlatformSet;
  flushCookiesWhenBackgrounded(set);
  return set;
}
