import AVFoundation
import ExpoModulesCore

internal final class NoTorchException: Exception {
  override var reason: String {
    "This device has no torch"
  }
}

internal final class StateArgumentException: Exception {
  override var reason: String {
    "\"turn\" needs a boolean \"state\""
  }
}

/// The "torch_control" channel: "ready" and "turn" ({state}) over AVCaptureDevice's torch mode.
public final class TorchControlModule: Module {
  public func definition() -> ModuleDefinition {
    Name("TorchControl")

    AsyncFunction("ready") { () -> Bool in
      guard let device = AVCaptureDevice.default(for: .video) else {
        return false
      }
      return device.hasTorch && device.isTorchAvailable
    }

    AsyncFunction("turn") { (args: [String: Any]) throws -> Bool in
      guard let state = args["state"] as? Bool else {
        throw StateArgumentException()
      }
      guard let device = AVCaptureDevice.default(for: .video), device.hasTorch else {
        throw NoTorchException()
      }
      try device.lockForConfiguration()
      defer { device.unlockForConfiguration() }
      if state {
        try device.setTorchModeOn(level: AVCaptureDevice.maxAvailableTorchLevel)
      } else {
        device.torchMode = .off
      }
      return device.torchMode == .on
    }
  }
}
