/*
 * Gathers the `index.native` adapter of each kind into one PlatformSet. The adapters are
 * module-level objects, ready once the imports have run, so the function just collects references
 * and does no set-up of its own. The adapter imports name their file outright and do not depend on
 * the bundler's platform lookup.
 */
import { airbridge } from './airbridge/index.native';
import { appSettings } from './appSettings/index.native';
import { braze } from './braze/index.native';
import { connectivity } from './connectivity/index.native';
import { cookies } from './cookies/index.native';
import { debugLogAdapter } from './debugLog/index.native';
import { deviceInfo } from './deviceInfo/index.native';
import { files } from './files/index.native';
import { http } from './http/index.native';
import { kakao } from './kakao/index.native';
import { launcher } from './launcher/index.native';
import { lifecycle } from './lifecycle/index.native';
import { localNotifications } from './localNotifications/index.native';
import { messaging } from './messaging/index.native';
import { nativeChannel } from './nativeChannel/index.native';
import { permission } from './permission/index.native';
import { preferences } from './preferences/index.native';
import type { PlatformSet } from './registry';
import { systemUi } from './systemUi/index.native';
import { webCache } from './webCache/index.native';
import { webview } from './webview/index.native';

/** The Android adapter set. */
export function createHostPlatform(): PlatformSet {
  // The declared return type makes the compiler reject a set that lacks a required kind, so a kind
  // added to PlatformSet must be imported and listed here too.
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
