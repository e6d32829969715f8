package android.location;

public class Location {
  public double getLatitude() {
    throw new UnsupportedOperationException();
  }

  public double getLongitude() {
    throw new UnsupportedOperationException();
  }

  public boolean hasAccuracy() {
    throw new UnsupportedOperationException();
  }

  /** Metres, the radius of 68 % confidence. */
  public float getAccuracy() {
    throw new UnsupportedOperationException();
  }

  /** Added in API level 17: the time of the fix in nanoseconds since boot. */
  public long getElapsedRealtimeNanos() {
    throw new UnsupportedOperationException();
  }
}
