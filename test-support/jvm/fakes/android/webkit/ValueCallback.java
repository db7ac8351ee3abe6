package android.webkit;

// Fake of android.webkit.ValueCallback (Android API reference, level 35).
public interface ValueCallback<T> {
  void onReceiveValue(T value);
}
