/** A message as ReactNativeFirebaseMessagingSerializer.remoteMessageToWritableMap hands it to JavaScript. */
export const remoteMessage = (messageId: string, data: Record<string, string>) => ({
  messageId,
  from: '1234',
  data,
  ttl: 2419200,
  sentTime: 1_700_000_000_000,
  priority: 1,
  originalPriority: 1,
});
