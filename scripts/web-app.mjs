// Makes a web export installable and able to start with no network: the web app manifest with our
// icons, and a service worker that keeps every file of the export (Workbox's precache).
//
// Updates: each file is kept under its revision (the hash in a chunk's name, the content hash of
// index.html and the other unhashed files), so a new export's worker fetches exactly what changed.
// The new worker does not take over pages that are open (no skipWaiting): such a page may still
// load one of its own lazily loaded chunks, which the new export no longer has. It takes over at
// the next start after every window of the app has closed, and only then drops the old files
// (cleanupOutdatedCaches), so a start never mixes two exports. sw.js itself is served with
// no-cache (scripts/serve.mjs), so the browser sees a new export at the next visit.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(projectRoot, 'package.json'));

export const MANIFEST_FILE = 'manifest.webmanifest';
export const SERVICE_WORKER_FILE = 'sw.js';
const ICON_SIZES = [192, 512];

/** The app's public Expo config (app.config.ts), as `expo export` reads it. */
function appConfig() {
  const expoDir = dirname(require.resolve('expo/package.json'));
  const { getConfig } = require(require.resolve('@expo/config', { paths: [expoDir] }));
  return getConfig(projectRoot, { skipSDKVersionRequirement: true }).exp;
}

/** The manifest of the installable web app. */
export function webAppManifest(exp) {
  const web = exp.web ?? {};
  return {
    name: web.name ?? exp.name,
    short_name: web.shortName ?? exp.name,
    lang: 'zh-CN',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: exp.orientation ?? 'portrait',
    theme_color: web.themeColor ?? exp.primaryColor,
    background_color: web.backgroundColor ?? exp.backgroundColor,
    icons: ICON_SIZES.map((px) => ({
      src: `/icons/icon-${px}.png`,
      sizes: `${px}x${px}`,
      type: 'image/png',
      purpose: 'any',
    })),
  };
}

// Registered once the page has loaded, so the worker's downloads never compete with the start.
const registerWorker = `if ('serviceWorker' in navigator) {
  window.addEventListener('load', function () {
    navigator.serviceWorker.register('/${SERVICE_WORKER_FILE}').catch(function () {});
  });
}`;

/** Links the manifest and the home-screen icon from the page, and registers the worker. */
export function linkWebApp(page) {
  if (!page.includes('</head>')) throw new Error('index.html has no head to add the manifest to');
  const head =
    `<link rel="manifest" href="/${MANIFEST_FILE}" />` +
    `<link rel="apple-touch-icon" href="/icons/icon-192.png" />` +
    `<script>${registerWorker}</script>`;
  return page.replace('</head>', `${head}</head>`);
}

/** Writes the service worker that precaches every file of the export in `dir`. */
export async function writeServiceWorker(dir) {
  const { generateSW } = require('workbox-build');
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*'],
    // The bundler's list of what it wrote is not part of the app.
    globIgnores: [SERVICE_WORKER_FILE, 'metadata.json', '**/*.map'],
    swDest: join(dir, SERVICE_WORKER_FILE),
    // The drag grid's chunk is larger than Workbox's default limit of 2 MB would allow for long.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Bundled chunks and assets carry a content hash in their names: their address is their revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.[a-z0-9]+$/,
    // Every route of the app is the same page, as scripts/serve.mjs serves it.
    navigateFallback: '/index.html',
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const w of warnings) console.warn(w);
  console.log(`Service worker precaches ${count} files, ${Math.round(size / 1024)} KB`);
}

/** Adds the manifest, its icons and the service worker to the web export in `dir`. */
export async function addWebApp(dir) {
  const out = resolve(dir);
  mkdirSync(join(out, 'icons'), { recursive: true });
  for (const px of ICON_SIZES) {
    copyFileSync(
      join(projectRoot, 'static/web', `icon-${px}.png`),
      join(out, 'icons', `icon-${px}.png`),
    );
  }
  writeFileSync(
    join(out, MANIFEST_FILE),
    `${JSON.stringify(webAppManifest(appConfig()), null, 2)}\n`,
  );
  const indexFile = join(out, 'index.html');
  writeFileSync(indexFile, linkWebApp(readFileSync(indexFile, 'utf8')));
  // Last: the page's revision is the hash of its final text.
  await writeServiceWorker(out);
}
