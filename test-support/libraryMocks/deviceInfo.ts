/** What the react-native-device-info stand-in answers; tests may change a value for one test. */
export const mockDeviceInfo = {
  userAgent: 'Mozilla/5.0 Engine',
  uniqueId: 'android-id-7',
  model: 'SM-S918N',
  manufacturer: 'samsung',
  systemVersion: '14',
  apiLevel: 34,
  bundleId: 'com.orvella.app',
  version: '1.2.3',
  buildNumber: '45',
};

const initial = { ...mockDeviceInfo };

export function resetDeviceInfoMock(): void {
  Object.assign(mockDeviceInfo, initial);
}

/** The module that `jest.mock('react-native-device-info')` hands out (default and named exports). */
export function deviceInfoModule(): Record<string, unknown> {
  const api = {
    getUserAgent: async () => mockDeviceInfo.userAgent,
    getUniqueId: async () => mockDeviceInfo.uniqueId,
    getModel: () => mockDeviceInfo.model,
    getManufacturer: async () => mockDeviceInfo.manufacturer,
    getSystemVersion: () => mockDeviceInfo.systemVersion,
    getApiLevel: async () => mockDeviceInfo.apiLevel,
    getBundleId: () => mockDeviceInfo.bundleId,
    getVersion: () => mockDeviceInfo.version,
    getBuildNumber: () => mockDeviceInfo.buildNumber,
  };
  return { __esModule: true, default: api, ...api };
}
