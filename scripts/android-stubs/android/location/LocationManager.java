package android.location;

import android.annotation.NonNull;
import android.annotation.Nullable;
import android.os.Looper;

public class LocationManager {
  public static final String GPS_PROVIDER = "gps";
  public static final String NETWORK_PROVIDER = "network";
  public static final String PASSIVE_PROVIDER = "passive";

  public boolean isProviderEnabled(@NonNull String provider) {
    throw new UnsupportedOperationException();
  }

  @Nullable
  public Location getLastKnownLocation(@NonNull String provider) {
    throw new UnsupportedOperationException();
  }

  public void requestLocationUpdates(
      @NonNull String provider,
      long minTimeMs,
      float minDistanceM,
      @NonNull LocationListener listener,
      @Nullable Looper looper) {
    throw new UnsupportedOperationException();
  }

  public void removeUpdates(@NonNull LocationListener listener) {
    throw new UnsupportedOperationException();
  }
}
