import { getAppVersion, getAppVersionString } from '@/bridge/appVersion';
import { evaluateOnAgencyPage, startOperation } from '@/bridge/pageScripts';
import { readTextOrEmpty } from '@/bridge/params';
import type { WebViewController } from '@/platform/webview/types';
import { jsStringLiteral } from '@/utils/jsString';

import { defineCommand } from './types';

export async function _getAppVersionCode(controller: WebViewController): Promise<void> {
  const code = await getAppVersion();
  await evaluateOnAgencyPage(controller, `setVersionCode(${jsStringLiteral(code)})`);
}

export async function _getAppVersionName(controller: WebViewController): Promise<void> {
  const name = await getAppVersionString();
  await evaluateOnAgencyPage(controller, `setVersionName(${jsStringLiteral(name)})`);
}

/** The page asks for a value by action and result name, compared exactly; the data is not used. */
export async function _setDataFromWeb(
  controller: WebViewController,
  action: string,
  result: string,
  _data: string,
): Promise<void> {
  if (action !== 'Load') return;
  if (result === 'VersionCode')
    startOperation('setdatafromweb', () => _getAppVersionCode(controller));
  else if (result === 'VersionName')
    startOperation('setdatafromweb', () => _getAppVersionName(controller));
}

export const setDataFromWeb = defineCommand({
  words: ['setdatafromweb'],
  sample: ['Load', 'VersionName', ''],
  read: (p) => [readTextOrEmpty(p, 1), readTextOrEmpty(p, 2), readTextOrEmpty(p, 3)] as const,
  run: ([action, result, data], controller) =>
    startOperation('setdatafromweb', () => _setDataFromWeb(controller, action, result, data)),
});
