package javax.annotation;
// Declaration from JSR 305 (com.google.code.findbugs:jsr305 3.0.2, javax/annotation/Nullable.java).
@java.lang.annotation.Documented
@java.lang.annotation.Retention(java.lang.annotation.RetentionPolicy.RUNTIME)
public @interface Nullable {}
