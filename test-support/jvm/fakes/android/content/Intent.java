package android.content;

import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Parcelable;
import java.util.LinkedHashMap;
import java.util.LinkedHashSet;
import java.util.Map;
import java.util.Set;

// Fake of android.content.Intent (Android API reference, level 35): action, type, categories, data
// and extras as given; resolveActivity asks the package manager, which answers only for activities
// the app can see.
public class Intent implements Parcelable {
  public static final String ACTION_GET_CONTENT = "android.intent.action.GET_CONTENT";
  public static final String ACTION_CHOOSER = "android.intent.action.CHOOSER";
  public static final String CATEGORY_OPENABLE = "android.intent.category.OPENABLE";
  public static final String EXTRA_INTENT = "android.intent.extra.INTENT";
  public static final String EXTRA_INITIAL_INTENTS = "android.intent.extra.INITIAL_INTENTS";
  public static final String EXTRA_MIME_TYPES = "android.intent.extra.MIME_TYPES";
  public static final String EXTRA_ALLOW_MULTIPLE = "android.intent.extra.ALLOW_MULTIPLE";
  public static final String EXTRA_TITLE = "android.intent.extra.TITLE";

  private String action;
  private String type;
  private Uri data;
  private ClipData clipData;
  private final Set<String> categories = new LinkedHashSet<>();
  private final Map<String, Object> extras = new LinkedHashMap<>();

  public Intent() {}

  public Intent(String action) {
    this.action = action;
  }

  public static Intent createChooser(Intent target, CharSequence title) {
    Intent chooser = new Intent(ACTION_CHOOSER);
    chooser.putExtra(EXTRA_INTENT, target);
    chooser.extras.put(EXTRA_TITLE, title);
    return chooser;
  }

  public String getAction() {
    return action;
  }

  public String getType() {
    return type;
  }

  public Intent setType(String type) {
    this.type = type;
    return this;
  }

  public Set<String> getCategories() {
    return categories;
  }

  public Intent addCategory(String category) {
    categories.add(category);
    return this;
  }

  public Uri getData() {
    return data;
  }

  public Intent setData(Uri data) {
    this.data = data;
    return this;
  }

  public ClipData getClipData() {
    return clipData;
  }

  public void setClipData(ClipData clipData) {
    this.clipData = clipData;
  }

  public ComponentName resolveActivity(PackageManager pm) {
    return pm.resolveActivity(this);
  }

  public Intent putExtra(String name, Parcelable value) {
    extras.put(name, value);
    return this;
  }

  public Intent putExtra(String name, Parcelable[] value) {
    extras.put(name, value);
    return this;
  }

  public Intent putExtra(String name, String[] value) {
    extras.put(name, value);
    return this;
  }

  public Intent putExtra(String name, boolean value) {
    extras.put(name, value);
    return this;
  }

  /** The harness reads what the module put in. */
  public Object getExtra(String name) {
    return extras.get(name);
  }
}
