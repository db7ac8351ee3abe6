package androidx.core.content;
// Declaration from the AndroidX reference (developer.android.com/reference/androidx/core/content/ContextCompat, androidx.core 1.16).
public class ContextCompat {
  public static native int checkSelfPermission(@androidx.annotation.NonNull android.content.Context context, @androidx.annotation.NonNull String permission);
}
