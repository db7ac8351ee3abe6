import type { MethodCall } from './types';

type Listener = (event: unknown) => void;
const mockBraze: {
  Events: { PUSH_NOTIFICATION_EVENT: string };
  listeners: [string, Listener][];
  initial: unknown;
  addListener(name: string, l: Listener): void;
  getInitialPushPayload(cb: (p: unknown) => void): void;
} = {
  Events: { PUSH_NOTIFICATION_EVENT: 'pushNotificationEvent' },
  listeners: [],
  initial: null,
  addListener: (name, l) => void mockBraze.listeners.push([name, l]),
  getInitialPushPayload: (cb) => cb(mockBraze.initial),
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
type Adapter = typeof import('./index.native');
function load(): Adapter {
  let mod: Adapter | null = null;
  jest.isolateModules(() => {
    mod = jest.requireActual<Adapter>('./index.native');
  });
  return mod as unknown as Adapter;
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
