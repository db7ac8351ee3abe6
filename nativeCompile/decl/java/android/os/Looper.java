package android.os;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.os.Looper
public final class Looper { public static native Looper getMainLooper(); }
