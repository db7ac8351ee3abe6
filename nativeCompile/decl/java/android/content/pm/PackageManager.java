package android.content.pm;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.content.pm.PackageManager
public abstract class PackageManager {
  public static final int PERMISSION_GRANTED = 0, PERMISSION_DENIED = -1;
  public static final int GET_PERMISSIONS = 4096;
  public abstract android.content.Intent getLaunchIntentForPackage(String packageName);
  public abstract PackageInfo getPackageInfo(String packageName, int flags) throws NameNotFoundException;
  public static class NameNotFoundException extends Exception {}
}
