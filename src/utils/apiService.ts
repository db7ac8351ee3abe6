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
}
