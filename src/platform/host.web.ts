/*
 * Builds the browser preview's PlatformSet from the `index.web` adapters. Importing an adapter
 * module runs its set-up, such as the debug log's pagehide listener, before createHostPlatform can
 * be called; the call itself subscribes to nothing.
 */
import { airbridge } from './airbridge/index.web';
import { appSettings } from './appSettings/index.web';
import { braze } from './braze/index.web';
import { connectivity } from './connectivity/index.web';
import { cookies } from './cookies/index.web';
import { debugLogAdapter } from './debugLog/index.web';
import { deviceInfo } from './deviceInfo/index.web';
import { files } from './files/index.web';
import { http } from './http/index.web';
import { kakao } from './kakao/index.web';
import { launcher } from './launcher/index.web';
import { lifecycle } from './lifecycle/index.web';
import { localNotifications } from './localNotifications/index.web';
import { messaging } from './messaging/index.web';
import { nativeChannel } from './nativeChannel/index.web';
import { permission } from './permission/index.web';
import { preferences } from './preferences/index.web';
import type { PlatformSet } from './registry';
import { systemUi } from './systemUi/index.web';
import { webCache } from './webCache/index.web';
import { webview } from './webview/index.web';

/** The browser-preview adapter set. */
export function createHostPlatform(): PlatformSet {
  // Each call makes a new object around the same adapters. Two sets would therefore share module
  // state, for example the debug log's pending lines and the object URLs that the file adapter has
  // handed out.
  return {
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
    launcher,
    appSettings,
    permission,
    deviceInfo,
    lifecycle,
    systemUi,
    debugLog: debugLogAdapter,
  };
}
