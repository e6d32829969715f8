// What each bundle holds, read from its source maps: the phones' bundles take no web-only code and
// the web's takes no phone-only code, so neither carries code that cannot run there (or fails at
// its first call).
//   node scripts/check-bundles.mjs
//     exports the Android and iOS bundles with source maps into dist-native (SKIP_EXPORT=1 reuses
//     them) and reads the web bundle's maps from <E2E_DIST>-maps, which the browser tests' export
//     leaves; without them it exports the web itself.
//   node scripts/check-bundles.mjs --maps android=DIR [--maps web=DIR …]
//     checks the source maps in those directories only.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb } from './export-web.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const CODE = /\.(?:[cm]?[jt]sx?)$/;
const PHONE_SUFFIX = /\.(android|ios|native)\.[cm]?[jt]sx?$/;
const WEB_SUFFIX = /\.web\.[cm]?[jt]sx?$/;
const EXTENSIONS = ['ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs'];

/** A module's path without its platform suffix and extension: src/platform/sqlite.web.ts → src/platform/sqlite. */
const stem = (source) => source.replace(/(\.(android|ios|native|web))?\.[cm]?[jt]sx?$/, '');
const ours = (source) => !source.startsWith('node_modules/');

/** Whether a module of that stem exists for another platform than `platform` (or for all). */
function hasVariantBesides(source, platform) {
  const base = stem(source);
  const suffixes = ['', '.native', '.android', '.ios', '.web'].filter((s) => s !== `.${platform}`);
  return suffixes.some((s) =>
    EXTENSIONS.some((ext) => existsSync(join(root, `${base}${s}.${ext}`))),
  );
}

const hasWebVariant = (source) =>
  EXTENSIONS.some((ext) => existsSync(join(root, `${stem(source)}.web.${ext}`)));

// The web build has its own module for each of these (an iframe, the browser's storage and files).
const PHONE_ONLY_PACKAGES = [
  'node_modules/react-native-webview/',
  'node_modules/expo-intent-launcher/',
  'modules/torch-control/',
  // expo-sqlite's binding to the native library; the web has ExpoSQLite.web.js and wa-sqlite.
  'node_modules/expo-sqlite/build/ExpoSQLite.js',
  // The phones' trend chart and what it draws with; the web draws its own SVG
  // (src/platform/trendChart.web.tsx).
  'node_modules/react-native-gifted-charts/',
  'node_modules/gifted-charts-core/',
  'node_modules/react-native-svg/',
  // The phones' Bluetooth (a TurboModule); the web has Web Bluetooth (src/platform/meterLink.web.ts).
  'node_modules/react-native-ble-manager/',
];

/**
 * The phones a local module of modules/ has native code for (its expo-module.config.json), or null
 * for any other source. On the web none of them has a native side.
 */
function localModulePlatforms(source) {
  const name = /^modules\/([^/]+)\//.exec(source)?.[1];
  const config = name && join(root, 'modules', name, 'expo-module.config.json');
  if (!config || !existsSync(config)) return null;
  const { platforms = [] } = JSON.parse(readFileSync(config, 'utf8'));
  return platforms.map((p) => (p === 'apple' ? 'ios' : p));
}

/** Why a bundled module does not belong in the bundle of `platform`, or null. */
export function misplaced(platform, source) {
  if (!CODE.test(source)) return null;
  const native = localModulePlatforms(source);
  if (native && !native.includes(platform)) return `a native module without ${platform} code`;
  if (platform === 'web') {
    if (PHONE_SUFFIX.test(source)) return 'a phone-only module';
    if (PHONE_ONLY_PACKAGES.some((p) => source.startsWith(p))) return 'a phone-only package';
    // Our own module for the phones, where a .web one stands beside it.
    if (ours(source) && !WEB_SUFFIX.test(source) && hasWebVariant(source)) {
      return 'the phones’ variant of a module that has a web one';
    }
    return null;
  }
  if (source.startsWith('node_modules/react-native-web/')) return 'react-native-web';
  if (source.startsWith('src/prerender/')) return 'the web page’s pre-rendering';
  if (WEB_SUFFIX.test(source)) {
    // A library may import a file named *.web.* by its full name on every platform (Reanimated's
    // web animation tables do); only a web variant that stands beside another one is web-only.
    if (ours(source) || hasVariantBesides(source, 'web')) return 'a web-only module';
  }
  const other = { android: 'ios', ios: 'android' }[platform];
  if (new RegExp(`\\.${other}\\.[cm]?[jt]sx?$`).test(source)) return `a module for ${other}`;
  return null;
}

/** Every bundled module of the source maps in `dir`, as a path from the project's root. */
function bundledSources(dir) {
  const maps = readdirSync(dir).filter((f) => f.endsWith('.map'));
  if (maps.length === 0) throw new Error(`no source maps in ${dir}`);
  const sources = new Set();
  for (const file of maps) {
    const map = JSON.parse(readFileSync(join(dir, file), 'utf8'));
    for (const source of map.sources ?? []) {
      // Metro names modules from the project's root ("/src/…"); virtual ones (" polyfill:…") are no files.
      if (source.startsWith('/')) sources.add(source.slice(1));
    }
  }
  return [...sources];
}

export function check(dirs) {
  const problems = [];
  for (const [platform, dir] of Object.entries(dirs)) {
    const sources = bundledSources(dir);
    const wrong = sources
      .map((source) => [source, misplaced(platform, source)])
      .filter(([, why]) => why);
    for (const [source, why] of wrong) problems.push(`${platform} bundle: ${source} (${why})`);
    console.log(`${platform} bundle: ${sources.length} modules, ${wrong.length} misplaced`);
  }
  return problems;
}

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed (exit ${r.status})`);
}

async function dirsToCheck(argv) {
  const given = {};
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] !== '--maps') throw new Error(`unknown argument ${argv[i]}`);
    const [platform, dir] = (argv[++i] ?? '').split('=');
    if (!['android', 'ios', 'web'].includes(platform) || !dir) {
      throw new Error('--maps takes android=DIR, ios=DIR or web=DIR');
    }
    given[platform] = dir;
  }
  if (Object.keys(given).length > 0) return given;

  const native = join(root, 'dist-native');
  if (!process.env.SKIP_EXPORT) {
    // Hermes bytecode as a release build embeds it, with the maps of the JavaScript it came from.
    const platforms = ['--platform', 'android', '--platform', 'ios'];
    run('npx', ['expo', 'export', ...platforms, '--source-maps', '--output-dir', native]);
  }
  let webMaps = join(root, `${process.env.E2E_DIST ?? 'dist-e2e'}-maps`);
  if (!existsSync(webMaps)) {
    webMaps = join(root, 'dist-bundles-web-maps');
    await exportWeb(join(root, 'dist-bundles-web'), { mapsDir: webMaps });
  }
  return {
    android: join(native, '_expo/static/js/android'),
    ios: join(native, '_expo/static/js/ios'),
    web: webMaps,
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    const problems = check(await dirsToCheck(process.argv.slice(2)));
    if (problems.length > 0) {
      console.error(`Modules in a bundle they do not belong in:\n  ${problems.join('\n  ')}`);
      process.exit(1);
    }
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
