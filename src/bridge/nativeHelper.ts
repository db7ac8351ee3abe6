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
}

registerResetForTests(() => {
  NativeHelper.channelName = '';
  NativeHelper.channel = null;
});
