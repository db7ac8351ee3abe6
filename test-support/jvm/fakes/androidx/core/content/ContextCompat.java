package androidx.core.content;

import android.content.Context;

// Fake of androidx.core.content.ContextCompat (androidx.core 1.x): checkSelfPermission asks the
// context for its own process, as the library does.
public class ContextCompat {
  public static int checkSelfPermission(Context context, String permission) {
    return context.checkPermission(permission, 0, 0);
  }
}
