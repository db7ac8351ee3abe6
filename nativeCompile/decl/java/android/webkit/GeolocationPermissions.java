package android.webkit;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.webkit.GeolocationPermissions
public class GeolocationPermissions {
  public interface Callback { void invoke(String origin, boolean allow, boolean retain); }
}
