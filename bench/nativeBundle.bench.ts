/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { record } from './harness';

const root = join(__dirname, '..');
const dist = join(root, 'dist-bench-android');

/**
 * The Hermes bytecode an Android release embeds: 4,578,900 bytes when this figure was first kept,
 * 4,931,864 (7.7 % more) once the meters' import and its Bluetooth library, the contacts' picker and
 * photos, the privacy question and policy, the report's new parts and the family's week came in.
 */
const BASELINE_BYTES = 4_931_864;

it('Android Hermes bundle size', () => {
  // With source maps, as a release build's Gradle task bundles it (Hermes then leaves the debug
  // information to the map; without them the bytecode is about a fifth larger).
  const args = ['expo', 'export', '--platform', 'android', '--source-maps', '--output-dir', dist];
  const r = spawnSync('npx', args, {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    // As a release build bundles it: not with Jest's NODE_ENV=test, which changes what Babel emits.
    env: { ...process.env, NODE_ENV: 'production' },
  });
  if (r.status !== 0) throw new Error(`the Android export failed (exit ${r.status})\n${r.stderr}`);
  const js = join(dist, '_expo/static/js/android');
  const bundles = readdirSync(js).filter((f) => f.endsWith('.hbc'));
  expect(bundles).toHaveLength(1);
  // A growth of more than 5 % wants a reason.
  record(
    'Android Hermes bundle (bytes)',
    statSync(join(js, bundles[0])).size,
    Math.round(BASELINE_BYTES * 1.05),
  );
});
