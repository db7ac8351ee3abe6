package com.facebook.react.bridge;

import android.app.Activity;
import android.content.Context;

// Fake of react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReactApplicationContext.kt
// (its ReactContext.java members that the module calls): the current activity, null while none is
// resumed or attached.
public abstract class ReactApplicationContext extends Context {
  public abstract Activity getCurrentActivity();

  public abstract void addActivityEventListener(ActivityEventListener listener);
}
