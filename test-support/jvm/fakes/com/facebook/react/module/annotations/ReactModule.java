package com.facebook.react.module.annotations;

// Fake of react-native/ReactAndroid/src/main/java/com/facebook/react/module/annotations/ReactModule.kt.
public @interface ReactModule {
  String name();
}
