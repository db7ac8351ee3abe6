import { getAppVersion } from '@/bridge/appVersion';
import { evaluateForCaller, startOperation } from '@/bridge/pageScripts';
import { platform } from '@/platform/registry';
import type { CallerDocument, WebViewController } from '@/platform/webview/types';
import { getDeviceId, getDeviceInfo } from '@/nativeHost/deviceQueries';

import { defineCommand, noParams } from './types';
import { callerScript } from '@/bridge/pageFunctions';

/** The device's data for the page; only the document that asked receives it. */
export async function _getDeviceInfo(
  _controller: WebViewController,
  caller?: CallerDocument,
): Promise<void> {
  const deviceId = await getDeviceId();
  const deviceInfo = await getDeviceInfo();
  const versionCode = await getAppVersion();
  await evaluateForCaller(
    caller,
    callerScript('onGetDeviceInfo', deviceId, 'android', deviceInfo, versionCode),
  );
}

/** The device id, once the native host has answered (or its "Error: " text). */
export function _getDeviceNo(): Promise<string> {
  return getDeviceId();
}

export async function getDeviceNotificationAuthorization(): Promise<'Y' | 'N'> {
  const status = await platform().messaging.getNotificationSettings();
  return status === 'authorized' || status === 'provisional' ? 'Y' : 'N';
}

export const getDeviceInfoCommand = defineCommand({
  words: ['getdeviceinfo'],
  visible: false,
  sample: [],
  read: noParams,
  run: (_, { webView, replyTo }) =>
    startOperation('getdeviceinfo', () => _getDeviceInfo(webView, replyTo)),
});

export const getDeviceNo = defineCommand({
  words: ['getdeviceno'],
  visible: false,
  sample: [],
  read: noParams,
  run: () => _getDeviceNo(),
});

export const getNotificationAuthorization = defineCommand({
  words: ['getdevicenotificationauthorization'],
  visible: false,
  sample: [],
  read: noParams,
  run: () => getDeviceNotificationAuthorization(),
});
