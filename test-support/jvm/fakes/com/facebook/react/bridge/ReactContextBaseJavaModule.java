package com.facebook.react.bridge;

// Fake of react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReactContextBaseJavaModule.kt:
// imported by the module, not used.
public abstract class ReactContextBaseJavaModule {}
