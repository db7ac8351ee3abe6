package androidx.core.util;
// Declaration from the AndroidX reference (developer.android.com/reference/androidx/core/util/Pools, androidx.core 1.16).
public final class Pools {
  public interface Pool<T> { T acquire(); boolean release(T instance); }
  public static class SimplePool<T> implements Pool<T> {
    public SimplePool(int maxPoolSize) {}
    public native T acquire();
    public native boolean release(T instance);
  }
  public static class SynchronizedPool<T> extends SimplePool<T> {
    public SynchronizedPool(int maxPoolSize) { super(maxPoolSize); }
  }
}
