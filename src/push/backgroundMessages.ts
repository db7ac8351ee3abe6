export { _firebaseMessagingBackgroundHandler } from './notificationDisplay';
export { registerBackgroundMessageHandler } from './firebaseService';
