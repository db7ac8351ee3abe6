package android.app;

// Fake of android.app.DownloadManager (Android API reference, level 35): named by the module's
// download path, which the file chooser does not reach.
public class DownloadManager {
  public static class Request {}

  public long enqueue(Request request) {
    throw new UnsupportedOperationException("enqueue");
  }
}
