package android.os;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.os.Handler
public class Handler {
  public Handler(Looper looper) {}
  public final native boolean post(Runnable r);
  public final native boolean postDelayed(Runnable r, long delayMillis);
}
