package androidx.webkit;
// Declaration from the AndroidX reference (developer.android.com/reference/androidx, androidx.webkit 1.14.0): androidx.webkit.WebMessageCompat
public class WebMessageCompat {
  public WebMessageCompat(@androidx.annotation.Nullable String data) {}
  public native @androidx.annotation.Nullable String getData();
}
