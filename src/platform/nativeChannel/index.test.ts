import { brazeNative, emitBrazePush, nativeState } from '@test/native/modules';

import { nativeChannel } from './index';
import type { MethodCall } from './types';

describe('native channel on Android, at RNDeviceInfo and BrazeReactBridge', () => {
  it('answers the three device queries and lacks every other method', async () => {
    const channel = nativeChannel.open('com.orvella.app');
    await expect(channel.invokeMethod('getDeviceUuid')).resolves.toBe('android-id-7');
    await expect(channel.invokeMethod('getDeviceInfo')).resolves.toBe('SM-S918N|samsung|14|34');
    await expect(channel.invokeMethod('getDeviceInfoForApi')).resolves.toBe(
      'samsung SM-S918N Android 14 (API 34)',
    );
    await expect(channel.invokeMethod('getDeviceName')).rejects.toThrow(/No implementation found/);
  });

  it('delivers the launch push tap when asked, once, and later taps to the latest handler, subscribing once', async () => {
    nativeState.brazeInitialPush = {
      payload_type: 'push_opened',
      url: 'https://m.orvella.example/cold',
    };
    const first: MethodCall[] = [];
    const second: MethodCall[] = [];
    const channel = nativeChannel.open('com.orvella.app');
    channel.setMethodCallHandler(async (c) => void first.push(c));
    expect(brazeNative.argsOf('getInitialPushPayload')).toHaveLength(0);
    nativeChannel.readLaunchCalls();
    // A second mount reads again; the bridge has cleared the payload on the first read.
    nativeChannel.readLaunchCalls();
    channel.setMethodCallHandler(async (c) => void second.push(c));
    expect(brazeNative.argsOf('addListener')).toEqual([['pushNotificationEvent']]);
    expect(brazeNative.argsOf('getInitialPushPayload')).toHaveLength(2);
    emitBrazePush({
      payload_type: 'push_received',
      url: 'https://m.orvella.example/x',
    });
    emitBrazePush({
      payload_type: 'push_opened',
      url: 'https://m.orvella.example/warm',
    });
    expect(first).toEqual([
      { method: 'onBrazeAndroidPushClicked', args: { uri: 'https://m.orvella.example/cold' } },
    ]);
    expect(second).toEqual([
      { method: 'onBrazeAndroidPushClicked', args: { uri: 'https://m.orvella.example/warm' } },
    ]);
  });
});
