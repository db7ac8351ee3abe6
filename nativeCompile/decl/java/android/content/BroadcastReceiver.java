package android.content;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.content.BroadcastReceiver
public abstract class BroadcastReceiver {
  public abstract void onReceive(Context context, Intent intent);
}
