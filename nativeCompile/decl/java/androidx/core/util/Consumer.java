package androidx.core.util;
// Declaration from the AndroidX reference (developer.android.com/reference/androidx/core/util/Consumer, androidx.core 1.16).
public interface Consumer<T> {
  void accept(T t);
}
