package android.webkit;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.webkit.ValueCallback
public interface ValueCallback<T> { void onReceiveValue(T value); }
