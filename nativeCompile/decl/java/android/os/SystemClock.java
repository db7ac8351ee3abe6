package android.os;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.os.SystemClock
public final class SystemClock {
  public static native long uptimeMillis();
  public static native long elapsedRealtime();
}
