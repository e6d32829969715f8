import AVFoundation
import ExpoModulesCore

/// The app's audio session for read-aloud. AVSpeechSynthesizer speaks through the app's own
/// session unless told otherwise, and an app's default category (solo ambient) is silenced by the
/// ring/silent switch; playback is not, which a user who taps "朗读" expects.
public final class SpeechSessionModule: Module {
  public func definition() -> ModuleDefinition {
    Name("SpeechSession")

    AsyncFunction("usePlaybackForSpeech") { () throws -> Void in
      // Mixed with other apps' sound, so music a user has on is neither stopped nor left lowered.
      try AVAudioSession.sharedInstance().setCategory(
        .playback, mode: .spokenAudio, options: [.mixWithOthers])
    }
  }
}
