import type { MethodCall } from './types';

type Listener = (event: unknown) => void;
const mockBraze = {
  Events: { PUSH_NOTIFICATION_EVENT: 'pushNotificationEvent' },
  listeners: [] as [string, Listener][],
  initial: null as unknown,
  addListener: jest.fn((name: string, l: Listener) => mockBraze.listeners.push([name, l])),
  getInitialPushPayload: jest.fn((cb: (p: unknown) => void) => cb(mockBraze.initial)),
};
jest.mock('@braze/react-native-sdk', () => ({ __esModule: true, default: mockBraze }));
jest.mock('react-native-device-info', () => ({
  __esModule: true,
  default: {
    getUniqueId: async () => 'android-id-7',
    getModel: () => 'SM-S918N',
    getManufacturer: async () => 'samsung',
    getSystemVersion: () => '14',
    getApiLevel: async () => 34,
  },
}));

// Loaded after the mocks so that the adapter binds to them; one module state per test.
function load(): typeof import('./index.native') {
  let mod: typeof import('./index.native') | undefined;
  jest.isolateModules(() => {
    mod = jest.requireActual('./index.native');
  });
  return mod as typeof import('./index.native');
}

beforeEach(() => {
  mockBraze.listeners.length = 0;
  mockBraze.initial = null;
});

describe('native channel on Android', () => {
  it('answers the three device queries and lacks every other method', async () => {
    const channel = load().nativeChannel.open('com.orvella.app');
    await expect(channel.invokeMethod('getDeviceUuid')).resolves.toBe('android-id-7');
    await expect(channel.invokeMethod('getDeviceInfo')).resolves.toBe('SM-S918N|samsung|14|34');
    await expect(channel.invokeMethod('getDeviceInfoForApi')).resolves.toBe(
      'samsung SM-S918N Android 14 (API 34)',
    );
    await expect(channel.invokeMethod('getDeviceName')).rejects.toThrow(/No implementation found/);
  });

  it('delivers the launching push tap and later taps to the latest handler, subscribing once', async () => {
    mockBraze.initial = { payload_type: 'push_opened', url: 'https://m.orvella.example/cold' };
    const { nativeChannel } = load();
    const first: MethodCall[] = [];
    const second: MethodCall[] = [];
    const channel = nativeChannel.open('com.orvella.app');
    channel.setMethodCallHandler(async (c) => void first.push(c));
    channel.setMethodCallHandler(async (c) => void second.push(c));
    expect(mockBraze.listeners).toHaveLength(1);
    mockBraze.listeners[0][1]({
      payload_type: 'push_received',
      url: 'https://m.orvella.example/x',
    });
    mockBraze.listeners[0][1]({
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
