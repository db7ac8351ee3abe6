package android.webkit;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.webkit.HttpAuthHandler
public class HttpAuthHandler extends android.os.Handler {
  HttpAuthHandler() { super(null); }
  public native void proceed(String username, String password);
  public native void cancel();
}
