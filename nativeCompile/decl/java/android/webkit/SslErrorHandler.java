package android.webkit;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.webkit.SslErrorHandler
public class SslErrorHandler extends android.os.Handler {
  SslErrorHandler() { super(null); }
  public native void proceed();
  public native void cancel();
}
