package android.util;

// Fake of android.util.Log (Android API reference, level 35): lines go to stderr.
public final class Log {
  public static int w(String tag, String msg) {
    System.err.println("W " + tag + ": " + msg);
    return 0;
  }

  public static int w(String tag, String msg, Throwable tr) {
    return w(tag, msg + " " + tr);
  }

  public static int e(String tag, String msg, Throwable tr) {
    System.err.println("E " + tag + ": " + msg + " " + tr);
    return 0;
  }
}
