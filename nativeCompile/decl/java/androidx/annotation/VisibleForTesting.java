package androidx.annotation;
// Declaration from the AndroidX reference (developer.android.com/reference/androidx/annotation/VisibleForTesting, androidx.annotation 1.9).
@java.lang.annotation.Retention(java.lang.annotation.RetentionPolicy.CLASS)
public @interface VisibleForTesting { int otherwise() default 2; }
