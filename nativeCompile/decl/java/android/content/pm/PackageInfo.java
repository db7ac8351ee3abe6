package android.content.pm;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.content.pm.PackageInfo
public class PackageInfo { public String[] requestedPermissions; }
