package com.facebook.infer.annotation;
// Declaration from Infer's annotations (github.com/facebook/infer, infer/annotations/src/main/java/com/facebook/infer/annotation/ThreadConfined.java).
@java.lang.annotation.Retention(java.lang.annotation.RetentionPolicy.CLASS)
public @interface ThreadConfined {
  String value();
  String ANY = "ANY";
  String UI = "UI";
}
