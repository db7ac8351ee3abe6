package android.content;

import android.net.Uri;

// Fake of android.content.ClipData (Android API reference, level 35): the picked files of a
// multiple choice.
public class ClipData {
  public static class Item {
    private final Uri uri;

    public Item(Uri uri) {
      this.uri = uri;
    }

    public Uri getUri() {
      return uri;
    }
  }

  private final Item[] items;

  public ClipData(Item... items) {
    this.items = items;
  }

  public int getItemCount() {
    return items.length;
  }

  public Item getItemAt(int index) {
    return items[index];
  }
}
