import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions } from '../scripts/chromium.mjs';

const port = Number(process.env.BENCH_PORT ?? 8099);
const dist = process.env.BENCH_DIST ?? 'dist-bench';

/** Browser benchmarks: one at a time, against the web export, in Chromium at phone size. */
export default defineConfig({
  testDir: '.',
  testMatch: /.*\.pw\.ts/,
  workers: 1,
  fullyParallel: false,
  timeout: 600_000,
  reporter: [['line']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    launchOptions: chromiumLaunchOptions(),
  },
  webServer: {
    command: `node ../scripts/serve.mjs --dir ../${dist} --port ${port}`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
