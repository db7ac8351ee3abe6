package android.os;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.os.Message
public final class Message {
  public Object obj;
  public native void sendToTarget();
}
