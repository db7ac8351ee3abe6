package android.annotation;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.annotation.TargetApi
@java.lang.annotation.Retention(java.lang.annotation.RetentionPolicy.CLASS)
public @interface TargetApi { int value(); }
