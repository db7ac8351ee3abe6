package androidx.core.util;

// Fake of androidx.core.util.Pair (androidx.core 1.x).
public class Pair<F, S> {
  public final F first;
  public final S second;

  public Pair(F first, S second) {
    this.first = first;
    this.second = second;
  }
}
