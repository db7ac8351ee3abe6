package android.os;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.os.BaseBundle
public class BaseBundle {
  public native boolean containsKey(String key);
  public native String getString(String key);
  public native java.util.Set<String> keySet();
  public native void putString(String key, String value);
  public native Object get(String key);
  public native boolean isEmpty();
}
