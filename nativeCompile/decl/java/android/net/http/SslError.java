package android.net.http;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.net.http.SslError
public class SslError {
  public static final int SSL_NOTYETVALID = 0, SSL_EXPIRED = 1, SSL_IDMISMATCH = 2, SSL_UNTRUSTED = 3, SSL_DATE_INVALID = 4, SSL_INVALID = 5;
  public native int getPrimaryError();
  public native String getUrl();
}
