/** Client of the agency's app API; one per `create()` call. */
export class ApiService {
  static async create(): Promise<ApiService> {
    return new ApiService();
  }

  async connectDeviceToId(): Promise<void> {
    // Filled by the app API client.
  }

  async saveToken(_token: string): Promise<void> {
    // Filled by the app API client.
  }

  /** True when the server holds a marketing decision for this device that counts. */
  async checkDeviceNotificationHistory(_autoLoginKey: string, _agreedOnly: boolean): Promise<boolean> {
    // Filled by the app API client.
    return false;
  }

  /** Saves "Y" or "N"; the server's processing date and time, "" when it did not answer with success. */
  async setDeviceMktPush(_pushYn: 'Y' | 'N', _autoLoginKey: string): Promise<string> {
    // Filled by the app API client.
    return '';
  }
}
