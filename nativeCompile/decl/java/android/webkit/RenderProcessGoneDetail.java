package android.webkit;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.webkit.RenderProcessGoneDetail
public abstract class RenderProcessGoneDetail {
  public abstract boolean didCrash();
  public abstract int rendererPriorityAtExit();
}
