// Runs every benchmark under bench/: the Node-side ones (Jest) and the browser ones (Playwright on a
// fresh web export). Each prints `name: value (goal ≤ x)`; all figures land in bench/results.json.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, rmSync } from 'node:fs';

import { exportWeb } from './export-web.mjs';

const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, {
    stdio: 'inherit',
    env: { ...process.env, TZ: 'Asia/Shanghai', ...env },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

rmSync('bench/results.json', { force: true });
const files = existsSync('bench') ? readdirSync('bench') : [];
if (files.some((f) => /\.bench\.tsx?$/.test(f))) {
  run('npx', ['jest', '-c', 'bench/jest.config.js', '--runInBand', '--silent=false']);
}
if (files.some((f) => /\.pw\.ts$/.test(f))) {
  const dist = process.env.BENCH_DIST ?? 'dist-bench';
  try {
    await exportWeb(dist);
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
  run('npx', ['playwright', 'test', '-c', 'bench/playwright.config.ts'], { BENCH_DIST: dist });
}
console.log('\nAll figures: bench/results.json');
