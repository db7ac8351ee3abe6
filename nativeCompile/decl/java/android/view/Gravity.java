package android.view;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.view.Gravity
public class Gravity { public static final int CENTER = 17; }
