package com.facebook.react.modules.core;

// Fake of react-native/ReactAndroid/src/main/java/com/facebook/react/modules/core/PermissionListener.kt.
public interface PermissionListener {
  /** Whether the listener can be dropped. */
  boolean onRequestPermissionsResult(int requestCode, String[] permissions, int[] grantResults);
}
