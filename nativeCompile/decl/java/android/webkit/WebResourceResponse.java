package android.webkit;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.webkit.WebResourceResponse
public class WebResourceResponse {
  public WebResourceResponse(String mimeType, String encoding, java.io.InputStream data) {}
  public native int getStatusCode();
  public native String getReasonPhrase();
  public native String getMimeType();
}
