package android.app;

import android.content.Context;
import android.content.Intent;

// Fake of android.app.Activity (Android API reference, level 35); the harness's activity overrides
// what it plays.
public class Activity extends Context {
  public static final int RESULT_CANCELED = 0;
  public static final int RESULT_OK = -1;

  public void startActivityForResult(Intent intent, int requestCode) {
    throw new UnsupportedOperationException("startActivityForResult");
  }
}
