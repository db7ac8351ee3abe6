import { getAppVersion, getAppVersionString } from '@/bridge/appVersion';
import { evaluateForCaller, startOperation } from '@/bridge/pageScripts';
import { readTextOrEmpty } from '@/bridge/params';
import type { CallerDocument } from '@/platform/webview/types';

import { defineCommand } from './types';
import { callerScript } from '@/bridge/pageFunctions';

// The answer is the caller's: only the document that asked receives it.
export async function _getAppVersionCode(caller: CallerDocument | undefined): Promise<void> {
  const code = await getAppVersion();
  await evaluateForCaller(caller, callerScript('setVersionCode', code));
}

export async function _getAppVersionName(caller: CallerDocument | undefined): Promise<void> {
  const name = await getAppVersionString();
  await evaluateForCaller(caller, callerScript('setVersionName', name));
}

/** The page asks for a value by action and result name, compared exactly; the data is not used. */
export async function _setDataFromWeb(
  caller: CallerDocument | undefined,
  action: string,
  result: string,
  _data: string,
): Promise<void> {
  if (action !== 'Load') return;
  if (result === 'VersionCode') startOperation('setdatafromweb', () => _getAppVersionCode(caller));
  else if (result === 'VersionName')
    startOperation('setdatafromweb', () => _getAppVersionName(caller));
}

export const setDataFromWeb = defineCommand({
  words: ['setdatafromweb'],
  visible: false,
  sample: ['Load', 'VersionName', ''],
  read: (p) => [readTextOrEmpty(p, 1), readTextOrEmpty(p, 2), readTextOrEmpty(p, 3)] as const,
  run: ([action, result, data], { replyTo }) =>
    startOperation('setdatafromweb', () => _setDataFromWeb(replyTo, action, result, data)),
});
