package android.content.pm;

import android.annotation.NonNull;
import android.util.AndroidException;

public abstract class PackageManager {
  public static final int PERMISSION_GRANTED = 0;
  public static final int PERMISSION_DENIED = -1;

  public static class NameNotFoundException extends AndroidException {
    public NameNotFoundException() {}

    public NameNotFoundException(String name) {}
  }

  /** Deprecated in API level 33 (use the overload with ApplicationInfoFlags). */
  @Deprecated
  @NonNull
  public abstract ApplicationInfo getApplicationInfo(@NonNull String packageName, int flags)
      throws NameNotFoundException;
}
