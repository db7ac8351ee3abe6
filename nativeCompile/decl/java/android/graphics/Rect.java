package android.graphics;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.graphics.Rect
public final class Rect { public int left, top, right, bottom; public Rect() {} }
