package android.webkit;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.webkit.JavascriptInterface
@java.lang.annotation.Retention(java.lang.annotation.RetentionPolicy.RUNTIME)
@java.lang.annotation.Target(java.lang.annotation.ElementType.METHOD)
public @interface JavascriptInterface {}
