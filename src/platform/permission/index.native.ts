import type { PermissionStatusReader } from './types';

// Placeholder until the react-native-permissions adapter lands.
export const permission: PermissionStatusReader = { notificationStatus: async () => 'denied' };
