package androidx.annotation;
// Declaration from the AndroidX reference (developer.android.com/reference/androidx/annotation/IntDef, androidx.annotation 1.9).
@java.lang.annotation.Retention(java.lang.annotation.RetentionPolicy.CLASS)
public @interface IntDef { int[] value() default {}; boolean flag() default false; boolean open() default false; }
