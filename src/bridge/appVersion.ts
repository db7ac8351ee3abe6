import { platform } from '@/platform/registry';

/** The version code: the installed package's build number, as text. */
export async function getAppVersion(): Promise<string> {
  return (await platform().deviceInfo.packageInfo()).buildNumber;
}

/** The version name: the installed package's version text. */
export async function getAppVersionString(): Promise<string> {
  return (await platform().deviceInfo.packageInfo()).version;
}
