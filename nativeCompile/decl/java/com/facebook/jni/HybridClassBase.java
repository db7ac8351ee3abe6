package com.facebook.jni;
// Declaration from fbjni (github.com/facebookincubator/fbjni, java/com/facebook/jni/HybridClassBase.java).
public abstract class HybridClassBase {
  protected HybridClassBase() {}
}
