package android.webkit;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.webkit.WebChromeClient
public class WebChromeClient {
  public WebChromeClient() {}
  public native android.graphics.Bitmap getDefaultVideoPoster();
  public native void onShowCustomView(android.view.View view, CustomViewCallback callback);
  public native void onHideCustomView();
  public native void onProgressChanged(WebView view, int newProgress);
  public interface CustomViewCallback { void onCustomViewHidden(); }
}
