package com.facebook.react.bridge;

// Fake of react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReactMethod.kt.
public @interface ReactMethod {}
