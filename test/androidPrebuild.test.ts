/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import { ASYNC_STORAGE_DB_SIZE_MB } from '../app.config';

const root = join(__dirname, '..');

interface Prebuilt {
  gradleProperties: string;
  androidManifest: AndroidConfig.Manifest.AndroidManifest;
  infoPlist: Record<string, unknown>;
}

// Generates the Android and iOS projects from app.config.ts in a scratch copy (offline, nothing
// installed: no Gradle, no CocoaPods), so the worktree never gets android/ or ios/ folders, and reads
// what the native builds would see.
async function prebuild(): Promise<Prebuilt> {
  const dir = mkdtempSync(join(tmpdir(), 'talmiro-prebuild-'));
  try {
    for (const path of [
      'app.config.ts',
      'package.json',
      'src/settingsDefaults.json',
      'src/tabbar/link_apps.json',
      'static',
    ]) {
      cpSync(join(root, path), join(dir, path), { recursive: true });
    }
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
    // Twice, as a developer who prebuilds again without --clean would: the second run starts from
    // what the first wrote, so nothing may be declared twice.
    for (let run = 0; run < 2; run++) {
      execFileSync(
        join(root, 'node_modules/.bin/expo'),
        ['prebuild', '--no-install', '--platform', 'all'],
        { cwd: dir, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' }, stdio: 'pipe' },
      );
    }
    return {
      gradleProperties: readFileSync(join(dir, 'android/gradle.properties'), 'utf8'),
      androidManifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
        join(dir, 'android/app/src/main/AndroidManifest.xml'),
      ),
      infoPlist: plist.parse(readFileSync(join(dir, 'ios/Talmiro/Info.plist'), 'utf8')),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// The other apps the tiles open, as the phones must be told about them.
const schemes = ['weixin', 'alipays', 'snssdk1128'];

let prebuilt: Prebuilt;
beforeAll(async () => {
  prebuilt = await prebuild();
});

it('raises the Android store cap above the default 6 MB in the generated Gradle properties', () => {
  const lines = prebuilt.gradleProperties.split('\n');
  const sizes = lines.filter((l) => l.startsWith('AsyncStorage_db_size_in_MB='));
  expect(sizes).toEqual([`AsyncStorage_db_size_in_MB=${ASYNC_STORAGE_DB_SIZE_MB}`]);
  expect(ASYNC_STORAGE_DB_SIZE_MB).toBeGreaterThan(6);
});

it('declares each app scheme once as a VIEW intent in the Android queries, keeping the others', () => {
  const intents = (prebuilt.androidManifest.manifest.queries ?? []).flatMap((q) => q.intent ?? []);
  const viewSchemes = intents
    .filter((i) => i.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
    .flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme']));
  for (const scheme of schemes) {
    expect(viewSchemes.filter((s) => s === scheme)).toEqual([scheme]);
  }
  // The template's own query for web addresses, which the in-app browser view relies on.
  expect(viewSchemes).toContain('https');
});

it('lists the app schemes in the iOS LSApplicationQueriesSchemes', () => {
  expect(prebuilt.infoPlist.LSApplicationQueriesSchemes).toEqual(schemes);
});
