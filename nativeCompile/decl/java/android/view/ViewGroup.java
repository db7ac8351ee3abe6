package android.view;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.view.ViewGroup
public abstract class ViewGroup extends View implements ViewParent {
  public ViewGroup(android.content.Context context) { super(context); }
  public native void addView(View child);
  public native void addView(View child, LayoutParams params);
  public native void removeView(View view);
  public native void removeAllViews();
  public native int getChildCount();
  public native View getChildAt(int index);
  public native void requestDisallowInterceptTouchEvent(boolean disallowIntercept);
  @Override public native ViewParent getParent();
  public static class LayoutParams {
    public static final int MATCH_PARENT = -1, WRAP_CONTENT = -2;
    public int width, height;
    public LayoutParams(int width, int height) {}
  }
}
