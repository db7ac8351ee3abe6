package android.content.res;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.content.res.Resources
public class Resources {
  public native int getIdentifier(String name, String defType, String defPackage);
}
