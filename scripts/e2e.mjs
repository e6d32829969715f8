// Browser tests: a fresh web export (E2E_DIST, default dist-e2e; pre-rendered as `npm start`
// serves it), then Playwright against it.
// SKIP_EXPORT=1 reuses the export already there. Extra arguments go to Playwright. The export's
// source maps go to <dist>-maps, where the check of the bundles' contents reads them.
import { spawnSync } from 'node:child_process';

import { exportWeb } from './export-web.mjs';

const dist = process.env.E2E_DIST ?? 'dist-e2e';
const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

if (!process.env.SKIP_EXPORT) {
  try {
    await exportWeb(dist, { mapsDir: `${dist}-maps` });
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
run('npx', ['playwright', 'test', ...process.argv.slice(2)], { E2E_DIST: dist });
