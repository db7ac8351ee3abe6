package android.os;

// Fake of android.os.Parcelable (Android API reference, level 35).
public interface Parcelable {}
