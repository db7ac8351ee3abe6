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
  public native void finish();
  public native <T extends android.view.View> T findViewById(int id);
  public native void startActivityForResult(android.content.Intent intent, int requestCode);
  public static final int RESULT_OK = -1, RESULT_CANCELED = 0;
  public native Application getApplication();
  protected void onNewIntent(android.content.Intent intent) {}
}
