import { getAppVersion } from '@/bridge/appVersion';
import { evaluateOnAgencyPage, startOperation } from '@/bridge/pageScripts';
import { platform } from '@/platform/registry';
import type { WebViewController } from '@/platform/webview/types';
import { getDeviceId, getDeviceInfo } from '@/nativeHost/deviceQueries';
import { jsStringLiteral } from '@/utils/jsString';

import { defineCommand, noParams } from './types';

export async function _getDeviceInfo(controller: WebViewController): Promise<void> {
  const deviceId = await getDeviceId();
  const deviceInfo = await getDeviceInfo();
  const versionCode = await getAppVersion();
  const args = [deviceId, 'android', deviceInfo, versionCode]
    .map((v) => jsStringLiteral(v))
    .join(', ');
  await evaluateOnAgencyPage(controller, `onGetDeviceInfo(${args})`);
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
  sample: [],
  read: noParams,
  run: (_, controller) => startOperation('getdeviceinfo', () => _getDeviceInfo(controller)),
});

export const getDeviceNo = defineCommand({
  words: ['getdeviceno'],
  sample: [],
  read: noParams,
  run: () => _getDeviceNo(),
});

export const getNotificationAuthorization = defineCommand({
  words: ['getdevicenotificationauthorization'],
  sample: [],
  read: noParams,
  run: () => getDeviceNotificationAuthorization(),
});
