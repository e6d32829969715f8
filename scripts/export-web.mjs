// The web export every command serves: `expo export` for the web into a directory, then the home
// screen pre-rendered into its index.html (scripts/prerender.mjs), then the web app manifest and
// the service worker that lets it start offline (scripts/web-app.mjs).
//   node scripts/export-web.mjs [dir]      (default dist)
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { prerender } from './prerender.mjs';
import { addWebApp } from './web-app.mjs';

export async function exportWeb(dir) {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    stdio: 'inherit',
  });
  if (r.status !== 0) throw new Error(`expo export failed (exit ${r.status})`);
  await prerender(dir);
  await addWebApp(dir);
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
