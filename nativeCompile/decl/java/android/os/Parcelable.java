package android.os;
// Declaration from the Android API reference (developer.android.com/reference, API level 35): android.os.Parcelable
public interface Parcelable {}
