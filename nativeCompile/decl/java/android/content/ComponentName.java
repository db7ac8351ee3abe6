package android.content;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.content.ComponentName
public final class ComponentName {}
