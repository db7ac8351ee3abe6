package android.app;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.app.Service
public abstract class Service extends android.content.ContextWrapper {
  public Service() { super(null); }
  public void onCreate() {}
}
