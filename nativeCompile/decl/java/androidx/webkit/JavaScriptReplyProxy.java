package androidx.webkit;
// Declaration from the AndroidX reference (developer.android.com/reference/androidx, androidx.webkit 1.14.0): androidx.webkit.JavaScriptReplyProxy
public abstract class JavaScriptReplyProxy {
  public abstract void postMessage(@androidx.annotation.NonNull String message);
}
