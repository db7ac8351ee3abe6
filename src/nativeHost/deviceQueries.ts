import { NativeHelper } from './nativeHelper';

/** The device id (device number) answered by the native host. */
export async function getDeviceId(): Promise<string> {
  return NativeHelper.getDeviceUuidFromNative();
}

export async function getDeviceInfo(): Promise<string> {
  return NativeHelper.getDeviceInfoFromNative();
}

export async function getDeviceInfoForApi(): Promise<string> {
  return NativeHelper.getDeviceInfoForApiFromNative();
}
