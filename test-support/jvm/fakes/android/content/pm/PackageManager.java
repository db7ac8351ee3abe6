package android.content.pm;

import android.content.ComponentName;
import android.content.Intent;

// Fake of android.content.pm.PackageManager (Android API reference, level 35). resolveActivity
// stands for Intent.resolveActivity's query (PackageManager.resolveActivity with
// MATCH_DEFAULT_ONLY): from Android 11 it finds only the activities the app can see.
public abstract class PackageManager {
  public static final int PERMISSION_GRANTED = 0;
  public static final int PERMISSION_DENIED = -1;
  public static final int GET_PERMISSIONS = 0x00001000;

  public static class NameNotFoundException extends Exception {
    public NameNotFoundException(String name) {
      super(name);
    }
  }

  public abstract PackageInfo getPackageInfo(String packageName, int flags)
      throws NameNotFoundException;

  public abstract ComponentName resolveActivity(Intent intent);
}
