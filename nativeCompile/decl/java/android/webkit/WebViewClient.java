package android.webkit;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.webkit.WebViewClient
public class WebViewClient {
  public WebViewClient() {}
  public native void onPageStarted(WebView view, String url, android.graphics.Bitmap favicon);
  public native void onPageFinished(WebView view, String url);
}
