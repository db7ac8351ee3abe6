package com.google.firebase.messaging;
// Declaration from the Firebase Android API reference (firebase.google.com/docs/reference/android/com/google/firebase/messaging/RemoteMessage),
// firebase-messaging 24.
public final class RemoteMessage {
  public RemoteMessage(android.os.Bundle bundle) {}
  public native @androidx.annotation.NonNull java.util.Map<String, String> getData();
  public native @androidx.annotation.Nullable String getMessageId();
  public native @androidx.annotation.Nullable String getFrom();
  public native @androidx.annotation.Nullable Notification getNotification();
  public static class Notification {
    public native @androidx.annotation.Nullable String getTitle();
    public native @androidx.annotation.Nullable String getBody();
    public native @androidx.annotation.Nullable String getChannelId();
  }
}
