/*
 * Answers DeviceInfo in the browser preview from settings, the Expo build config, the device
 * link's state and a few fixed texts.
 */
import Constants from 'expo-constants';

import { settings } from '@/config/settings';
import { deviceLink } from '@/platform/web/deviceLink';

import type { DeviceFacts, DeviceInfo, PackageInfo } from './types';

/** The app's own version from its build config; the "phone" is the preview's device. */
export const deviceInfo = {
  // versionCode is a number but buildNumber is text: 45 becomes '45', and a config without one
  // gives '1'.
  async packageInfo(): Promise<PackageInfo> {
    const config = Constants.expoConfig;
    return {
      packageName: settings().androidPackage,
      version: config?.version ?? '1.0.0',
      buildNumber: String(config?.android?.versionCode ?? 1),
    };
  },
  async androidSdkLevel(): Promise<number> {
    return deviceLink().state().apiLevel;
  },
  async deviceFacts(): Promise<DeviceFacts> {
    // Read once, so the id and the API level come from the same state() result.
    const s = deviceLink().state();
    return {
      installationId: s.installationId,
      model: 'Preview Phone',
      manufacturer: 'Chromium',
      osVersion: '14',
      apiLevel: s.apiLevel,
    };
  },
} satisfies DeviceInfo;
