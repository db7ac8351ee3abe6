package android.os;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.os.Environment
public class Environment { public static String DIRECTORY_DOWNLOADS = "Download"; }
