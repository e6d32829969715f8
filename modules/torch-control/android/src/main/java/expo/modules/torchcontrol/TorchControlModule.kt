package expo.modules.torchcontrol

import android.content.Context
import android.hardware.camera2.CameraCharacteristics
import android.hardware.camera2.CameraManager
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

internal class NoTorchException : CodedException("This device has no torch")

internal class StateArgumentException : CodedException("\"turn\" needs a boolean \"state\"")

/** The "torch_control" channel: "ready" and "turn" ({state}) over CameraManager's torch mode. */
class TorchControlModule : Module() {
  private val cameraManager: CameraManager
    get() {
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      return context.getSystemService(Context.CAMERA_SERVICE) as CameraManager
    }

  /** The camera whose flash serves as the torch: a rear one if any has a flash, else any with one. */
  private fun torchCameraId(): String? {
    val manager = cameraManager
    val withFlash = manager.cameraIdList.filter { id ->
      manager.getCameraCharacteristics(id).get(CameraCharacteristics.FLASH_INFO_AVAILABLE) == true
    }
    return withFlash.firstOrNull { id ->
      manager.getCameraCharacteristics(id).get(CameraCharacteristics.LENS_FACING) ==
        CameraCharacteristics.LENS_FACING_BACK
    } ?: withFlash.firstOrNull()
  }

  override fun definition() = ModuleDefinition {
    Name("TorchControl")

    AsyncFunction("ready") {
      torchCameraId() != null
    }

    AsyncFunction("turn") { args: Map<String, Any?> ->
      val state = args["state"] as? Boolean ?: throw StateArgumentException()
      val id = torchCameraId() ?: throw NoTorchException()
      // Needs no camera permission: the torch mode is not a capture session.
      cameraManager.setTorchMode(id, state)
      state
    }
  }
}
