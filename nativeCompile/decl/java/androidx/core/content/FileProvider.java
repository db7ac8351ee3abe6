package androidx.core.content;
// Declaration from the AndroidX reference (developer.android.com/reference/androidx/core/content/FileProvider, androidx.core 1.16).
public class FileProvider {
  public static native android.net.Uri getUriForFile(@androidx.annotation.NonNull android.content.Context context, @androidx.annotation.NonNull String authority, @androidx.annotation.NonNull java.io.File file);
}
