package android.view;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.view.Window
public abstract class Window {
  public native void setFlags(int flags, int mask);
  public native void clearFlags(int flags);
  public native void addFlags(int flags);
  public abstract View getDecorView();
}
