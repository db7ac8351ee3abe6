import type { PermissionStatus, PermissionStatusReader } from './types';

export class FakePermission implements PermissionStatusReader {
  status: PermissionStatus = 'granted';
  queries = 0;
  async notificationStatus(): Promise<PermissionStatus> {
    this.queries += 1;
    return this.status;
  }
}
