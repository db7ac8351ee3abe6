import type { LocalNotifications } from './types';

// Placeholder until the notifee adapter lands.
export const localNotifications: LocalNotifications = {
  initialize: async () => undefined,
  createChannel: async () => undefined,
  show: async () => undefined,
  getLaunchDetails: async () => null,
};
