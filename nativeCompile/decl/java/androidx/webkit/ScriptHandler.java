package androidx.webkit;
// Declaration from the AndroidX reference (developer.android.com/reference/androidx, androidx.webkit 1.14.0): androidx.webkit.ScriptHandler
public interface ScriptHandler {
  void remove();
}
