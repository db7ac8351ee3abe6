package android.content.pm;

// Fake of android.content.pm.PackageInfo (Android API reference, level 35).
public class PackageInfo {
  /** The manifest's uses-permission names (null when it names none). */
  public String[] requestedPermissions;
}
