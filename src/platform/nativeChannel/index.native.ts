import type { NativeChannelKind } from './types';

// Placeholder until the library-backed host lands.
export const nativeChannel: NativeChannelKind = {
  open: () => ({
    invokeMethod: async (method) => {
      throw new Error(`No implementation found for method ${method}`);
    },
    setMethodCallHandler: () => undefined,
  }),
};
