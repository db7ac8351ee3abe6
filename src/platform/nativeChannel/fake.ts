import type { MethodCall, MethodChannel, NativeChannelKind } from './types';

/** A native host played by the test: answers per method, or fails. */
export class FakeNativeHost implements NativeChannelKind {
  /** Answers by method name; a function is called, an Error rejects; a missing method rejects. */
  readonly answers = new Map<string, unknown>([
    ['getDeviceUuid', 'device-uuid-1'],
    ['getDeviceInfo', 'Pixel 8|Google|14|34'],
    ['getDeviceInfoForApi', 'Google Pixel 8 Android 14 (API 34)'],
  ]);
  readonly calls: string[] = [];
  readonly opened: string[] = [];
  handler: ((call: MethodCall) => Promise<unknown>) | null = null;

  /** Calls the launch brings (a Braze tap that started the activity); handed out once. */
  launchCalls: { method: string; args: unknown }[] = [];
  readLaunchCalls(): void {
    const calls = this.launchCalls;
    this.launchCalls = [];
    for (const call of calls) void this.handler?.(call).catch(() => undefined);
  }

  open(name: string): MethodChannel {
    this.opened.push(name);
    return {
      invokeMethod: async (method: string) => {
        this.calls.push(method);
        if (!this.answers.has(method))
          throw new Error(`MissingPluginException(No implementation found for method ${method})`);
        const a = this.answers.get(method);
        if (a instanceof Error) throw a;
        return typeof a === 'function' ? (a as () => unknown)() : a;
      },
      setMethodCallHandler: (handler) => {
        this.handler = handler;
      },
    };
  }

  /** Test control: the host calls the app. */
  async hostCall(method: string, args: unknown = null): Promise<unknown> {
    if (!this.handler) throw new Error('no handler installed');
    return this.handler({ method, args });
  }
}
