package android.net;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.net.Uri
public abstract class Uri implements android.os.Parcelable, Comparable<Uri> {
  public static native Uri parse(String uriString);
  public static native Uri fromFile(java.io.File file);
  public abstract String getScheme();
  public abstract String getHost();
  public abstract String getPath();
  public abstract String getQueryParameter(String key);
  public abstract String toString();
}
