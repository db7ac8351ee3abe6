package android.app;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.app.Application
public class Application extends android.content.ContextWrapper {
  public Application() { super(null); }
  public void onCreate() {}
}
