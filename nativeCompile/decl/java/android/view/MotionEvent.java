package android.view;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.view.MotionEvent
public final class MotionEvent {}
