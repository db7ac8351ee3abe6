package android.content;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.content.ClipData
public class ClipData {
  public native int getItemCount();
  public native Item getItemAt(int index);
  public static class Item { public native android.net.Uri getUri(); }
}
