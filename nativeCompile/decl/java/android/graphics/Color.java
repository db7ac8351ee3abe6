package android.graphics;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.graphics.Color
public class Color {
  public static final int BLACK = 0xFF000000;
  public static final int TRANSPARENT = 0;
  public static final int WHITE = 0xFFFFFFFF;
}
