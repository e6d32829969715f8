/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import { ASYNC_STORAGE_DB_SIZE_MB } from '../app.config';

/**
 * Checks the native Android and iOS projects that Expo generates from the app's config, without
 * building them. One setup step generates both projects in a scratch folder, loads the manifest,
 * plists, text files and image headers into a single object and deletes the folder. The tests then
 * only read that object, so they can run in any order and cost little after the setup. A few also
 * compare it with the repository's own version file or read the source images directly.
 */
const root = join(__dirname, '..');
/**
 * The same file is copied into the scratch folder, so the version tests compare the generated
 * projects with the source they were made from and need no edit when the version is raised.
 */
const release: { version: string; build: number } = require('../version.json');

// What the checks read of the generated projects (paths inside the scratch folder).
const TEXTS = {
  appGradle: 'android/app/build.gradle',
  extractionRules: 'android/app/src/main/res/xml/data_extraction_rules.xml',
  colors: 'android/app/src/main/res/values/colors.xml',
  styles: 'android/app/src/main/res/values/styles.xml',
  adaptiveIcon: 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml',
  splashStoryboard: 'ios/Talmiro/SplashScreen.storyboard',
  splashColor: 'ios/Talmiro/Images.xcassets/SplashScreenBackground.colorset/Contents.json',
  pbxproj: 'ios/Talmiro.xcodeproj/project.pbxproj',
  expoPlist: 'ios/Talmiro/Supporting/Expo.plist',
  entitlements: 'ios/Talmiro/Talmiro.entitlements',
} as const;
/**
 * Kept apart from the texts because these are read as raw bytes and reduced to their headers. The
 * keys also type the `pngs` record, so an entry added here can be used in the tests at once.
 */
const PNGS = {
  iosIcon: 'ios/Talmiro/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png',
  notificationIcon: 'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png',
  splashLogo: 'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png',
} as const;

/**
 * Only what the header tells; no pixels are decoded, so the tests can check size and the presence
 * of an alpha channel but not the drawing itself.
 */
interface Png {
  width: number;
  height: number;
  /** PNG colour type: 2 RGB, 6 RGB with alpha. */
  colourType: number;
}

/** Size and colour type from a PNG's header (its IHDR chunk). */
function pngHeader(bytes: Buffer): Png {
  // The eight bytes that open every PNG. It must stay in lower case, because `toString('hex')`
  // gives lower case; a file shorter than eight bytes gives a shorter text and is refused too.
  const signature = '89504e470d0a1a0a';
  if (bytes.subarray(0, 8).toString('hex') !== signature) throw new Error('not a PNG');
  // Bytes 8 to 11 hold the chunk's length and 12 to 15 its type. Only with IHDR in first place are
  // the fixed offsets below right.
  if (bytes.subarray(12, 16).toString('ascii') !== 'IHDR') throw new Error('no IHDR first');
  // PNG numbers are big-endian: a width of 1024 is stored as 00 00 04 00 at byte 16. Byte 24, the
  // bit depth, is skipped.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colourType: bytes[25] };
}

/**
 * Holds contents, not paths, because the scratch folder is gone by the time a test looks at it.
 */
interface Prebuilt {
  gradleProperties: string;
  androidManifest: AndroidConfig.Manifest.AndroidManifest;
  infoPlist: Record<string, unknown>;
  texts: Record<keyof typeof TEXTS, string>;
  /** null for an image the prebuild did not write. */
  pngs: Record<keyof typeof PNGS, Png | null>;
}

// A file the prebuild did not write reads as missing, so that only the checks of it fail.
function readIfThere(path: string): string | undefined;
/**
 * With `null` the caller gets the raw bytes, without a second argument a string; the overloads
 * spare the callers a cast.
 */
function readIfThere(path: string, encoding: null): Buffer | undefined;
/**
 * The default applies only when the argument is left out, so an explicit `null` gets through to
 * the raw read.
 */
function readIfThere(path: string, encoding: 'utf8' | null = 'utf8'): string | Buffer | undefined {
  if (!existsSync(path)) return undefined;
  return encoding ? readFileSync(path, encoding) : readFileSync(path);
}

/** The environment without the build-time choices, so that the defaults are what is checked. */
function defaultEnv(): NodeJS.ProcessEnv {
  // A copy, so the deletions below do not reach the environment of the test process itself.
  const env = { ...process.env };
  for (const name of Object.keys(env)) {
    // Covers names such as TALMIRO_UPLOAD_STORE_FILE, which a developer's shell or a build machine
    // may have set. Left in, they would reach the config run by the prebuild and could change what
    // is generated.
    if (/^TALMIRO_(UPDATES|UPLOAD)_/.test(name)) delete env[name];
  }
  return env;
}

// Generates the Android and iOS projects from app.config.ts in a scratch copy (offline, nothing
// installed: no Gradle, no CocoaPods), so the worktree never gets android/ or ios/ folders, and reads
// what the native builds would see.
async function prebuild(): Promise<Prebuilt> {
  // The random suffix gives each run its own folder, so two runs on one machine do not disturb
  // each other.
  const dir = mkdtempSync(join(tmpdir(), 'talmiro-prebuild-'));
  try {
    // The prebuild sees only these paths and node_modules. Whatever else app.config.ts or a plugin
    // comes to read from the project must be added here, or it will not be found in the scratch
    // folder.
    for (const path of [
      'app.config.ts',
      'package.json',
      'version.json',
      'plugins',
      'src/settingsDefaults.json',
      'src/tabbar/link_apps.json',
      'static',
    ]) {
      // `recursive` is needed for the folders in the list; for single files it changes nothing.
      // Parent folders such as src/tabbar are created on the way.
      cpSync(join(root, path), join(dir, path), { recursive: true });
    }
    // A link instead of a copy, which would be slow. The final removal deletes the link and leaves
    // the folder it points to.
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
    // Twice, as a developer who prebuilds again without --clean would: the second run starts from
    // what the first wrote, so nothing may be declared twice.
    for (let run = 0; run < 2; run++) {
      // Throws when the command exits with an error, which fails the setup and with it the tests.
      // `cwd` makes the scratch copy the project, and the two variables come after the spread so
      // that they win over inherited values. Output is piped and so does not clutter a passing
      // run.
      execFileSync(
        join(root, 'node_modules/.bin/expo'),
        ['prebuild', '--no-install', '--platform', 'all'],
        { cwd: dir, env: { ...defaultEnv(), CI: '1', EXPO_OFFLINE: '1' }, stdio: 'pipe' },
      );
    }
    // The first three files are required: one that is missing throws here. The texts and images
    // may be missing and then read as '' and null. The `await` inside the object matters, because
    // the manifest must be read before `finally` removes the folder.
    return {
      gradleProperties: readFileSync(join(dir, 'android/gradle.properties'), 'utf8'),
      androidManifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
        join(dir, 'android/app/src/main/AndroidManifest.xml'),
      ),
      infoPlist: plist.parse(readFileSync(join(dir, 'ios/Talmiro/Info.plist'), 'utf8')),
      texts: Object.fromEntries(
        Object.entries(TEXTS).map(([k, path]) => [k, readIfThere(join(dir, path)) ?? '']),
      ) as Prebuilt['texts'],
      pngs: Object.fromEntries(
        Object.entries(PNGS).map(([k, path]) => {
          const text = readIfThere(join(dir, path), null);
          // A Buffer is truthy even when empty, so only a missing file gives null. A file that is
          // there but is not a PNG throws and fails the setup.
          return [k, text ? pngHeader(text) : null];
        }),
      ) as Prebuilt['pngs'],
    };
  } finally {
    // Runs after a failed prebuild too, so no generated projects pile up in the temporary folder.
    rmSync(dir, { recursive: true, force: true });
  }
}

// The other apps the tiles open, as the phones must be told about them.
const schemes = ['weixin', 'alipays', 'snssdk1128'];

let prebuilt: Prebuilt;
// Two offline prebuilds of both native projects: CPU-bound work that on a busy machine takes longer
// than a test's usual limit.
beforeAll(async () => {
  prebuilt = await prebuild();
}, 240_000);

it('raises the Android store cap above the default 6 MB in the generated Gradle properties', () => {
  const lines = prebuilt.gradleProperties.split('\n');
  const sizes = lines.filter((l) => l.startsWith('AsyncStorage_db_size_in_MB='));
  // Comparing the whole filtered list checks the value and the count together: a line added again
  // by the second prebuild would give two entries and fail.
  expect(sizes).toEqual([`AsyncStorage_db_size_in_MB=${ASYNC_STORAGE_DB_SIZE_MB}`]);
  expect(ASYNC_STORAGE_DB_SIZE_MB).toBeGreaterThan(6);
});

it('declares each app scheme once as a VIEW intent in the Android queries, keeping the others', () => {
  // The manifest may hold several `queries` elements, each with several intents or none; they are
  // flattened into one list, with missing levels read as empty.
  const intents = (prebuilt.androidManifest.manifest.queries ?? []).flatMap((q) => q.intent ?? []);
  const viewSchemes = intents
    .filter((i) => i.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
    .flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme']));
  for (const scheme of schemes) {
    // Exactly one match is wanted: a missing scheme gives [] and one declared twice gives two
    // entries, and both fail.
    expect(viewSchemes.filter((s) => s === scheme)).toEqual([scheme]);
  }
  // The template's own query for web addresses, which the in-app browser view relies on.
  expect(viewSchemes).toContain('https');
});

it('lists the app schemes in the iOS LSApplicationQueriesSchemes', () => {
  // Strict in both directions: an extra scheme or another order fails as well, so a new one must
  // be added to `schemes` too.
  expect(prebuilt.infoPlist.LSApplicationQueriesSchemes).toEqual(schemes);
});

/**
 * `tools:node` is an instruction to Gradle's manifest merger, not a property of the permission;
 * 'remove' deletes that permission from the merged result.
 */
type UsesPermission = { $: { 'android:name': string; 'tools:node'?: string } };

/** The permissions the built app will hold: those declared and not removed at the merge. */
function heldPermissions(manifest: AndroidConfig.Manifest.AndroidManifest): string[] {
  const uses = (manifest.manifest['uses-permission'] ?? []) as UsesPermission[];
  // An entry marked 'remove' still stands in the generated file, so counting names alone would
  // report it as held. Only the app's own manifest is seen here; what libraries declare joins it
  // later, in the Gradle merge.
  return uses.filter((p) => p.$['tools:node'] !== 'remove').map((p) => p.$['android:name']);
}

describe('Android permissions', () => {
  it('declares exact alarms with the permission the user grants, not the alarm-clock-only one', () => {
    const held = heldPermissions(prebuilt.androidManifest);
    expect(held).toContain('android.permission.SCHEDULE_EXACT_ALARM');
    expect(held).not.toContain('android.permission.USE_EXACT_ALARM');
    expect(held).toContain('com.android.alarm.permission.SET_ALARM');
  });

  it('asks for the place while the app is in use, never in the background, and sends no text itself', () => {
    const held = heldPermissions(prebuilt.androidManifest);
    // Other permissions may stand beside these two; only the ones in the loop below are ruled out.
    expect(held).toEqual(
      expect.arrayContaining([
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
      ]),
    );
    for (const permission of [
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.FOREGROUND_SERVICE_LOCATION',
      'android.permission.SEND_SMS',
    ]) {
      expect(held).not.toContain(permission);
    }
  });

  it('finds the meters nearby without the place on Android 12 and later, and with it on 6 to 11', () => {
    // Reads the raw entries, since the attributes matter here and `heldPermissions` keeps only
    // names.
    const uses = (prebuilt.androidManifest.manifest['uses-permission'] ?? []) as {
      $: Record<string, string>;
    }[];
    const scan = uses.filter((p) => p.$['android:name'] === 'android.permission.BLUETOOTH_SCAN');
    // The exact comparison allows one entry with these attributes and no others, so a second
    // declaration without the `neverForLocation` flag would fail.
    expect(scan).toEqual([
      {
        $: {
          'android:name': 'android.permission.BLUETOOTH_SCAN',
          'android:usesPermissionFlags': 'neverForLocation',
          'tools:targetApi': '31',
        },
      },
    ]);
    const held = heldPermissions(prebuilt.androidManifest);
    // Before Android 12 a Bluetooth scan needs the location permission, so it must stay declared
    // although the scan entry disclaims location.
    expect(held).toEqual(
      expect.arrayContaining([
        'android.permission.BLUETOOTH_CONNECT',
        'android.permission.ACCESS_FINE_LOCATION',
      ]),
    );
  });

  it('reads the contact chosen in the picker, and writes none', () => {
    const held = heldPermissions(prebuilt.androidManifest);
    expect(held).toContain('android.permission.READ_CONTACTS');
    expect(held).not.toContain('android.permission.WRITE_CONTACTS');
  });

  it.each([
    'android.permission.CAMERA',
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
    'android.permission.WRITE_CONTACTS',
    'android.permission.RECORD_AUDIO',
  ])('holds no %s, and removes it should a library declare it', (permission) => {
    expect(heldPermissions(prebuilt.androidManifest)).not.toContain(permission);
    const uses = (prebuilt.androidManifest.manifest['uses-permission'] ?? []) as UsesPermission[];
    // Not being held is also true of a permission that is never mentioned. This asks for the
    // explicit removal entry, exactly once, which is what keeps a library's declaration out of the
    // merged manifest.
    expect(uses.filter((p) => p.$['android:name'] === permission)).toEqual([
      { $: { 'android:name': permission, 'tools:node': 'remove' } },
    ]);
  });
});

describe('system backups take none of the data', () => {
  it('turns Android backup off, and excludes every domain from cloud backup and device transfer', () => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(prebuilt.androidManifest);
    // Manifest attributes are parsed as strings, hence 'false' and not the boolean.
    expect(app.$['android:allowBackup']).toBe('false');
    expect(app.$['android:fullBackupContent']).toBe('false');
    expect(app.$['android:dataExtractionRules']).toBe('@xml/data_extraction_rules');
    const rules = prebuilt.texts.extractionRules;
    for (const section of ['cloud-backup', 'device-transfer']) {
      // Takes the text between the section's tags. When the file or section is missing, the body
      // is '' and the exclusions below fail, although the check for `<include` passes.
      const body = rules.match(new RegExp(`<${section}>([\\s\\S]*?)</${section}>`))?.[1] ?? '';
      expect(body).not.toMatch(/<include/);
      const domains = ['root', 'file', 'database', 'sharedpref', 'external'];
      // Nine domains for each section: the five plain ones, and `device_` forms of the first four.
      // The slice leaves out 'external', which has no such form.
      for (const domain of [...domains, ...domains.slice(0, 4).map((d) => `device_${d}`)]) {
        expect(body).toContain(`<exclude domain="${domain}" path="." />`);
      }
    }
  });

  it('keeps the stored texts out of iCloud backups', () => {
    expect(prebuilt.infoPlist.RCTAsyncStorageExcludeFromBackup).toBe(true);
  });
});

describe('iOS', () => {
  it('is localised for Simplified Chinese, in the Info.plist and the Xcode project', () => {
    expect(prebuilt.infoPlist.CFBundleDevelopmentRegion).toBe('zh-Hans');
    expect(prebuilt.infoPlist.CFBundleLocalizations).toEqual(['zh-Hans']);
    // The quotes are optional in the pattern, so either way of writing the value in the project
    // file passes.
    expect(prebuilt.texts.pbxproj).toMatch(/developmentRegion = "?zh-Hans"?;/);
    const known = prebuilt.texts.pbxproj.match(/knownRegions = \(([^)]*)\)/)?.[1] ?? '';
    // Whitespace and quotes go first, then empty parts: a list written as "zh-Hans", Base, with
    // its trailing comma splits into 'zh-Hans', 'Base' and '', and `filter(Boolean)` drops the
    // last.
    expect(known.replace(/[\s"]/g, '').split(',').filter(Boolean)).toEqual(['zh-Hans', 'Base']);
  });

  it('asks for no push entitlement, which the app does not use and a free account cannot sign', () => {
    // expo-notifications writes one; the entitlements file itself stays, with the others.
    expect(prebuilt.texts.entitlements).toContain('<plist');
    // A missing file reads as '' and has already failed the check above, so the absent key cannot
    // pass merely because there was no file.
    const entitlements = plist.parse(prebuilt.texts.entitlements) as Record<string, unknown>;
    expect(entitlements).not.toHaveProperty('aps-environment');
    expect(prebuilt.texts.pbxproj).toContain(
      'CODE_SIGN_ENTITLEMENTS = Talmiro/Talmiro.entitlements',
    );
  });

  it('declares no encryption of its own, so an upload asks no export question', () => {
    // Must be present and false; a key that is left out would be undefined and fail.
    expect(prebuilt.infoPlist.ITSAppUsesNonExemptEncryption).toBe(false);
  });

  it('says what the camera is for: the torch', () => {
    // The sentence is shown to the user in the system's permission prompt and is compared word for
    // word, so a change of wording in the config has to be made here as well.
    expect(prebuilt.infoPlist.NSCameraUsageDescription).toBe('用于打开手电筒');
  });

  it('says in Chinese what Bluetooth is for: the meters', () => {
    expect(prebuilt.infoPlist.NSBluetoothAlwaysUsageDescription).toBe(
      '用于连接您的蓝牙血压计和血糖仪，直接读取测量结果',
    );
  });

  it('says in Chinese what the contacts and the photos are for, and asks for no microphone', () => {
    expect(prebuilt.infoPlist.NSContactsUsageDescription).toBe(
      '用于从手机通讯录选择要添加的联系人',
    );
    expect(prebuilt.infoPlist.NSPhotoLibraryUsageDescription).toBe('用于为联系人选择照片');
    expect(prebuilt.infoPlist).not.toHaveProperty('NSMicrophoneUsageDescription');
  });

  it('asks for the place only while in use, saying why, and for no motion data', () => {
    expect(prebuilt.infoPlist.NSLocationWhenInUseUsageDescription).toBe(
      '用于在求助短信中告诉家人您的位置',
    );
    for (const key of [
      'NSLocationAlwaysAndWhenInUseUsageDescription',
      'NSLocationAlwaysUsageDescription',
      'NSMotionUsageDescription',
    ]) {
      expect(prebuilt.infoPlist).not.toHaveProperty(key);
    }
    // The key may be absent altogether, which counts as no background modes.
    expect(prebuilt.infoPlist.UIBackgroundModes ?? []).not.toContain('location');
  });
});

describe('icons and splash', () => {
  it.each([
    ['icon.png', 1024],
    ['adaptive-foreground.png', 1024],
    ['adaptive-monochrome.png', 1024],
    ['notification.png', 96],
    ['splash.png', 1024],
  ])('renders static/phone/%s at %i px square', (file, px) => {
    // Reads the source image in the repository, not a generated one, so a wrong size here points
    // to the artwork and not to the prebuild.
    const png = pngHeader(readFileSync(join(root, 'static/phone', file)));
    expect([png.width, png.height]).toEqual([px, px]);
  });

  it('gives iOS an opaque 1024 px icon and Android a 96 px glyph with transparency', () => {
    // Colour type 2 has no alpha channel and 6 has one, so these comparisons check opacity as well
    // as size.
    expect(prebuilt.pngs.iosIcon).toEqual({ width: 1024, height: 1024, colourType: 2 });
    expect(prebuilt.pngs.notificationIcon).toEqual({ width: 96, height: 96, colourType: 6 });
  });

  it('gives Android an adaptive icon on the green, with a monochrome layer', () => {
    const xml = prebuilt.texts.adaptiveIcon;
    expect(xml).toContain('<background android:drawable="@color/iconBackground"/>');
    expect(xml).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    expect(xml).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    expect(prebuilt.texts.colors).toContain('<color name="iconBackground">#14B158</color>');
  });

  it('names the notification glyph and its green for the reminders', () => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(prebuilt.androidManifest);
    // Maps each name to its `android:resource`. An entry that carries `android:value` instead
    // would map to undefined here.
    const meta = Object.fromEntries(
      (app['meta-data'] ?? []).map((m) => [m.$['android:name'], m.$['android:resource']]),
    );
    expect(meta['expo.modules.notifications.default_notification_icon']).toBe(
      '@drawable/notification_icon',
    );
    expect(meta['expo.modules.notifications.default_notification_color']).toBe(
      '@color/notification_icon_color',
    );
    expect(prebuilt.texts.colors).toContain(
      '<color name="notification_icon_color">#14B158</color>',
    );
  });

  it('shows the white mark on the green while the app starts, on both phones', () => {
    expect(prebuilt.texts.colors).toContain(
      '<color name="splashscreen_background">#14B158</color>',
    );
    expect(prebuilt.texts.styles).toMatch(
      /<item name="windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo<\/item>/,
    );
    // Android 12+ draws the splash icon on a 288 dp canvas (here at xxxhdpi).
    expect(prebuilt.pngs.splashLogo).toMatchObject({ width: 1152, height: 1152 });
    expect(prebuilt.texts.splashStoryboard).toContain('<image name="SplashScreenLogo" width="200"');
    const colour = JSON.parse(prebuilt.texts.splashColor).colors[0].color.components;
    // The components are fractions written as text. For example 20 / 255 is about 0.0784, and
    // 0.0784 × 255 rounds back to 20, or 0x14; rounding absorbs the digits lost in writing.
    const byte = (c: string) => Math.round(Number(c) * 255);
    expect([byte(colour.red), byte(colour.green), byte(colour.blue)]).toEqual([0x14, 0xb1, 0x58]);
  });
});

describe('a release build', () => {
  // Returns the inside of a block whose name is indented by exactly eight spaces, up to the first
  // closing brace at that same indent, so deeper nested blocks do not end it early. A block that
  // is not found gives ''.
  const buildType = (gradle: string, name: string) =>
    gradle.match(new RegExp(`\\n {8}${name} \\{\\n([\\s\\S]*?)\\n {8}\\}`))?.[1] ?? '';
  // Both `signingConfigs` and `buildTypes` contain blocks named release and debug, and the match
  // takes the first, so the text is cut to the right part beforehand.
  const buildTypes = () =>
    prebuilt.texts.appGradle.slice(prebuilt.texts.appGradle.indexOf('buildTypes {'));
  const signingConfigs = () => {
    const gradle = prebuilt.texts.appGradle;
    // Relies on `signingConfigs` standing before `buildTypes` in the generated file; in the other
    // order the slice would be empty.
    return gradle.slice(gradle.indexOf('signingConfigs {'), gradle.indexOf('buildTypes {'));
  };

  it('is signed with the upload key named by the environment, never with the debug key', () => {
    // Anchored to a whole line, so a longer expression that merely begins with this signing config
    // does not pass.
    expect(buildType(buildTypes(), 'release')).toMatch(
      /^\s*signingConfig signingConfigs\.release$/m,
    );
    expect(buildType(buildTypes(), 'debug')).toMatch(/^\s*signingConfig signingConfigs\.debug$/m);
    const releaseSigning = buildType(signingConfigs(), 'release');
    for (const name of ['STORE_FILE', 'STORE_PASSWORD', 'KEY_ALIAS', 'KEY_PASSWORD']) {
      expect(releaseSigning).toContain(`releaseSigningSetting('TALMIRO_UPLOAD_${name}')`);
    }
    expect(releaseSigning).not.toMatch(/debug\.keystore|'android'|androiddebugkey/);
  });

  it('stops when packaged without a usable upload key', () => {
    const gradle = prebuilt.texts.appGradle;
    // Cut from the hook to the end of the file, so the signing config and the exception must
    // appear after it, not just somewhere in the build file.
    const check = gradle.slice(gradle.indexOf('gradle.taskGraph.whenReady'));
    expect(check).toContain('android.buildTypes.release.signingConfig');
    expect(check).toMatch(/throw new GradleException/);
    // Written once though the project was generated twice.
    expect(gradle.match(/gradle\.taskGraph\.whenReady/g)).toHaveLength(1);
    expect(gradle.match(/^def releaseSigningSetting/gm)).toHaveLength(1);
  });

  it('takes its version and build number from version.json on both phones', () => {
    // The line break ends the number: without it, build 12 would also match `versionCode 123`.
    expect(prebuilt.texts.appGradle).toContain(`versionCode ${release.build}\n`);
    expect(prebuilt.texts.appGradle).toContain(`versionName "${release.version}"`);
    // The plist holds the build number as a string, while version.json has a number.
    expect(prebuilt.infoPlist.CFBundleVersion).toBe(String(release.build));
    expect(prebuilt.infoPlist.CFBundleShortVersionString).toBe(release.version);
  });

  it('has updates over the air configured but off until an address is given', () => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(prebuilt.androidManifest);
    // This time the literal `android:value` is read, not the resource as for the notification
    // icon.
    const meta = Object.fromEntries(
      (app['meta-data'] ?? []).map((m) => [m.$['android:name'], m.$['android:value']]),
    );
    expect(meta['expo.modules.updates.ENABLED']).toBe('false');
    expect(meta['expo.modules.updates.EXPO_UPDATE_URL']).toBeUndefined();
    // The manifest only refers to a string resource, so the runtime version itself is compared on
    // the iOS side below.
    expect(meta['expo.modules.updates.EXPO_RUNTIME_VERSION']).toBe('@string/expo_runtime_version');
    const expo = plist.parse(prebuilt.texts.expoPlist) as Record<string, unknown>;
    expect(expo.EXUpdatesEnabled).toBe(false);
    expect(expo.EXUpdatesRuntimeVersion).toBe(release.version);
  });
});
