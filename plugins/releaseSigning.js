// A release build is signed with the app's own upload key, never with the debug key the Android
// template signs every variant with. The keystore and its passwords come from Gradle properties
// (-P…, ~/.gradle/gradle.properties) or environment variables of the same names; EAS Build puts its
// own credentials into the same release signing config. A release build without a usable key
// stops with a message that names what is missing.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = '// Release signing: the upload key named by TALMIRO_UPLOAD_*';

/** The names a developer sets; the README lists them too. */
const SIGNING_SETTINGS = {
  storeFile: 'TALMIRO_UPLOAD_STORE_FILE',
  storePassword: 'TALMIRO_UPLOAD_STORE_PASSWORD',
  keyAlias: 'TALMIRO_UPLOAD_KEY_ALIAS',
  keyPassword: 'TALMIRO_UPLOAD_KEY_PASSWORD',
};

const helper = `${MARK}
def releaseSigningSetting = { String name ->
    def value = findProperty(name) ?: System.getenv(name)
    return value ? value.toString() : null
}
`;

const releaseConfig = `        release {
            if (releaseSigningSetting('${SIGNING_SETTINGS.storeFile}')) {
                storeFile file(releaseSigningSetting('${SIGNING_SETTINGS.storeFile}'))
                storePassword releaseSigningSetting('${SIGNING_SETTINGS.storePassword}')
                keyAlias releaseSigningSetting('${SIGNING_SETTINGS.keyAlias}')
                keyPassword releaseSigningSetting('${SIGNING_SETTINGS.keyPassword}')
            }
        }
`;

// Runs once the task graph is known, after every configuration (EAS Build's included), and only
// when a release is being packaged or signed: debug builds and Gradle's other tasks never need a key.
const check = `
${MARK}: a release is never packaged without it, nor with the debug key.
gradle.taskGraph.whenReady { graph ->
    def packagesRelease = graph.allTasks.any { task ->
        task.project == project && task.name ==~ /(assemble|bundle|package|sign|install)\\w*Release\\w*/
    }
    if (!packagesRelease) return
    def signing = android.buildTypes.release.signingConfig
    def debugStore = android.signingConfigs.debug.storeFile
    def missing = []
    if (signing == null || signing.name == 'debug') {
        missing << 'a release signing config'
    } else {
        if (signing.storeFile == null || !signing.storeFile.isFile()) missing << '${SIGNING_SETTINGS.storeFile} (an existing keystore file)'
        if (!signing.storePassword) missing << '${SIGNING_SETTINGS.storePassword}'
        if (!signing.keyAlias) missing << '${SIGNING_SETTINGS.keyAlias}'
        if (!signing.keyPassword) missing << '${SIGNING_SETTINGS.keyPassword}'
        if (signing.storeFile != null && debugStore != null && signing.storeFile.canonicalPath == debugStore.canonicalPath) {
            missing << 'a keystore other than the debug keystore'
        }
        if (signing.keyAlias == 'androiddebugkey') missing << 'a key other than the debug key'
    }
    if (!missing.isEmpty()) {
        throw new GradleException("This release build is not signed with the app's upload key. Missing: " + missing.join(', ') + '. See "Build for a phone" in the README.')
    }
}
`;

/** The template's build.gradle with the release signed by the upload key (idempotent). */
function withUploadKey(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const steps = [
    [/^android \{$/m, (m) => `${helper}\n${m}`],
    [/^( {4}signingConfigs \{\n)/m, (m) => `${m}${releaseConfig}`],
    [
      /(\n {8}release \{\n(?: *\/\/.*\n)*)( *)signingConfig signingConfigs\.debug\n/,
      (_m, head, indent) => `${head}${indent}signingConfig signingConfigs.release\n`,
    ],
  ];
  for (const [pattern, replace] of steps) {
    if (!pattern.test(gradle)) {
      // A template that no longer looks as expected must not quietly ship the debug key.
      throw new Error(`release signing: android/app/build.gradle has no match for ${pattern}`);
    }
    gradle = gradle.replace(pattern, replace);
  }
  return `${gradle.trimEnd()}\n${check}`;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('release signing: expected a Groovy android/app/build.gradle');
    }
    mod.modResults.contents = withUploadKey(mod.modResults.contents);
    return mod;
  });

module.exports = withReleaseSigning;
