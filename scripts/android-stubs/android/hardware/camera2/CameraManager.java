package android.hardware.camera2;

import android.annotation.NonNull;

public final class CameraManager {
  private CameraManager() {}

  @NonNull
  public String[] getCameraIdList() throws CameraAccessException {
    throw new UnsupportedOperationException();
  }

  @NonNull
  public CameraCharacteristics getCameraCharacteristics(@NonNull String cameraId)
      throws CameraAccessException {
    throw new UnsupportedOperationException();
  }

  /** Added in API level 23. */
  public void setTorchMode(@NonNull String cameraId, boolean enabled)
      throws CameraAccessException {
    throw new UnsupportedOperationException();
  }
}
