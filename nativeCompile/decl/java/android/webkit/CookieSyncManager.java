package android.webkit;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.webkit.CookieSyncManager (deprecated in API level 21)
@Deprecated public final class CookieSyncManager {
  public static native CookieSyncManager createInstance(android.content.Context context);
  public static native CookieSyncManager getInstance();
  public native void sync();
}
