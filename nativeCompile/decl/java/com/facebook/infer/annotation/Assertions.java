package com.facebook.infer.annotation;
// Declaration from Infer's annotations (github.com/facebook/infer, infer/annotations/src/main/java/com/facebook/infer/annotation/Assertions.java).
public class Assertions {
  public static native <T> T assertNotNull(T object);
  public static native <T> T assertNotNull(T object, String explanation);
  public static native void assertCondition(boolean condition);
  public static native void assertCondition(boolean condition, String explanation);
}
