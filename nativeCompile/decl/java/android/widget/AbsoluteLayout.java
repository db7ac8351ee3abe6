package android.widget;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.widget.AbsoluteLayout
@Deprecated public class AbsoluteLayout extends android.view.ViewGroup {
  public AbsoluteLayout(android.content.Context context) { super(context); }
}
