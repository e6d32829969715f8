/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ASYNC_STORAGE_DB_SIZE_MB } from '../app.config';

const root = join(__dirname, '..');

// Generates the Android project from app.config.ts in a scratch copy (offline, nothing installed), so
// the worktree never gets an android/ folder, and reads what the Gradle build would see.
function prebuiltGradleProperties(): string {
  const dir = mkdtempSync(join(tmpdir(), 'talmiro-prebuild-'));
  try {
    for (const path of ['app.config.ts', 'package.json', 'src/settingsDefaults.json', 'static']) {
      cpSync(join(root, path), join(dir, path), { recursive: true });
    }
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
    execFileSync(
      join(root, 'node_modules/.bin/expo'),
      ['prebuild', '--no-install', '--platform', 'android'],
      { cwd: dir, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' }, stdio: 'pipe' },
    );
    return readFileSync(join(dir, 'android/gradle.properties'), 'utf8');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

it('raises the Android store cap above the default 6 MB in the generated Gradle properties', () => {
  const lines = prebuiltGradleProperties().split('\n');
  const sizes = lines.filter((l) => l.startsWith('AsyncStorage_db_size_in_MB='));
  expect(sizes).toEqual([`AsyncStorage_db_size_in_MB=${ASYNC_STORAGE_DB_SIZE_MB}`]);
  expect(ASYNC_STORAGE_DB_SIZE_MB).toBeGreaterThan(6);
});
