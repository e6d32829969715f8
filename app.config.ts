import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, withGradleProperties, type ConfigPlugin } from 'expo/config-plugins';

// Config plugins of the native projects, in plain JavaScript: the config loader compiles this file
// only, so its imports must run as they are.
const withIosDevelopmentRegion: ConfigPlugin<string> = require('./plugins/iosDevelopmentRegion');
const withNoPushEntitlement: ConfigPlugin = require('./plugins/noPushEntitlement');
const withNoSystemBackup: ConfigPlugin = require('./plugins/noSystemBackup');
const withReleaseSigning: ConfigPlugin = require('./plugins/releaseSigning');
// The deployment settings: each default can be replaced by an environment variable at build time.
const defaults: Record<string, string | number> = require('./src/settingsDefaults.json');
// The other apps the tiles open (src/tabbar/link_apps.ts reads the same list).
const linkApps: { scheme: string; name: string }[] = require('./src/tabbar/link_apps.json');
// The one place of the version: the version text users see, and the build number every store
// upload needs anew (Android's versionCode, iOS's CFBundleVersion).
const release: { version: string; build: number } = require('./version.json');

const env: Record<string, string> = {
  privacyHost: 'TALMIRO_PRIVACY_HOST',
  privacyChannelId: 'TALMIRO_PRIVACY_CHANNEL_ID',
  healthCodeHost: 'TALMIRO_HEALTH_CODE_HOST',
  apiHost: 'TALMIRO_API_HOST',
  apiToken: 'TALMIRO_API_TOKEN',
  apiConnectTimeoutMs: 'TALMIRO_API_CONNECT_TIMEOUT_MS',
  apiReceiveTimeoutMs: 'TALMIRO_API_RECEIVE_TIMEOUT_MS',
  supportGroup: 'TALMIRO_SUPPORT_GROUP',
};

function settingsFromEnv(): Record<string, string | number> {
  const out = { ...defaults };
  for (const [key, name] of Object.entries(env)) {
    const raw = process.env[name];
    if (raw === undefined || raw === '') continue;
    if (typeof defaults[key] === 'number') {
      const n = Number(raw);
      if (Number.isFinite(n) && n > 0) out[key] = n;
    } else {
      out[key] = raw;
    }
  }
  return out;
}

/**
 * Android's AsyncStorage keeps every stored text in one SQLite file that it caps at 6 MB unless told
 * otherwise; decades of readings, plus copies of texts that could not be read, need more room. The cap
 * is a ceiling, not space taken up front.
 */
export const ASYNC_STORAGE_DB_SIZE_MB = 64;

const withAsyncStorageDbSize: ConfigPlugin<number> = (expoConfig, sizeMB) =>
  withGradleProperties(expoConfig, (mod) => {
    const key = 'AsyncStorage_db_size_in_MB';
    mod.modResults = mod.modResults.filter((item) => item.type !== 'property' || item.key !== key);
    mod.modResults.push({ type: 'property', key, value: String(sizeMB) });
    return mod;
  });

/** The URI schemes of the other apps the tiles open, which the app asks the phone about. */
export const QUERIED_SCHEMES: string[] = linkApps.map((app) => app.scheme);

/**
 * Since Android 11 an app sees only the other apps it declares it looks for: without these entries
 * the phone answers "not installed" for every app the tiles open.
 */
const withQueriedSchemes: ConfigPlugin<string[]> = (expoConfig, schemes) =>
  withAndroidManifest(expoConfig, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = manifest.queries?.length ? manifest.queries : [{}];
    const block = queries[0];
    // Other entries (the template's own) stay; ours are written anew, so a second prebuild
    // declares each scheme once.
    const ours = (data: { $: { 'android:scheme'?: string } }[] | undefined) =>
      data?.length === 1 && schemes.includes(data[0].$['android:scheme'] ?? '');
    block.intent = [
      ...(block.intent ?? []).filter((intent) => !ours(intent.data)),
      ...schemes.map((scheme) => ({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      })),
    ];
    manifest.queries = queries;
    return mod;
  });

/** The app's green and white (src/ui/theme.ts), for what the phones draw before the app does. */
const GREEN = '#14B158';
const WHITE = '#FFFFFF';

/**
 * Permissions the template or a library declares that the app never uses; app stores flag unused
 * sensitive ones. The torch needs none (it sets the torch mode, it opens no camera), files go
 * through the share sheet and the document picker, photos through the system's photo picker
 * (which needs no storage permission), nothing draws over other apps, and no contact is written
 * or sound recorded.
 */
export const BLOCKED_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.WRITE_CONTACTS',
  'android.permission.RECORD_AUDIO',
];

/**
 * Updates over the air stay off until a build names where to fetch them: TALMIRO_UPDATES_URL (for
 * EAS Update, https://u.expo.dev/<project id>), and for a build made outside EAS, whose profile
 * names the channel, TALMIRO_UPDATES_CHANNEL. An update reaches only the builds of the same app
 * version (the runtime version), so a change to native code comes with a new version.
 */
function updatesFromEnv(): ExpoConfig['updates'] {
  const url = process.env.TALMIRO_UPDATES_URL || undefined;
  const channel = process.env.TALMIRO_UPDATES_CHANNEL || undefined;
  return {
    enabled: url !== undefined,
    ...(url ? { url } : {}),
    // The start never waits for the network: an update found is used from the next start on.
    checkAutomatically: 'ON_LOAD',
    fallbackToCacheTimeout: 0,
    ...(channel ? { requestHeaders: { 'expo-channel-name': channel } } : {}),
  };
}

const config: ExpoConfig = {
  name: 'Talmiro',
  slug: 'talmiro',
  version: release.version,
  runtimeVersion: { policy: 'appVersion' },
  orientation: 'portrait',
  icon: './static/phone/icon.png',
  userInterfaceStyle: 'light',
  primaryColor: GREEN,
  backgroundColor: WHITE,
  updates: updatesFromEnv(),
  android: {
    package: 'com.talmiro.app',
    versionCode: release.build,
    // SET_ALARM: the system alarm clock's "set an alarm" intent. SCHEDULE_EXACT_ALARM: a reminder
    // rings at its minute (without it Android 12+ may deliver it late); the user can withdraw it,
    // which the reminder editor checks. USE_EXACT_ALARM would be granted for good, but app stores
    // allow it only for alarm-clock and calendar apps.
    // The place in a call for help, asked for only while the app is open. No SEND_SMS: the
    // message goes through the system's composer, which the user sends.
    permissions: [
      'com.android.alarm.permission.SET_ALARM',
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
    ],
    blockedPermissions: BLOCKED_PERMISSIONS,
    allowBackup: false,
    adaptiveIcon: {
      foregroundImage: './static/phone/adaptive-foreground.png',
      monochromeImage: './static/phone/adaptive-monochrome.png',
      backgroundColor: GREEN,
    },
  },
  ios: {
    bundleIdentifier: 'com.talmiro.app',
    buildNumber: String(release.build),
    supportsTablet: false,
    infoPlist: {
      // iOS answers whether an app is installed only for the schemes listed here.
      LSApplicationQueriesSchemes: QUERIED_SCHEMES,
      // The app speaks Chinese only: the system's own menus and buttons inside it follow.
      CFBundleDevelopmentRegion: 'zh-Hans',
      CFBundleLocalizations: ['zh-Hans'],
      // The torch is the camera's flash.
      NSCameraUsageDescription: '用于打开手电筒',
      // The stored texts stay out of iCloud and computer backups, as on Android (this is
      // AsyncStorage's default; said here so that no change of default lets them go).
      RCTAsyncStorageExcludeFromBackup: true,
      // No encryption beyond the system's own (HTTPS): App Store Connect then asks no export
      // compliance question at each upload.
      ITSAppUsesNonExemptEncryption: false,
    },
  },
  web: {
    output: 'single',
    bundler: 'metro',
    name: 'Talmiro',
    shortName: 'Talmiro',
    themeColor: GREEN,
    backgroundColor: WHITE,
    favicon: './static/images/icon.png',
  },
  plugins: [
    'expo-sqlite',
    'expo-system-ui',
    [
      'expo-splash-screen',
      {
        backgroundColor: GREEN,
        image: './static/phone/splash.png',
        imageWidth: 200,
        resizeMode: 'contain',
      },
    ],
    // The status-bar glyph of the reminders, white on transparent, tinted green in the shade.
    ['expo-notifications', { icon: './static/phone/notification.png', color: GREEN }],
    // The place, only while the app is in use (a call for help), never in the background.
    [
      'expo-location',
      {
        locationWhenInUsePermission: '用于在求助短信中告诉家人您的位置',
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    // Blood-pressure and sugar meters over Bluetooth. Scanning never serves to place the phone
    // (Android 12 and later then need no location for it); iOS shows this text with its question.
    [
      'react-native-ble-manager',
      {
        neverForLocation: true,
        bluetoothAlwaysPermission: '用于连接您的蓝牙血压计和血糖仪，直接读取测量结果',
      },
    ],
    // A contact chosen in the system's picker fills 添加手机号. iOS's picker needs no permission;
    // Android reads the chosen contact through READ_CONTACTS, asked for when 从通讯录选择 is tapped.
    ['expo-contacts', { contactsPermission: '用于从手机通讯录选择要添加的联系人' }],
    // A photo for a contact, from the system's photo picker (no permission on either phone; iOS
    // still wants its purpose said). The camera stays the torch's (its text above), no microphone.
    [
      'expo-image-picker',
      { photosPermission: '用于为联系人选择照片', microphonePermission: false },
    ],
  ],
  extra: {
    settings: settingsFromEnv(),
    // The project on expo.dev that EAS Build and EAS Update work for (`eas init` shows its id).
    ...(process.env.TALMIRO_EAS_PROJECT_ID
      ? { eas: { projectId: process.env.TALMIRO_EAS_PROJECT_ID } }
      : {}),
  },
};

export default withNoPushEntitlement(
  withReleaseSigning(
    withNoSystemBackup(
      withIosDevelopmentRegion(
        withQueriedSchemes(
          withAsyncStorageDbSize(config, ASYNC_STORAGE_DB_SIZE_MB),
          QUERIED_SCHEMES,
        ),
        'zh-Hans',
      ),
    ),
  ),
);
