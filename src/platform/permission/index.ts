import {
  checkNotifications,
  type PermissionStatus as LibraryStatus,
} from 'react-native-permissions';

import type { PermissionStatus, PermissionStatusReader } from './types';

// On Android the library answers "granted" or "denied" (NotificationManagerCompat); the rest is
// mapped for completeness.
const statuses: Record<LibraryStatus, PermissionStatus> = {
  granted: 'granted',
  denied: 'denied',
  blocked: 'permanentlyDenied',
  limited: 'limited',
  unavailable: 'restricted',
};

export const permission = {
  async notificationStatus() {
    const { status } = await checkNotifications();
    return statuses[status];
  },
} satisfies PermissionStatusReader;
