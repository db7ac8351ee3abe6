package android.text;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.text.TextUtils
public class TextUtils { public static native boolean isEmpty(CharSequence str); }
