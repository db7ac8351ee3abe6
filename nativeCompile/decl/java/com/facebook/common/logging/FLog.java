package com.facebook.common.logging;
// Declaration from Fresco's logging (github.com/facebook/fresco, fbcore/src/main/java/com/facebook/common/logging/FLog.java).
public class FLog {
  public static native void w(String tag, String msg);
  public static native void e(String tag, String msg);
  public static native void d(String tag, String msg);
}
