package android.content;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.content.ContextWrapper
public class ContextWrapper extends Context {
  public ContextWrapper(Context base) {}
  public native Context getBaseContext();
  @Override public native Context getApplicationContext();
  @Override public native String getPackageName();
  @Override public native android.content.pm.PackageManager getPackageManager();
  @Override public native java.io.File getCacheDir();
  @Override public native void startActivity(Intent intent);
  @Override public native android.content.res.Resources getResources();
  @Override public native Object getSystemService(String name);
  @Override public native java.io.File getExternalFilesDir(String type);
}
