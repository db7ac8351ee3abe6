package android.content;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.content.Intent
public class Intent implements Cloneable, android.os.Parcelable {
  public static final String ACTION_GET_CONTENT = "android.intent.action.GET_CONTENT";
  public static final String ACTION_CHOOSER = "android.intent.action.CHOOSER";
  public static final String CATEGORY_OPENABLE = "android.intent.category.OPENABLE";
  public static final String EXTRA_INTENT = "android.intent.extra.INTENT";
  public static final String EXTRA_INITIAL_INTENTS = "android.intent.extra.INITIAL_INTENTS";
  public static final String EXTRA_MIME_TYPES = "android.intent.extra.MIME_TYPES";
  public static final String EXTRA_ALLOW_MULTIPLE = "android.intent.extra.ALLOW_MULTIPLE";
  public static native Intent createChooser(Intent target, CharSequence title);
  public native Intent setType(String type);
  public native Intent addCategory(String category);
  public native ComponentName resolveActivity(android.content.pm.PackageManager pm);
  public native ClipData getClipData();
  public native Intent putExtra(String name, android.os.Parcelable value);
  public native Intent putExtra(String name, android.os.Parcelable[] value);
  public native Intent putExtra(String name, String[] value);
  public static final String ACTION_VIEW = "android.intent.action.VIEW";
  public static final String ACTION_MAIN = "android.intent.action.MAIN";
  public static final int FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY = 0x00100000;
  public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;
  public static final int FLAG_ACTIVITY_SINGLE_TOP = 0x20000000;
  public static final int FLAG_ACTIVITY_CLEAR_TOP = 0x04000000;
  public Intent() {}
  public Intent(Intent o) {}
  public Intent(String action) {}
  public Intent(Context packageContext, Class<?> cls) {}
  public native String getAction();
  public native android.net.Uri getData();
  public native String getDataString();
  public native android.os.Bundle getExtras();
  public native boolean hasExtra(String name);
  public native String getStringExtra(String name);
  public native Intent putExtra(String name, String value);
  public native Intent putExtra(String name, boolean value);
  public native Intent putExtras(android.os.Bundle extras);
  public native Intent putExtras(Intent src);
  public native Intent addFlags(int flags);
  public native Intent setFlags(int flags);
  public native int getFlags();
  public native Intent setPackage(String packageName);
  public native Intent setData(android.net.Uri data);
  public native Intent setAction(String action);
}
