package android.os;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.os.Environment
public class Environment {
  public static String DIRECTORY_DOWNLOADS = "Download";
  public static String DIRECTORY_PICTURES = "Pictures";
  public static String DIRECTORY_MOVIES = "Movies";
  @Deprecated public static native java.io.File getExternalStoragePublicDirectory(String type);
}
