package android;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.R
public final class R {
  public static final class id { public static final int content = 0x01020002; }
}
