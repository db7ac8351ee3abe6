package android.webkit;

import java.util.Map;

// Fake of android.webkit.MimeTypeMap (Android API reference, level 35): a few of its extensions.
public class MimeTypeMap {
  private static final MimeTypeMap SINGLETON = new MimeTypeMap();
  private static final Map<String, String> TYPES =
      Map.of("jpg", "image/jpeg", "png", "image/png", "pdf", "application/pdf", "mp4", "video/mp4");

  public static MimeTypeMap getSingleton() {
    return SINGLETON;
  }

  public String getMimeTypeFromExtension(String extension) {
    return TYPES.get(extension);
  }
}
