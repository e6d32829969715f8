// Serves the web export on http://127.0.0.1:8081 (or --port / PORT), with the cross-origin isolation
// headers the web SQLite build needs. COEP "credentialless" keeps cross-origin pages in an iframe
// loading. With --build, makes a fresh web export first (scripts/export-web.mjs).
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';

import { exportWeb } from './export-web.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};
const root = resolve(option('--dir', process.env.WEB_DIST ?? 'dist'));
const port = Number(option('--port', process.env.PORT ?? '8081'));
const host = option('--host', '127.0.0.1');

if (args.includes('--build')) {
  try {
    await exportWeb(root);
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
if (!existsSync(join(root, 'index.html'))) {
  console.error(`No web export in ${root}; run "npm start" to build one.`);
  process.exit(1);
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
};

const unhashed = new Set(['index.html', 'sw.js', 'manifest.webmanifest']);

function fileFor(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const full = normalize(join(root, decoded));
  if (full !== root && !full.startsWith(root + sep)) return null;
  if (!existsSync(full)) return null;
  if (statSync(full).isFile()) return full;
  const index = join(full, 'index.html');
  return full !== root && existsSync(index) ? index : null;
}

const server = createServer((req, res) => {
  const path = new URL(req.url ?? '/', 'http://x').pathname;
  // Any path that is not a file is a route of the app: hand out the app's page.
  const file = fileFor(path) ?? join(root, 'index.html');
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
  res.setHeader('Cross-Origin-Resource-Policy', 'same-origin');
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream');
  // Files without a content hash in their names are checked each time: the page, and the service
  // worker and manifest, through which the browser learns of a new export.
  res.setHeader(
    'Cache-Control',
    unhashed.has(basename(file)) ? 'no-cache' : 'public, max-age=3600',
  );
  createReadStream(file)
    .on('error', () => {
      res.statusCode = 500;
      res.end();
    })
    .pipe(res);
});

server.listen(port, host, () => {
  // The port actually taken: --port 0 asks the system for a free one.
  console.log(`Talmiro is served on http://${host}:${server.address().port}`);
});
