package com.google.firebase.messaging;
// Declaration from the Firebase Android API reference (firebase.google.com/docs/reference/android/com/google/firebase/messaging/FirebaseMessagingService),
// firebase-messaging 24: the callbacks a subclass overrides.
public class FirebaseMessagingService extends android.app.Service {
  public FirebaseMessagingService() {}
  public void onMessageReceived(@androidx.annotation.NonNull RemoteMessage message) {}
  public void onDeletedMessages() {}
  public void onMessageSent(@androidx.annotation.NonNull String msgId) {}
  public void onSendError(@androidx.annotation.NonNull String msgId, @androidx.annotation.NonNull Exception exception) {}
  public void onNewToken(@androidx.annotation.NonNull String token) {}
}
