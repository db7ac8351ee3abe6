package androidx.annotation;

// Fake of androidx.annotation.RequiresApi (androidx.annotation 1.x).
public @interface RequiresApi {
  int value() default 1;

  int api() default 1;
}
