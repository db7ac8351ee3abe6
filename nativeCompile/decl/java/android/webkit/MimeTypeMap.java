package android.webkit;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.webkit.MimeTypeMap
public class MimeTypeMap {
  public static native MimeTypeMap getSingleton();
  public native String getMimeTypeFromExtension(String extension);
  public static native String getFileExtensionFromUrl(String url);
}
