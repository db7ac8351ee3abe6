package android.content.pm;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.content.pm.ActivityInfo
public class ActivityInfo {
  public static final int SCREEN_ORIENTATION_UNSPECIFIED = -1;
}
