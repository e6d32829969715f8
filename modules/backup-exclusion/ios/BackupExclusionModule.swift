import ExpoModulesCore
import Foundation

internal final class NotAFileException: GenericException<String> {
  override var reason: String {
    "Not a file address: \(param)"
  }
}

/// Leaves app files out of iCloud and computer backups, as AsyncStorage does with its own folder:
/// everything the user enters stays on the phone. Set on a folder, it covers all the folder holds.
public final class BackupExclusionModule: Module {
  public func definition() -> ModuleDefinition {
    Name("BackupExclusion")

    AsyncFunction("excludeFromBackup") { (uri: String) throws in
      guard var url = URL(string: uri), url.isFileURL else {
        throw NotAFileException(uri)
      }
      var values = URLResourceValues()
      values.isExcludedFromBackup = true
      try url.setResourceValues(values)
    }
  }
}
