package android.view;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.view.Menu
public interface Menu {
  int NONE = 0;
  MenuItem add(int groupId, int itemId, int order, CharSequence title);
}
