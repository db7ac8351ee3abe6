import Braze from '@braze/react-native-sdk';

import { registerResetForTests } from '@/utils/testReset';

import { subscribeToInAppClicks } from '@/platform/braze/inAppClicks';
import { deviceInfo } from '@/platform/deviceInfo';
import { debugLog } from '@/platform/registry';
import { deviceInfoForApiText, deviceInfoText, hostCallForBrazePush } from './hostTexts';
import type { MethodCall, MethodChannel, NativeChannelKind } from './types';

/**
 * The device queries are answered from react-native-device-info. A tapped Braze push reaches the app
 * through the Braze React Native SDK's push events (modules/orv-native-host opens the app with the
 * push's extras, and the SDK reports the tap).
 *
 * In-app messages: on Android the Braze React Native SDK reports an in-app message only when it is
 * about to be shown ("inAppMessageReceived"), never its click; the clicks come from the
 * repository's native module (modules/orv-native-host, see platform/braze/inAppClicks.ts).
 */
async function answer(method: string): Promise<unknown> {
  switch (method) {
    case 'getDeviceUuid':
      return (await deviceInfo.deviceFacts()).installationId;
    case 'getDeviceInfo':
      return deviceInfoText(await deviceInfo.deviceFacts());
    case 'getDeviceInfoForApi':
      return deviceInfoForApiText(await deviceInfo.deviceFacts());
    default:
      throw new Error(`MissingPluginException(No implementation found for method ${method})`);
  }
}

let handler: ((call: MethodCall) => Promise<unknown>) | null = null;
let listening = false;

function deliver(call: MethodCall | null): void {
  if (!call || !handler) return;
  void handler(call).catch(() =>
    debugLog('nativeChannel', `${call.method} was refused by the app`),
  );
}

// One Braze subscription for the process, whoever sets the handler and however often.
function listenToBraze(): void {
  if (listening) return;
  listening = true;
  Braze.addListener(Braze.Events.PUSH_NOTIFICATION_EVENT, (event) =>
    deliver(hostCallForBrazePush(event)),
  );
  subscribeToInAppClicks(deliver);
}

registerResetForTests(() => {
  handler = null;
  listening = false;
});

export const nativeChannel = {
  // The Braze plugin stores the push of the activity's onCreate; the bridge hands it out once
  // and clears it (BrazeReactUtils.kt, BrazeReactBridgeImpl.kt getInitialPushPayload).
  readLaunchCalls() {
    Braze.getInitialPushPayload((payload) => deliver(hostCallForBrazePush(payload)));
  },
  open(_name: string): MethodChannel {
    return {
      invokeMethod: (method) => answer(method),
      setMethodCallHandler(next) {
        handler = next;
        listenToBraze();
      },
    };
  },
} satisfies NativeChannelKind;
