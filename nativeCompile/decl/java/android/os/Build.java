package android.os;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.os.Build
public class Build {
  public static final String MANUFACTURER = "";
  public static final String MODEL = "";
  public static class VERSION { public static final int SDK_INT = 0; public static final String RELEASE = ""; }
  public static class VERSION_CODES { public static final int LOLLIPOP = 21; public static final int M = 23; public static final int N = 24; public static final int O = 26; public static final int P = 28; public static final int Q = 29; public static final int S = 31; public static final int TIRAMISU = 33; }
}
