package android.hardware.camera2;

import android.annotation.NonNull;
import android.annotation.Nullable;

public final class CameraCharacteristics
    extends CameraMetadata<CameraCharacteristics.Key<?>> {
  public static final class Key<T> {
    private Key() {}

    @NonNull
    public String getName() {
      throw new UnsupportedOperationException();
    }
  }

  @NonNull public static final Key<Boolean> FLASH_INFO_AVAILABLE = null;
  @NonNull public static final Key<Integer> LENS_FACING = null;

  private CameraCharacteristics() {}

  @Nullable
  public <T> T get(Key<T> key) {
    throw new UnsupportedOperationException();
  }
}
