package com.facebook.proguard.annotations;
// Declaration from fbjni's proguard annotations (github.com/facebookincubator/fbjni, java/com/facebook/proguard/annotations/DoNotStrip.java).
@java.lang.annotation.Retention(java.lang.annotation.RetentionPolicy.CLASS)
public @interface DoNotStrip {}
