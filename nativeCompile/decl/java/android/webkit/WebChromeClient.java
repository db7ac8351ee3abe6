package android.webkit;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.webkit.WebChromeClient
public class WebChromeClient {
  public WebChromeClient() {}
  public native android.graphics.Bitmap getDefaultVideoPoster();
  public native void onShowCustomView(android.view.View view, CustomViewCallback callback);
  public native void onHideCustomView();
  public native void onProgressChanged(WebView view, int newProgress);
  public native boolean onCreateWindow(WebView view, boolean isDialog, boolean isUserGesture, android.os.Message resultMsg);
  public native boolean onConsoleMessage(ConsoleMessage consoleMessage);
  public native void onPermissionRequest(PermissionRequest request);
  public native void onGeolocationPermissionsShowPrompt(String origin, GeolocationPermissions.Callback callback);
  public native boolean onShowFileChooser(WebView webView, ValueCallback<android.net.Uri[]> filePathCallback, FileChooserParams fileChooserParams);
  public interface CustomViewCallback { void onCustomViewHidden(); }
  public abstract static class FileChooserParams {
    public static final int MODE_OPEN = 0, MODE_OPEN_MULTIPLE = 1;
    public abstract int getMode();
    public abstract String[] getAcceptTypes();
    public abstract boolean isCaptureEnabled();
    public static native android.net.Uri[] parseResult(int resultCode, android.content.Intent data);
  }
}
