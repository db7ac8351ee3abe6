import { settings } from '@/config/settings';
import { debugLog, platform } from '@/platform/registry';
import { API_TIMEOUTS } from '@/api/apiClient';
import { logService } from '@/api/appLogService';
import { retryWithBackoff } from '@/utils/retryWithBackoff';
import { decodeUtf8 } from '@/utils/utf8';

import { loggableError } from '@/utils/errorText';
import { PrefKey } from '@/utils/prefKeys';

export const SPLASH_FILE_NAME = 'splash_image.png';

/** One splash image of the server's list. */
export class LiveImageData {
  constructor(
    readonly agent: string,
    readonly url: string,
  ) {}

  /** Requires the string members "agent", "size" and "url"; "size" is checked, not kept. */
  static fromJson(json: unknown): LiveImageData {
    if (!isRecord(json)) throw new TypeError('LiveImageData: not an object');
    const { agent, size, url } = json;
    if (typeof agent !== 'string' || typeof size !== 'string' || typeof url !== 'string') {
      throw new TypeError('LiveImageData: "agent", "size" and "url" must be strings');
    }
    return new LiveImageData(agent, url);
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function splashEndpoint(): string {
  return `${settings().apiOrigin}/api/app/getSplashImage`;
}

/**
 * The current splash list. When its apply date is new, the chosen image is downloaded over the
 * stored file first. A status other than 200 is logged and gives an empty list; a transport
 * failure or an answer of the wrong shape is an error.
 */
export async function fetchLiveImages(): Promise<LiveImageData[]> {
  const endpoint = splashEndpoint();
  const res = await platform().http.request({
    method: 'POST',
    url: endpoint,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: '{}',
    // A host that never answers would otherwise hold a connection to the API host for good.
    timeouts: API_TIMEOUTS,
  });
  if (res.status !== 200) {
    void logService.send(`${endpoint} 통신 실패`);
    return [];
  }
  const json: unknown = JSON.parse(decodeUtf8(res.body));
  if (!isRecord(json) || !Array.isArray(json.list) || typeof json.applyDate !== 'string') {
    throw new TypeError('splash list: "list" must be an array and "applyDate" a string');
  }
  const list: unknown[] = json.list;
  if (await isApplyDateChanged(json.applyDate)) {
    await saveImageLocally(chooseImage(list.map(LiveImageData.fromJson)).url);
  }
  return list.map(LiveImageData.fromJson);
}

/** True (and the new date stored) when the stored apply date differs; compared as text. */
export async function isApplyDateChanged(applyDate: string): Promise<boolean> {
  const prefs = platform().preferences;
  if ((await prefs.getString(PrefKey.splashApplyDate)) === applyDate) return false;
  await prefs.setString(PrefKey.splashApplyDate, applyDate);
  return true;
}

/** The image meant for Android, else the first one; an empty list is an error. */
export function chooseImage(list: readonly LiveImageData[]): LiveImageData {
  const chosen = list.find((i) => i.agent === 'Android') ?? list[0];
  if (!chosen) throw new RangeError('splash list is empty');
  return chosen;
}

/** Downloads the image over the stored file (a status other than 200 writes nothing); never fails. */
export async function saveImageLocally(url: string): Promise<void> {
  try {
    await retryWithBackoff(async () => {
      const res = await platform().http.request({ method: 'GET', url, timeouts: API_TIMEOUTS });
      if (res.status !== 200) return;
      await platform().files.writeFile(await getSavedSplashImagePath(), res.body);
    });
  } catch (e) {
    debugLog('splash', `image not saved: ${loggableError(e)}`);
  }
}

/** Where the stored splash image lives, whether or not it exists. */
export async function getSavedSplashImagePath(): Promise<string> {
  return `${await platform().files.documentsDirectory()}/${SPLASH_FILE_NAME}`;
}

/** What the splash page shows once its fetching is done. */
export type SplashPicture = { kind: 'default' } | { kind: 'stored'; uri: string };

export const DEFAULT_PICTURE: SplashPicture = { kind: 'default' };

/**
 * The page's choice: the stored file when the list is not empty and the file can be shown,
 * else the built-in default (a missing or unreadable file would otherwise leave the page empty).
 */
export async function chooseSplashPicture(): Promise<SplashPicture> {
  try {
    // Read beside the list's round trip, so that the stored file is ready when the list says to
    // show it (a download in between makes the file new, and the read below reads it again).
    void getSavedSplashImagePath()
      .then((path) => platform().files.displayUri(path))
      .catch(() => null);
    const list = await fetchLiveImages();
    if (list.length === 0) return DEFAULT_PICTURE;
    const uri = await platform().files.displayUri(await getSavedSplashImagePath());
    return uri ? { kind: 'stored', uri } : DEFAULT_PICTURE;
  } catch (e) {
    debugLog('splash', `default picture: ${loggableError(e)}`);
    return DEFAULT_PICTURE;
  }
}
