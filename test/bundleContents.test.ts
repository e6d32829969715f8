/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');

type Platform = 'android' | 'ios' | 'web';

/** Runs the bundle check on source maps naming these modules (paths from the project's root). */
function checkBundles(bundles: Partial<Record<Platform, string[]>>) {
  const dir = mkdtempSync(join(tmpdir(), 'talmiro-maps-'));
  try {
    const args = ['scripts/check-bundles.mjs'];
    for (const [platform, sources] of Object.entries(bundles)) {
      mkdirSync(join(dir, platform));
      const map = { version: 3, sources: [' polyfill:require', ...sources.map((s) => `/${s}`)] };
      writeFileSync(join(dir, platform, 'index.js.map'), JSON.stringify({ ...map, mappings: '' }));
      args.push('--maps', `${platform}=${join(dir, platform)}`);
    }
    const r = spawnSync(process.execPath, args, { cwd: root, encoding: 'utf8' });
    return { status: r.status, out: `${r.stdout}${r.stderr}` };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// Modules each bundle rightly has.
const sound = {
  android: [
    'index.ts',
    'src/platform/alarmClock.android.ts',
    'src/platform/preferenceStore.ts',
    'node_modules/react-native/Libraries/Image/Image.android.js',
    // Imported by its full name on every platform: not a web variant of anything.
    'node_modules/react-native-reanimated/src/layoutReanimation/web/animation/Bounce.web.ts',
    'node_modules/react-native-webview/src/WebView.android.tsx',
    'node_modules/expo-sqlite/build/ExpoSQLite.js',
    'modules/system-location/index.ts',
  ],
  ios: [
    'src/platform/alarmClock.ts',
    'src/platform/prerenderedPage.ts',
    'node_modules/react-native/Libraries/Image/Image.ios.js',
    'modules/backup-exclusion/index.ts',
  ],
  web: [
    'src/platform/preferenceStore.web.ts',
    'src/pages/WebView/web_view.web.tsx',
    'src/prerender/render.tsx',
    'node_modules/react-native-web/dist/index.js',
    'node_modules/expo-sqlite/build/ExpoSQLite.web.js',
    'static/images/torch.png',
  ],
};

it('passes bundles that hold only what their platform runs', () => {
  const { status, out } = checkBundles(sound);
  expect(out).toContain('android bundle: 8 modules, 0 misplaced');
  expect(status).toBe(0);
});

it.each<[Platform, string]>([
  ['android', 'src/platform/preferenceStore.web.ts'],
  ['ios', 'src/pages/WebView/web_view.web.tsx'],
  ['android', 'node_modules/expo-sqlite/build/ExpoSQLite.web.js'],
  ['ios', 'node_modules/react-native-web/dist/exports/View/index.js'],
  ['android', 'src/prerender/render.tsx'],
  ['android', 'node_modules/react-native/Libraries/Image/Image.ios.js'],
  ['ios', 'src/platform/alarmClock.android.ts'],
  ['web', 'src/platform/alarmClock.android.ts'],
  ['web', 'node_modules/react-native/Libraries/Image/Image.ios.js'],
  ['web', 'src/platform/preferenceStore.ts'],
  ['web', 'src/pages/WebView/web_view.tsx'],
  ['web', 'node_modules/react-native-webview/src/index.ts'],
  ['web', 'node_modules/expo-sqlite/build/ExpoSQLite.js'],
  ['web', 'node_modules/expo-intent-launcher/build/ExpoIntentLauncher.js'],
  ['web', 'modules/torch-control/index.ts'],
  // Our native modules go only where they have code.
  ['ios', 'modules/system-location/index.ts'],
  ['android', 'modules/backup-exclusion/index.ts'],
  ['android', 'modules/speech-session/index.ts'],
  ['web', 'modules/exact-alarm/index.ts'],
  ['web', 'src/platform/trendChart.tsx'],
  ['web', 'node_modules/react-native-gifted-charts/dist/LineChart/index.js'],
  ['web', 'node_modules/gifted-charts-core/dist/LineChart/index.js'],
  ['web', 'node_modules/react-native-svg/lib/module/ReactNativeSVG.web.js'],
])('fails when the %s bundle holds %s, and names it', (platform, source) => {
  const { status, out } = checkBundles({ ...sound, [platform]: [...sound[platform], source] });
  expect(status).toBe(1);
  expect(out).toContain(`${platform} bundle: ${source} (`);
  expect(out.match(/ bundle: .+ \(/g)).toHaveLength(1);
});
