package android.webkit;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.webkit.WebViewClient
public class WebViewClient {
  public WebViewClient() {}
  public native void onPageStarted(WebView view, String url, android.graphics.Bitmap favicon);
  public native void onPageFinished(WebView view, String url);
  public native void doUpdateVisitedHistory(WebView view, String url, boolean isReload);
  @Deprecated public native boolean shouldOverrideUrlLoading(WebView view, String url);
  public native boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request);
  public native void onReceivedHttpAuthRequest(WebView view, HttpAuthHandler handler, String host, String realm);
  public native void onReceivedSslError(WebView view, SslErrorHandler handler, android.net.http.SslError error);
  @Deprecated public native void onReceivedError(WebView view, int errorCode, String description, String failingUrl);
  public native void onReceivedError(WebView view, WebResourceRequest request, WebResourceError error);
  public native void onReceivedHttpError(WebView view, WebResourceRequest request, WebResourceResponse errorResponse);
  public native boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail);
  public static final int ERROR_UNKNOWN = -1;
}
