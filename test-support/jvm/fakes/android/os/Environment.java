package android.os;

import java.io.File;

// Fake of android.os.Environment (Android API reference, level 35): used only below Android 6.
public class Environment {
  public static final String DIRECTORY_PICTURES = "Pictures";
  public static final String DIRECTORY_MOVIES = "Movies";

  public static File getExternalStoragePublicDirectory(String type) {
    throw new UnsupportedOperationException("getExternalStoragePublicDirectory");
  }
}
