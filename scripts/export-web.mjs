// The web export every command serves: `expo export` for the web into a directory, then the home
// screen pre-rendered into its index.html (scripts/prerender.mjs), then the web app manifest and
// the service worker that lets it start offline (scripts/web-app.mjs).
//   node scripts/export-web.mjs [dir]      (default dist)
// With `mapsDir`, the export's source maps are written too and moved there, out of what is served:
// the check of what each bundle holds (scripts/check-bundles.mjs) reads them.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { prerender } from './prerender.mjs';
import { addWebApp } from './web-app.mjs';

export async function exportWeb(dir, { mapsDir } = {}) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', dir];
  if (mapsDir) args.push('--source-maps');
  const r = spawnSync('npx', args, { stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`expo export failed (exit ${r.status})`);
  if (mapsDir) moveSourceMaps(join(dir, '_expo/static/js/web'), mapsDir);
  await prerender(dir);
  await addWebApp(dir);
}

function moveSourceMaps(from, to) {
  rmSync(to, { recursive: true, force: true });
  mkdirSync(to, { recursive: true });
  for (const file of readdirSync(from).filter((f) => f.endsWith('.map'))) {
    cpSync(join(from, file), join(to, file));
    rmSync(join(from, file));
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  exportWeb(process.argv[2] ?? 'dist').then(
    () => process.exit(0),
    (e) => {
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    },
  );
}
