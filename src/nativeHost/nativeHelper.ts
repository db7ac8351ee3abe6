import { BrazeService } from '@/push/brazeService';
import type { MethodCall, MethodChannel } from '@/platform/nativeChannel/types';
import { debugLog, platform } from '@/platform/registry';
import { AppLogService, logService } from '@/api/appLogService';
import { registerResetForTests } from '@/utils/testReset';
import { errorText } from '@/utils/errorText';

/** The app's channel to its native host: device queries out, Braze events in. */
export class NativeHelper {
  static channelName = '';
  static channel: MethodChannel | null = null;
  // Callers that arrive while the package information is still being read share one set-up, so the
  // host's events never get two channels (and two deliveries).
  static _initializing: Promise<void> | null = null;

  static init(): Promise<void> {
    if (NativeHelper.channelName) return Promise.resolve();
    NativeHelper._initializing ??= NativeHelper._open().finally(() => {
      NativeHelper._initializing = null;
    });
    return NativeHelper._initializing;
  }

  private static async _open(): Promise<void> {
    const info = await platform().deviceInfo.packageInfo();
    const channel = platform().nativeChannel.open(info.packageName);
    channel.setMethodCallHandler((call) => NativeHelper._handleNativeMethodCall(call));
    NativeHelper.channel = channel;
    NativeHelper.channelName = info.packageName;
  }

  /** The host's text answer; a failure becomes "Error: " and its description, and is logged. */
  static async getNativeData(method: string): Promise<string> {
    void AppLogService.instance;
    if (!NativeHelper.channel) await NativeHelper.init();
    try {
      const answer = await (NativeHelper.channel as MethodChannel).invokeMethod(method);
      if (answer === null || answer === undefined) return '';
      if (typeof answer !== 'string') throw new Error(`the answer to ${method} is not text`);
      return answer;
    } catch (e) {
      void logService
        .send('안드로이드 브릿지 init 오류')
        .catch(() => debugLog('nativeHelper', 'log record failed'));
      return `Error: ${errorText(e)}`;
    }
  }

  static getDeviceUuidFromNative(): Promise<string> {
    return NativeHelper.getNativeData('getDeviceUuid');
  }

  static getDeviceInfoFromNative(): Promise<string> {
    return NativeHelper.getNativeData('getDeviceInfo');
  }

  static getDeviceInfoForApiFromNative(): Promise<string> {
    return NativeHelper.getNativeData('getDeviceInfoForApi');
  }

  /** Calls from the host; a failure of `handleEvent` goes back to the host as the call's failure. */
  private static async _handleNativeMethodCall(call: MethodCall): Promise<void> {
    BrazeService.instance.handleEvent(call);
  }
}

registerResetForTests(() => {
  NativeHelper.channelName = '';
  NativeHelper.channel = null;
  NativeHelper._initializing = null;
});
