export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export interface PermissionStatusReader {
  notificationStatus(): Promise<PermissionStatus>;
}
