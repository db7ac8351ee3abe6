package androidx.core.util;
// Declaration from the AndroidX reference (developer.android.com/reference/androidx/core/util/Pair, androidx.core 1.16).
public class Pair<F, S> {
  public final F first;
  public final S second;
  public Pair(F first, S second) { this.first = first; this.second = second; }
  public static native <A, B> Pair<A, B> create(A a, B b);
}
