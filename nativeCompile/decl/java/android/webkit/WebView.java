package android.webkit;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.webkit.WebView
public class WebView extends android.widget.AbsoluteLayout {
  public WebView(android.content.Context context) { super(context); }
  public static native void setWebContentsDebuggingEnabled(boolean enabled);
  public native WebSettings getSettings();
  public native void setWebViewClient(WebViewClient client);
  public native WebViewClient getWebViewClient();
  public native void setWebChromeClient(WebChromeClient client);
  public native WebChromeClient getWebChromeClient();
  public native void setDownloadListener(DownloadListener listener);
  public native void addJavascriptInterface(Object object, String name);
  public native void evaluateJavascript(String script, ValueCallback<String> resultCallback);
  public native void loadUrl(String url);
  public native void loadUrl(String url, java.util.Map<String, String> additionalHttpHeaders);
  public native void postUrl(String url, byte[] postData);
  public native void loadDataWithBaseURL(String baseUrl, String data, String mimeType, String encoding, String historyUrl);
  public native String getUrl();
  public native void goBack();
  public native void goForward();
  public native boolean canGoBack();
  public native void reload();
  public native void stopLoading();
  public native void clearFormData();
  public native void clearCache(boolean includeDiskFiles);
  public native void clearHistory();
  public native void destroy();
  public native String getTitle();
  public native int getProgress();
  public native boolean canGoForward();
  public class WebViewTransport {
    public native void setWebView(WebView webview);
    public native WebView getWebView();
  }
}
