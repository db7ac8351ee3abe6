package android.webkit;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.webkit.DownloadListener
public interface DownloadListener {
  void onDownloadStart(String url, String userAgent, String contentDisposition, String mimetype, long contentLength);
}
