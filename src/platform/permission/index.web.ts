import { deviceLink } from '@/platform/web/deviceLink';

import type { PermissionStatus, PermissionStatusReader } from './types';

/** An undecided permission reads as denied (still requestable), as on Android. */
export const permission = {
  async notificationStatus(): Promise<PermissionStatus> {
    return deviceLink().state().permission === 'granted' ? 'granted' : 'denied';
  },
} satisfies PermissionStatusReader;
