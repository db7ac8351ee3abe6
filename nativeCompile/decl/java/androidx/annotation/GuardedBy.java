package androidx.annotation;
// Declaration from the AndroidX reference (developer.android.com/reference/androidx/annotation/GuardedBy, androidx.annotation 1.9).
@java.lang.annotation.Retention(java.lang.annotation.RetentionPolicy.CLASS)
public @interface GuardedBy { String value(); }
