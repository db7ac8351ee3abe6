package android.graphics;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.graphics.Bitmap
public final class Bitmap {
  public enum Config { ALPHA_8, RGB_565, ARGB_4444, ARGB_8888, RGBA_F16, HARDWARE, RGBA_1010102 }
  public static native Bitmap createBitmap(int width, int height, Config config);
}
