type Listener = (event: unknown) => void;

/**
 * Stand-in for @braze/react-native-sdk's push events: the listeners the adapter added, and the
 * payload of the push tap that launched the app (null for none).
 */
export const mockBraze: {
  Events: { PUSH_NOTIFICATION_EVENT: string };
  listeners: [string, Listener][];
  initial: unknown;
  addListener(name: string, l: Listener): void;
  getInitialPushPayload(cb: (p: unknown) => void): void;
  reset(): void;
} = {
  Events: { PUSH_NOTIFICATION_EVENT: 'pushNotificationEvent' },
  listeners: [],
  initial: null,
  addListener: (name, l) => void mockBraze.listeners.push([name, l]),
  getInitialPushPayload: (cb) => cb(mockBraze.initial),
  reset(): void {
    mockBraze.listeners.length = 0;
    mockBraze.initial = null;
  },
};

/** The module that `jest.mock('@braze/react-native-sdk')` hands out. */
export function brazeModule(): { __esModule: true; default: unknown } {
  return { __esModule: true, default: mockBraze };
}
