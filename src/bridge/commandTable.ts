import { setDataFromWeb } from './commands/appVersionScripts';
import {
  clearHistory,
  closeSubWindow,
  finishApp,
  setPush,
  showNotificationAlert,
} from './commands/appState';
import {
  brazeAttribute,
  brazeChangeUser,
  brazeCustomAttributeAddArray,
  brazeCustomEvent,
  brazePurchaseEvent,
  brazeSetPushAttribute,
  brazeWipeData,
} from './commands/braze';
import { handleConsentFlow } from './commands/consentFlow';
import { goExternalLink, goSms, goTel } from './commands/contact';
import {
  getDeviceInfoCommand,
  getDeviceNo,
  getNotificationAuthorization,
} from './commands/deviceData';
import { kakaoLogin, loginComplete, loginStateChange } from './commands/login';
import type { BridgeCommand } from './commands/types';

export interface CommandRow {
  /** The command word in lower case. */
  word: string;
  command: BridgeCommand;
}

/** The bridge's commands, in the order the page's command table lists them. */
export const bridgeCommands: readonly BridgeCommand[] = [
  goTel,
  goSms,
  setDataFromWeb,
  goExternalLink,
  finishApp,
  setPush,
  closeSubWindow,
  loginComplete,
  kakaoLogin,
  getDeviceInfoCommand,
  loginStateChange,
  brazeCustomEvent,
  brazeChangeUser,
  showNotificationAlert,
  getDeviceNo,
  getNotificationAuthorization,
  brazeSetPushAttribute,
  handleConsentFlow,
  brazeWipeData,
  brazeAttribute,
  brazePurchaseEvent,
  brazeCustomAttributeAddArray,
  clearHistory,
];

/** Every command word with its command, in the commands' order (words are unique). */
export const commandTable: readonly CommandRow[] = bridgeCommands.flatMap((command) =>
  command.words.map((word) => ({ word, command })),
);
