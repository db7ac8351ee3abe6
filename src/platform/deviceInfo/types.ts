/**
 * Describes the package and device facts and the interface that supplies them; its methods return
 * promises, so adapters may ask native code.
 */
export interface PackageInfo {
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface DeviceFacts {
  /** Stable identifier of this installation. */
  installationId: string;
  model: string;
  manufacturer: string;
  osVersion: string;
  apiLevel: number;
}

export interface DeviceInfo {
  packageInfo(): Promise<PackageInfo>;
  androidSdkLevel(): Promise<number>;
  deviceFacts(): Promise<DeviceFacts>;
}
