package android.os;

import android.annotation.NonNull;

public class Handler {
  public Handler(@NonNull Looper looper) {}

  public final boolean post(@NonNull Runnable r) {
    throw new UnsupportedOperationException();
  }

  public final boolean postDelayed(@NonNull Runnable r, long delayMillis) {
    throw new UnsupportedOperationException();
  }

  public final void removeCallbacks(@NonNull Runnable r) {
    throw new UnsupportedOperationException();
  }
}
