package android.util;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.util.Log
public final class Log {
  public static native int d(String tag, String msg);
  public static native int i(String tag, String msg);
  public static native int w(String tag, String msg);
  public static native int w(String tag, String msg, Throwable tr);
  public static native int e(String tag, String msg);
  public static native int e(String tag, String msg, Throwable tr);
}
