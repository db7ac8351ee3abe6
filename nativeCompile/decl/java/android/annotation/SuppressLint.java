package android.annotation;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.annotation.SuppressLint
public @interface SuppressLint { String[] value(); }
