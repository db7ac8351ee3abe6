/**
 * A message as remoteMessageToWritableMap hands it to JavaScript (@react-native-firebase/messaging,
 * android/.../ReactNativeFirebaseMessagingSerializer.kt): each field only when the message has it,
 * "data" always.
 */
export const remoteMessage = (messageId: string, data: Record<string, string>) => ({
  messageId,
  from: '1234',
  data,
  ttl: 2419200,
  sentTime: 1_700_000_000_000,
  priority: 1,
  originalPriority: 1,
});
