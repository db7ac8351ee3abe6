/*
 * Gathers the DeviceInfo answers from react-native-device-info, whose getters are partly
 * synchronous and partly promises.
 */
import DeviceInfoLib from 'react-native-device-info';

import type { DeviceInfo } from './types';

export const deviceInfo = {
  async packageInfo() {
    return {
      packageName: DeviceInfoLib.getBundleId(),
      version: DeviceInfoLib.getVersion(),
      buildNumber: DeviceInfoLib.getBuildNumber(),
    };
  },
  androidSdkLevel: () => DeviceInfoLib.getApiLevel(),
  // The awaited getters run one after another, and a rejection from one rejects the whole call:
  // callers get complete facts or none.
  async deviceFacts() {
    return {
      // ANDROID_ID: stable for this app signing key, user and device until a factory reset.
      installationId: await DeviceInfoLib.getUniqueId(),
      model: DeviceInfoLib.getModel(),
      manufacturer: await DeviceInfoLib.getManufacturer(),
      osVersion: DeviceInfoLib.getSystemVersion(),
      apiLevel: await DeviceInfoLib.getApiLevel(),
    };
  },
} satisfies DeviceInfo;
