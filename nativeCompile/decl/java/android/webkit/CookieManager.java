package android.webkit;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.webkit.CookieManager
public abstract class CookieManager {
  public static native CookieManager getInstance();
  public abstract String getCookie(String url);
  public abstract void setCookie(String url, String value);
  public abstract void removeAllCookies(ValueCallback<Boolean> callback);
  public abstract void setAcceptThirdPartyCookies(WebView webview, boolean accept);
  public abstract void flush();
}
