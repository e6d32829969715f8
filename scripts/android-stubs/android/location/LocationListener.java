package android.location;

import android.annotation.NonNull;
import android.annotation.Nullable;
import android.os.Bundle;
import java.util.List;

public interface LocationListener {
  void onLocationChanged(@NonNull Location location);

  /** Added in API level 31. */
  default void onLocationChanged(@NonNull List<Location> locations) {}

  /** Added in API level 31. */
  default void onFlushComplete(int requestCode) {}

  /** A default method from API level 30 on; abstract before. */
  default void onProviderEnabled(@NonNull String provider) {}

  /** A default method from API level 30 on; abstract before. */
  default void onProviderDisabled(@NonNull String provider) {}

  /** Deprecated in API level 29, never called from then on; a default method from 30 on. */
  @Deprecated
  default void onStatusChanged(String provider, int status, @Nullable Bundle extras) {}
}
