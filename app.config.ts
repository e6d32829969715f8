import type { ExpoConfig } from 'expo/config';
import { withGradleProperties, type ConfigPlugin } from 'expo/config-plugins';

// The deployment settings: each default can be replaced by an environment variable at build time.
const defaults: Record<string, string | number> = require('./src/settingsDefaults.json');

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

export default withAsyncStorageDbSize(config, ASYNC_STORAGE_DB_SIZE_MB);
