package com.facebook.infer.annotation;
// Declaration from Infer's annotations (github.com/facebook/infer, infer/annotations/src/main/java/com/facebook/infer/annotation/Nullsafe.java).
@java.lang.annotation.Retention(java.lang.annotation.RetentionPolicy.CLASS)
public @interface Nullsafe {
  Mode value();
  enum Mode { LOCAL, STRICT }
}
