package android.content;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.content.Context
public abstract class Context {
  public static final String DOWNLOAD_SERVICE = "download";
  public abstract Object getSystemService(String name);
  public abstract java.io.File getExternalFilesDir(String type);
  public abstract Context getApplicationContext();
  public abstract String getPackageName();
  public abstract android.content.pm.PackageManager getPackageManager();
  public abstract java.io.File getCacheDir();
  public abstract void startActivity(Intent intent);
  public final native String getString(int resId);
  public abstract android.content.res.Resources getResources();
}
