package android.widget;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.widget.Toast
public class Toast {
  public static final int LENGTH_SHORT = 0, LENGTH_LONG = 1;
  public static native Toast makeText(android.content.Context context, CharSequence text, int duration);
  public native void show();
}
