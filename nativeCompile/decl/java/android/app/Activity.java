package android.app;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.app.Activity
public class Activity extends android.content.ContextWrapper {
  public Activity() { super(null); }
  public native android.content.Intent getIntent();
  public native void setIntent(android.content.Intent newIntent);
  public native int getRequestedOrientation();
  public native void setRequestedOrientation(int requestedOrientation);
  public native android.view.Window getWindow();
  public native boolean isFinishing();
  public native Application getApplication();
  protected void onNewIntent(android.content.Intent intent) {}
}
