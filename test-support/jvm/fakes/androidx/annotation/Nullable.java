package androidx.annotation;

// Fake of androidx.annotation.Nullable (androidx.annotation 1.x).
public @interface Nullable {}
