import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, withGradleProperties, type ConfigPlugin } from 'expo/config-plugins';

// The deployment settings: each default can be replaced by an environment variable at build time.
const defaults: Record<string, string | number> = require('./src/settingsDefaults.json');
// The other apps the tiles open (src/tabbar/link_apps.ts reads the same list).
const linkApps: { scheme: string; name: string }[] = require('./src/tabbar/link_apps.json');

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

const config: ExpoConfig = {
  name: 'Talmiro',
  slug: 'talmiro',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './static/images/icon.png',
  userInterfaceStyle: 'light',
  primaryColor: '#14B158',
  backgroundColor: '#FFFFFF',
  android: {
    package: 'com.talmiro.app',
    permissions: ['com.android.alarm.permission.SET_ALARM', 'android.permission.CAMERA'],
  },
  ios: {
    bundleIdentifier: 'com.talmiro.app',
    supportsTablet: false,
    // iOS answers whether an app is installed only for the schemes listed here.
    infoPlist: { LSApplicationQueriesSchemes: QUERIED_SCHEMES },
  },
  web: {
    output: 'single',
    bundler: 'metro',
    name: 'Talmiro',
    shortName: 'Talmiro',
    themeColor: '#14B158',
    backgroundColor: '#FFFFFF',
    favicon: './static/images/icon.png',
  },
  plugins: ['expo-sqlite'],
  extra: {
    settings: settingsFromEnv(),
  },
};

export default withQueriedSchemes(
  withAsyncStorageDbSize(config, ASYNC_STORAGE_DB_SIZE_MB),
  QUERIED_SCHEMES,
);
