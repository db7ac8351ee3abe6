/*
 * Gives TypeScript callers the types of the CommonJS module settings.js, so a signature changed
 * there must be changed here too.
 */
import type { NativeServices, Settings } from '../src/config/settingsTypes';

export declare const productionDefaults: Settings;
export declare function sandboxSettings(
  sitePort?: number,
  apiPort?: number,
  host?: string,
): Settings;
export declare function settingsFromEnv(env: Record<string, string | undefined>): Settings;
export declare function nativeServicesFromEnv(
  env: Record<string, string | undefined>,
): NativeServices;
