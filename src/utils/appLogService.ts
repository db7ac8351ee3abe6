export interface LogOptions {
  logType?: string;
  url?: string;
  referrerUrl?: string;
}

/** The single sender of app log records to the agency's log endpoint. */
export class AppLogService {
  static _instance: AppLogService | null = null;

  static get instance(): AppLogService {
    AppLogService._instance ??= new AppLogService();
    return AppLogService._instance;
  }

  /** Fire-and-forget: callers start it without waiting. */
  async send(_message: string, _options: LogOptions = {}): Promise<void> {
    // Filled by the app log service.
  }
}

export const logService = {
  send: (message: string, options?: LogOptions): Promise<void> => AppLogService.instance.send(message, options),
};
