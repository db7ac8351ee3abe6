import { startOperation } from '@/bridge/pageScripts';
import { type Params, readText, readTextOrEmpty } from '@/bridge/params';
import { ConsentResultKind, ConsentResultKindMessage } from '@/consent/consentKind';
import { navigatorKey } from '@/routes/navigatorKey';
import { type ConsentResult, consentResult } from '@/consent/consentResult';
import type { WebViewController } from '@/platform/webview/types';
import { routeContainer } from '@/routes/routeContainer';
import {
  NotificationConsentCoordinator,
  PromptTrigger,
} from '@/consent/notificationConsentCoordinator';

import { defineCommand } from './types';

interface ConsentRow {
  subCommand: string;
  trigger: PromptTrigger;
  /** Whether the page sends a result (server code, agreement, date) to show. */
  withResult: boolean;
}

// Sub-commands in lower case; the first match decides.
const consentRows: readonly ConsentRow[] = [
  {
    subCommand: 'postloginnotiappsettings',
    trigger: PromptTrigger.postLoginNotiAppSettings,
    withResult: false,
  },
  {
    subCommand: 'postloginmktpopup',
    trigger: PromptTrigger.postLoginMktPopup,
    withResult: false,
  },
  {
    subCommand: 'postloginposappsettings',
    trigger: PromptTrigger.settingsPushPopup,
    withResult: false,
  },
  {
    subCommand: 'postloginpospopup',
    trigger: PromptTrigger.settingsPushPopup,
    withResult: false,
  },
  {
    subCommand: 'settingspushpopup',
    trigger: PromptTrigger.settingsPushPopup,
    withResult: false,
  },
  { subCommand: 'settingsmktpopup', trigger: PromptTrigger.settingsMktPopup, withResult: false },
  {
    subCommand: 'settingsposappsettings',
    trigger: PromptTrigger.settingResultPopup,
    withResult: true,
  },
  {
    subCommand: 'settingsresultpopup',
    trigger: PromptTrigger.settingResultPopup,
    withResult: true,
  },
];

/** The result the result dialog shows; fails on a server code other than "M" or "P". */
export function makeResultPopup(
  serverCode: string,
  agreement: string,
  date: string,
): ConsentResult {
  if (!navigatorKey.currentContext || serverCode === '' || agreement === '' || date === '') {
    return consentResult('', false, ConsentResultKind.marketingResult);
  }
  return consentResult(
    date,
    agreement === 'Y',
    ConsentResultKindMessage.fromServerCode(serverCode),
  );
}

export async function _handleConsentFlow(
  controller: WebViewController,
  params: Params,
): Promise<void> {
  const context = navigatorKey.currentContext;
  if (!context) return;
  const subCommand = readTextOrEmpty(params, 1).toLowerCase();
  const row = consentRows.find((r) => r.subCommand === subCommand);
  if (!row) return;
  const result = row.withResult
    ? makeResultPopup(readText(params, 2), readText(params, 3), readText(params, 4))
    : undefined;
  await routeContainer
    .find(NotificationConsentCoordinator)
    .ensureNotificationReadyFlow(
      context,
      false,
      row.trigger,
      result ? { consentResult: result, wvc: controller } : { wvc: controller },
    );
}

/** The whole parameter list goes to the operation, which reads it itself after the page had its reply. */
export const handleConsentFlow = defineCommand({
  words: ['handleconsentflow'],
  visible: true,
  sample: ['settingsMktPopup'],
  read: (p) => p,
  run: (params: Params, { webView }) =>
    startOperation('handleconsentflow', () => _handleConsentFlow(webView, params)),
});
