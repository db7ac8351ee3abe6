/*
 * Compares the adapter's answers with the values of the test's RNDeviceInfo module, then checks
 * which native methods were called for them.
 */
import { deviceInfoNative } from '@test/native/modules';

import { deviceInfo } from './index';

describe('device info at RNDeviceInfo', () => {
  it('reads the package and device facts from the module constants and its getters', async () => {
    await expect(deviceInfo.packageInfo()).resolves.toEqual({
      packageName: 'com.orvella.app',
      version: '1.2.3',
      buildNumber: '45',
    });
    await expect(deviceInfo.deviceFacts()).resolves.toEqual({
      installationId: 'android-id-7',
      model: 'SM-S918N',
      manufacturer: 'samsung',
      osVersion: '14',
      apiLevel: 34,
    });
    await expect(deviceInfo.androidSdkLevel()).resolves.toBe(34);
    // Requires these three calls in whatever order and tolerates others, so reading one more fact
    // does not break the test.
    expect(deviceInfoNative.methods()).toEqual(
      expect.arrayContaining(['getUniqueId', 'getSystemManufacturer', 'getApiLevel']),
    );
  });
});
