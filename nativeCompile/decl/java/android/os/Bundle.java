package android.os;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.os.Bundle
public final class Bundle extends BaseBundle {
  public static final Bundle EMPTY = null;
  public Bundle() {}
  public Bundle(Bundle b) {}
  public native void putAll(Bundle bundle);
  public native Bundle getBundle(String key);
}
