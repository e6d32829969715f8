/**
 * @jest-environment node
 */
import type { ExpoConfig } from 'expo/config';

const release: { version: string; build: number } = require('../version.json');

/** The app config as a build with these environment variables would read it. */
function configWith(env: Record<string, string>): ExpoConfig {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      config = require('../app.config').default;
    });
    return config!;
  } finally {
    for (const name of Object.keys(env)) delete process.env[name];
    Object.assign(process.env, saved);
  }
}

describe('updates over the air', () => {
  it('are off, with no address and no channel, unless the build names them', () => {
    const { updates } = configWith({});
    expect(updates).toMatchObject({ enabled: false });
    expect(updates?.url).toBeUndefined();
    expect(updates?.requestHeaders).toBeUndefined();
  });

  it('are on for a build given an address, on the channel it names, never holding up the start', () => {
    const { updates } = configWith({
      TALMIRO_UPDATES_URL: 'https://updates.example.test/app',
      TALMIRO_UPDATES_CHANNEL: 'production',
    });
    expect(updates).toEqual({
      enabled: true,
      url: 'https://updates.example.test/app',
      checkAutomatically: 'ON_LOAD',
      fallbackToCacheTimeout: 0,
      requestHeaders: { 'expo-channel-name': 'production' },
    });
  });

  it('reach only builds of the same app version', () => {
    expect(configWith({}).runtimeVersion).toEqual({ policy: 'appVersion' });
  });
});

it('names the EAS project only when a build is given one', () => {
  expect(configWith({}).extra?.eas).toBeUndefined();
  const id = '0f6e3c52-7d1a-4c38-9a55-2b1f0e8d4c11';
  expect(configWith({ TALMIRO_EAS_PROJECT_ID: id }).extra?.eas).toEqual({ projectId: id });
});

it('reads the version and the build number of both phones from version.json', () => {
  const config = configWith({});
  expect(config.version).toBe(release.version);
  expect(config.android?.versionCode).toBe(release.build);
  expect(config.ios?.buildNumber).toBe(String(release.build));
  expect(Number.isInteger(release.build) && release.build > 0).toBe(true);
});
