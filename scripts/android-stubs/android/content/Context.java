package android.content;

import android.annotation.NonNull;
import android.annotation.Nullable;
import android.content.pm.PackageManager;

public abstract class Context {
  public static final String ALARM_SERVICE = "alarm";
  public static final String CAMERA_SERVICE = "camera";
  public static final String LOCATION_SERVICE = "location";

  @Nullable
  public abstract Object getSystemService(@NonNull String name);

  public abstract PackageManager getPackageManager();

  /** Added in API level 23. */
  public abstract int checkSelfPermission(@NonNull String permission);
}
