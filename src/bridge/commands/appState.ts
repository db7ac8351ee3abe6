import { startOperation } from '@/bridge/pageScripts';
import { readTextOrEmpty } from '@/bridge/params';
import { navigatorKey } from '@/routes/navigatorKey';
import { appFinishDialog } from '@/home/appFinishDialog';
import { platform } from '@/platform/registry';
import { PrefKey } from '@/utils/prefKeys';
import type { WebViewController } from '@/platform/webview/types';
import { NotificationSettingsService } from '@/consent/notificationSettingsService';

import { defineCommand, noParams } from './types';

/** Stores the page's push flag; the app only ever writes it. */
export async function _setPush(flag: string): Promise<void> {
  await platform().preferences.setString(PrefKey.pushFlag, flag);
}

/** Pops the topmost dialog route; the home page itself is never popped. */
export async function _closeSubWebView(): Promise<void> {
  const context = navigatorKey.currentContext;
  if (context?.canPop()) context.pop();
}

export async function _clearHistory(controller: WebViewController): Promise<void> {
  controller.clearHistory();
}

export async function _showNotificationSettings(controller: WebViewController): Promise<void> {
  await NotificationSettingsService.instance.openNotificationSettings(controller);
}

export const setPush = defineCommand({
  words: ['setpush'],
  visible: false,
  sample: ['Y'],
  read: (p) => readTextOrEmpty(p, 1),
  run: (flag: string) => startOperation('setpush', () => _setPush(flag)),
});

export const closeSubWindow = defineCommand({
  words: ['checksubwindow', 'closesubwindow'],
  visible: true,
  sample: [],
  read: noParams,
  run: () => startOperation('closesubwindow', _closeSubWebView),
});

export const clearHistory = defineCommand({
  words: ['clearhistory'],
  visible: false,
  sample: [],
  read: noParams,
  run: (_, { webView }) => startOperation('clearhistory', () => _clearHistory(webView)),
});

export const showNotificationAlert = defineCommand({
  words: ['shownotificationalert'],
  visible: true,
  sample: [],
  read: noParams,
  run: (_, { webView }) =>
    startOperation('shownotificationalert', () => _showNotificationSettings(webView)),
});

export const finishApp = defineCommand({
  words: ['finishapp'],
  visible: true,
  sample: [],
  read: noParams,
  run: () => {
    appFinishDialog();
    return null;
  },
});
