package android.os;

public final class SystemClock {
  private SystemClock() {}

  /** Added in API level 17: nanoseconds since boot, sleep included. */
  public static long elapsedRealtimeNanos() {
    throw new UnsupportedOperationException();
  }
}
