package android.webkit;

import android.app.Activity;
import android.content.Intent;
import android.net.Uri;

// Fake of android.webkit.WebChromeClient (Android API reference, level 35): parseResult gives the
// picked file of a successful result, null otherwise.
public class WebChromeClient {
  public abstract static class FileChooserParams {
    public static Uri[] parseResult(int resultCode, Intent data) {
      if (resultCode != Activity.RESULT_OK || data == null || data.getData() == null) {
        return null;
      }
      return new Uri[] {data.getData()};
    }
  }
}
