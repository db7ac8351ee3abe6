package android.content;

import android.content.pm.PackageManager;
import java.io.File;

// Fake of android.content.Context (Android API reference, level 35): what the module and
// ContextCompat call; the harness's context and activity override the answers.
public abstract class Context {
  public static final String DOWNLOAD_SERVICE = "download";

  public Object getSystemService(String name) {
    return null;
  }

  public String getPackageName() {
    throw new UnsupportedOperationException("getPackageName");
  }

  public Context getApplicationContext() {
    return this;
  }

  public PackageManager getPackageManager() {
    throw new UnsupportedOperationException("getPackageManager");
  }

  public File getExternalFilesDir(String type) {
    throw new UnsupportedOperationException("getExternalFilesDir");
  }

  /** PackageManager.PERMISSION_GRANTED or PERMISSION_DENIED. */
  public int checkPermission(String permission, int pid, int uid) {
    return PackageManager.PERMISSION_DENIED;
  }
}
