package androidx.core.content;

import android.content.Context;
import android.net.Uri;
import java.io.File;
import java.util.HashMap;
import java.util.Map;

// Fake of androidx.core.content.FileProvider (androidx.core 1.x): a content URI of the authority
// for the file; the harness's camera finds the file again through the URI it was handed.
public class FileProvider {
  private static final Map<String, File> FILES = new HashMap<>();

  public static Uri getUriForFile(Context context, String authority, File file) {
    String uri = "content://" + authority + "/" + file.getName();
    FILES.put(uri, file);
    return Uri.parse(uri);
  }

  /** The harness's side: the file behind a URI this provider gave out. */
  public static File fileOf(Uri uri) {
    return FILES.get(uri.toString());
  }
}
