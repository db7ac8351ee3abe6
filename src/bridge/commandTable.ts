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

/** The page's command words, in the order they are matched (the first match decides). */
export const commandTable: readonly CommandRow[] = [
  { word: 'gotel', command: goTel },
  { word: 'gosms', command: goSms },
  { word: 'setdatafromweb', command: setDataFromWeb },
  { word: 'goexternallink', command: goExternalLink },
  { word: 'finishapp', command: finishApp },
  { word: 'setpush', command: setPush },
  { word: 'checksubwindow', command: closeSubWindow },
  { word: 'closesubwindow', command: closeSubWindow },
  { word: 'logincomplete', command: loginComplete },
  { word: 'kakaologin', command: kakaoLogin },
  { word: 'getdeviceinfo', command: getDeviceInfoCommand },
  { word: 'openapp', command: loginStateChange },
  { word: 'loginstatechange', command: loginStateChange },
  { word: 'brazecustomevent', command: brazeCustomEvent },
  { word: 'brazechangeuser', command: brazeChangeUser },
  { word: 'shownotificationalert', command: showNotificationAlert },
  { word: 'getdeviceno', command: getDeviceNo },
  { word: 'getdevicenotificationauthorization', command: getNotificationAuthorization },
  { word: 'getdevicepositionauthorization', command: brazeSetPushAttribute },
  { word: 'brazesetpushattribute', command: brazeSetPushAttribute },
  { word: 'handleconsentflow', command: handleConsentFlow },
  { word: 'brazewipedata', command: brazeWipeData },
  { word: 'brazeattribute', command: brazeAttribute },
  { word: 'brazepurchaseevent', command: brazePurchaseEvent },
  { word: 'brazecustomattributeaddarray', command: brazeCustomAttributeAddArray },
  { word: 'clearhistory', command: clearHistory },
];
