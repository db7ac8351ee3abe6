import { settings } from '@/config/settings';
import { platform } from '@/platform/registry';

import { API_TIMEOUTS, ApiClient, jsonObject, textMember } from './apiClient';
import { AppLogService, logService } from './appLogService';
import { getDeviceId, getDeviceInfoForApi } from '@/nativeHost/deviceQueries';
import { GlobalSingleton } from '@/utils/globalSingleton';
import { errorText } from '@/utils/errorText';
import { PrefKey } from '@/utils/prefKeys';
import { retryWithBackoff } from '@/utils/retryWithBackoff';

const CONNECT = '/AppApi/connectDeviceToId';
const SAVE_TOKEN = '/AppApi/saveCustomerToken';
const SET_AGREE = '/AppApi/SetDeviceRcvAgree';
const GET_AGREE = '/AppApi/GetDeviceRcvAgree';
const LAST_RUN = '/AppApi/setAppLastRunDate';

/** Client of the agency's app API; one per `create()` call, carrying the cookies of that moment. */
export class ApiService {
  readonly baseUrl: string;
  client!: ApiClient;
  readonly logService: AppLogService;
  readonly globalSingleton: GlobalSingleton;

  private constructor() {
    this.baseUrl = settings().siteOrigin;
    this.logService = AppLogService.instance;
    this.globalSingleton = GlobalSingleton.instance;
  }

  static _internal(): ApiService {
    return new ApiService();
  }

  static async create(): Promise<ApiService> {
    const service = ApiService._internal();
    await service._init();
    return service;
  }

  private async _init(): Promise<void> {
    await this.saveCookies();
    const cookie = this.globalSingleton.cookie;
    this.client = new ApiClient({
      baseUrl: this.baseUrl,
      timeouts: API_TIMEOUTS,
      headers: {
        Accept: 'application/json',
        'User-Agent': 'ORV-ANDROID',
        // An empty Cookie header carries nothing and is malformed; without cookies it is left out.
        ...(cookie ? { Cookie: cookie } : {}),
      },
      withCredentials: true,
    });
  }

  /** The site's cookies as "name=value; name=value" into the shared state ("" when none). */
  async saveCookies(): Promise<void> {
    const cookies = await platform().cookies.getCookies(settings().siteOrigin);
    this.globalSingleton.cookie = cookies.map((c) => `${c.name}=${c.value}`).join('; ');
  }

  /** Saves the marketing consent; the server's consent date, or "". */
  async setDeviceMktPush(pushYn: string, autoLoginKey: string): Promise<string> {
    const deviceNo = await getDeviceId();
    const res = await this.client.get(SET_AGREE, [
      ['device_no', deviceNo],
      ['push_yn', pushYn],
      ['auto_login_key', autoLoginKey],
    ]);
    if (res.status !== 200) return '';
    return textMember(jsonObject(res, SET_AGREE), 'pushDate', SET_AGREE);
  }

  /** Whether consent is stored: agreed ("Y") only, or any answer ("Y" or "N"). */
  async checkDeviceNotificationHistory(
    autoLoginKey: string,
    agreedOnly: boolean,
  ): Promise<boolean> {
    const deviceNo = await getDeviceId();
    const res = await this.client.get(GET_AGREE, [
      ['device_no', deviceNo],
      ['auto_login_key', autoLoginKey],
    ]);
    if (res.status !== 200) return false;
    const v = textMember(jsonObject(res, GET_AGREE), 'agree_push_yn', GET_AGREE);
    return agreedOnly ? v === 'Y' : v === 'Y' || v === 'N';
  }

  /** Links the device and its push token to the signed-in account; never fails outward. */
  async connectDeviceToId(): Promise<void> {
    try {
      const prefs = platform().preferences;
      const token = await platform().messaging.getToken();
      if (!token) return;
      const deviceNo = await getDeviceId();
      const newDeviceNo = await getDeviceId();
      const replacement = await prefs.getString(PrefKey.replacementToken);
      const sent = replacement ? replacement : token;
      const remark = await getDeviceInfoForApi();
      await retryWithBackoff(async () => {
        const res = await this.client.get(CONNECT, [
          ['device_no', deviceNo],
          ['token', sent],
          ['remark', remark],
          ['app_code', '1'],
          ['newDeviceNo', newDeviceNo],
        ]);
        if (res.status !== 200) return;
        // The current token is saved, not a replacement that was sent.
        if (jsonObject(res, CONNECT).result === 'Y')
          await retryWithBackoff(() => this.saveToken(token));
      });
    } catch (e) {
      const text = errorText(e);
      if (text.toLowerCase().includes('connection')) return;
      // Through the shared sender, whose failures before the post end in the debug log.
      void logService.send(`${CONNECT} 에러: ${text}`);
    }
  }

  /** Saves a push token for the device; on success remembers it and clears any replacement. */
  async saveToken(token: string): Promise<void> {
    const prefs = platform().preferences;
    const deviceNo = await getDeviceId();
    const newDeviceNo = await getDeviceId();
    const remark = await getDeviceInfoForApi();
    const res = await this.client.get(SAVE_TOKEN, [
      ['device_no', deviceNo],
      ['token', token],
      ['remark', remark],
      ['app_code', '1'],
      ['newDeviceNo', newDeviceNo],
    ]);
    if (res.status !== 200 || jsonObject(res, SAVE_TOKEN).result !== 'Y') return;
    await prefs.setString(PrefKey.savedToken, token);
    await prefs.setString(PrefKey.replacementToken, '');
  }

  /** Reports that the app was started. */
  async sendAppLaunchTime(deviceNo: string): Promise<void> {
    const res = await this.client.get(LAST_RUN, [
      ['device_no', deviceNo],
      ['app_code', '1'],
    ]);
    if (res.status === 200) jsonObject(res, LAST_RUN);
  }
}
