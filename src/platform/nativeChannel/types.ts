export interface MethodCall {
  method: string;
  args: unknown;
}

/** A named two-way method-call channel to the native host. */
export interface MethodChannel {
  /** Resolves with the host's answer; rejects when the host fails or lacks the method. */
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
  /** The app's handler for calls from the host; a rejection is the host's failure. */
  setMethodCallHandler(handler: (call: MethodCall) => Promise<unknown>): void;
}

export interface NativeChannelKind {
  open(name: string): MethodChannel;
  /**
   * Hands the handler the calls the current launch brought with it (a tapped Braze push that
   * started the activity); once per mount, after the handler is set.
   */
  readLaunchCalls(): void;
}
