package android.content.pm;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.content.pm.PackageManager
public abstract class PackageManager {
  public abstract android.content.Intent getLaunchIntentForPackage(String packageName);
}
