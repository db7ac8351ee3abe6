package android.webkit;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.webkit.ConsoleMessage
public class ConsoleMessage {
  public enum MessageLevel { TIP, LOG, WARNING, ERROR, DEBUG }
  public native MessageLevel messageLevel();
  public native String message();
  public native String sourceId();
  public native int lineNumber();
}
