/**
 * A native module's stand-in: only the methods its Android code exports (a call to any other
 * fails as on a device, "is not a function"), each call recorded with its arguments, each answer
 * shaped as the Android code resolves it. Constants are plain properties, as React Native's
 * bridge hands them to JavaScript.
 */
import { DeviceEventEmitter } from 'react-native';

export type Method = (...args: never[]) => unknown;

export interface NativeCall {
  method: string;
  args: unknown[];
}

export class NativeModuleRecorder {
  readonly calls: NativeCall[] = [];
  readonly module: Record<string, unknown>;

  constructor(
    readonly name: string,
    methods: Record<string, Method>,
    constants: Record<string, unknown> = {},
  ) {
    const module: Record<string, unknown> = { ...constants, getConstants: () => constants };
    for (const [method, impl] of Object.entries(methods)) {
      module[method] = (...args: unknown[]) => {
        this.calls.push({ method, args });
        return (impl as (...a: unknown[]) => unknown)(...args);
      };
    }
    // NativeEventEmitter asks every module for these on Android.
    module.addListener ??= (eventName: string) =>
      this.calls.push({ method: 'addListener', args: [eventName] });
    module.removeListeners ??= () => undefined;
    this.module = module;
  }

  /** The calls of one method, their arguments each. */
  argsOf(method: string): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  /** Method names in call order, without the emitter's bookkeeping. */
  methods(): string[] {
    return this.calls
      .map((c) => c.method)
      .filter((m) => m !== 'addListener' && m !== 'removeListeners');
  }

  clear(): void {
    this.calls.length = 0;
  }
}

/** What Android's `ReactContext.emitDeviceEvent` / RCTDeviceEventEmitter.emit delivers. */
export function emitDeviceEvent(name: string, body: unknown): void {
  DeviceEventEmitter.emit(name, body);
}

/** A Promise-rejecting native failure as React Native builds it (`code`, `message`). */
export function nativeError(code: string, message: string): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}
