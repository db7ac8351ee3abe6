package android.view;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.view.WindowManager
public interface WindowManager {
  class LayoutParams extends ViewGroup.LayoutParams {
    public static final int FLAG_LAYOUT_NO_LIMITS = 0x00000200;
    public LayoutParams() { super(0, 0); }
  }
}
