/**
 * One Android process running the real entry (index.ts) in a module registry of its own, so the
 * AppRegistry that is checked is the one the entry used. The libraries' native sides are the
 * recorders of test-support/native, installed into this registry's React Native before the
 * entry is evaluated.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- each process evaluates its own modules */
import type * as Modules from '../native/modules';
import type * as SystemModules from '../native/systemModules';

type ReactNativeModule = typeof import('react-native');

export interface AndroidProcess {
  AppRegistry: ReactNativeModule['AppRegistry'];
  natives: typeof Modules;
  system: typeof SystemModules;
  /** The registry's own module, for reads of app state (the same instances the entry made). */
  load<T>(path: string): T;
}

/**
 * Evaluates index.ts as Android's host does when the process starts: synchronously, nothing
 * mounted. `prepare` sets the native sides' state first (what the build and the device hold).
 */
export function startProcess(
  prepare: (natives: typeof Modules) => void = () => undefined,
): AndroidProcess {
  let proc: AndroidProcess | null = null;
  jest.isolateModules(() => {
    const natives = require('../native/modules') as typeof Modules;
    natives.installNativeModules();
    natives.resetNative();
    const system = require('../native/systemModules') as typeof SystemModules;
    system.resetSystemModules();
    prepare(natives);
    const { AppRegistry } = require('react-native') as ReactNativeModule;
    require('../../index');
    proc = {
      AppRegistry,
      natives,
      system,
      load: <T>(path: string) => require(path) as T,
    };
  });
  if (!proc) throw new Error('the entry did not evaluate');
  return proc;
}
