package android.view;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.view.View
public class View {
  public static final int VISIBLE = 0, INVISIBLE = 4, GONE = 8;
  public static final int LAYER_TYPE_NONE = 0, LAYER_TYPE_SOFTWARE = 1, LAYER_TYPE_HARDWARE = 2;
  public static final int OVER_SCROLL_ALWAYS = 0, OVER_SCROLL_IF_CONTENT_SCROLLS = 1, OVER_SCROLL_NEVER = 2;
  public static final int SYSTEM_UI_FLAG_LOW_PROFILE = 1, SYSTEM_UI_FLAG_HIDE_NAVIGATION = 2, SYSTEM_UI_FLAG_FULLSCREEN = 4,
      SYSTEM_UI_FLAG_IMMERSIVE = 2048, SYSTEM_UI_FLAG_IMMERSIVE_STICKY = 4096,
      SYSTEM_UI_FLAG_LAYOUT_STABLE = 256, SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION = 512, SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN = 1024;
  public View(android.content.Context context) {}
  public final native android.content.Context getContext();
  public native int getId();
  public native void setId(int id);
  public native int getVisibility();
  public native void setVisibility(int visibility);
  public native View getRootView();
  public native ViewGroup.LayoutParams getLayoutParams();
  public native void setLayoutParams(ViewGroup.LayoutParams params);
  public native void setBackgroundColor(int color);
  @Deprecated public native int getSystemUiVisibility();
  @Deprecated public native void setSystemUiVisibility(int visibility);
  public native void setLayerType(int layerType, android.graphics.Paint paint);
  public native int getOverScrollMode();
  public native void setOverScrollMode(int overScrollMode);
  public native boolean isVerticalScrollBarEnabled();
  public native void setVerticalScrollBarEnabled(boolean enabled);
  public native boolean isHorizontalScrollBarEnabled();
  public native void setHorizontalScrollBarEnabled(boolean enabled);
  public final native boolean requestFocus();
  public native boolean post(Runnable action);
  public native boolean onTouchEvent(MotionEvent event);
  protected native void onSizeChanged(int w, int h, int oldw, int oldh);
  protected native void onScrollChanged(int l, int t, int oldl, int oldt);
  protected native int computeHorizontalScrollRange();
  protected native int computeVerticalScrollRange();
  public final native int getWidth();
  public final native int getHeight();
  public native ActionMode startActionMode(ActionMode.Callback callback, int type);
  public native android.view.ViewParent getParent();
  public interface OnClickListener { void onClick(View v); }
}
