package android.content;

// Fake of android.content.ComponentName (Android API reference, level 35).
public final class ComponentName {
  private final String pkg;
  private final String cls;

  public ComponentName(String pkg, String cls) {
    this.pkg = pkg;
    this.cls = cls;
  }

  public String getPackageName() {
    return pkg;
  }

  public String getClassName() {
    return cls;
  }
}
