import { _firebaseMessagingBackgroundHandler } from './notificationDisplay';
import { platform } from '@/platform/registry';

/** Registers the handler for push messages that arrive while the app is not in the foreground. */
export function registerBackgroundMessageHandler(): void {
  platform().messaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
}

export { _firebaseMessagingBackgroundHandler };
