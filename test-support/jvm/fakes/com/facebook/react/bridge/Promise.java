package com.facebook.react.bridge;

// Fake of react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/Promise.kt: imported
// by the module, not used by the file chooser.
public interface Promise {
  void resolve(Object value);
}
