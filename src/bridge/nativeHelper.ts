/*
 * Asks the native host for device texts over a method channel named after the app's package.
 * getNativeData opens the channel on first use and keeps it in static fields shared by the
 * queries; the registered test reset clears both fields, so the next query sets the channel up
 * again.
 */
import type { MethodChannel } from '@/platform/nativeChannel/types';
import { platform } from '@/platform/registry';
import { registerResetForTests } from '@/utils/testReset';

/** The app's channel to its native host. */
export class NativeHelper {
  static channelName = '';
  static channel: MethodChannel | null = null;

  static async init(): Promise<void> {
    if (NativeHelper.channelName) return;
    const info = await platform().deviceInfo.packageInfo();
    NativeHelper.channelName = info.packageName;
    NativeHelper.channel = platform().nativeChannel.open(info.packageName);
  }

  static async getNativeData(method: string): Promise<string> {
    if (!NativeHelper.channel) await NativeHelper.init();
    const answer = await NativeHelper.channel?.invokeMethod(method);
    // An answer that is not text, null included, becomes the empty string; a rejected call still
    // rejects.
    return typeof answer === 'string' ? answer : '';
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
}

registerResetForTests(() => {
  NativeHelper.channelName = '';
  NativeHelper.channel = null;
});
