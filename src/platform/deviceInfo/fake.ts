/*
 * Serves settable package and device facts to tests.
 */
import type { DeviceFacts, DeviceInfo, PackageInfo } from './types';

export class FakeDeviceInfo implements DeviceInfo {
  pkg: PackageInfo = { packageName: 'com.orvella.app', version: '1.2.3', buildNumber: '45' };
  facts: DeviceFacts = {
    installationId: 'device-uuid-1',
    model: 'Pixel 8',
    manufacturer: 'Google',
    osVersion: '14',
    apiLevel: 34,
  };
  /**
   * Set it to make packageInfo() reject; the other two methods do not look at it.
   */
  failure: Error | null = null;

  async packageInfo(): Promise<PackageInfo> {
    if (this.failure) throw this.failure;
    // A copy, so a caller that changes the result leaves the preset facts alone.
    return { ...this.pkg };
  }
  async androidSdkLevel(): Promise<number> {
    return this.facts.apiLevel;
  }
  async deviceFacts(): Promise<DeviceFacts> {
    return { ...this.facts };
  }
}
