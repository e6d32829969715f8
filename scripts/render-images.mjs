// Renders every SVG in assets-src/ to static/images/NAME.png at 3x its
// on-screen (logical) width, and the app icon to static/web/ at the sizes a
// browser asks of an installable web app. Run with `npm run images`.
import { readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, basename } from 'node:path';
import { fileURLToPath } from 'node:url';

// createRequire so the package resolves from the project's node_modules
// or, if it isn't installed there, from NODE_PATH.
const require = createRequire(import.meta.url);
const { Resvg } = require('@resvg/resvg-js');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = join(root, 'assets-src');
const outDir = join(root, 'static', 'images');

const SCALE = 3;
const DEFAULT_WIDTH = 57; // life-service tiles

// Logical width of each image as laid out in the app.
const logicalWidth = {
  back: 25,
  lifeservice: 28,
  activelifeservice: 28,
  healthmanagement: 28,
  activehealthmanagement: 28,
  icon: 73,
  set: 23.5,
  arrow_right: 24,
  close44: 44,
  right: 25,
  activetorch: 180,
};

mkdirSync(outDir, { recursive: true });

const files = readdirSync(srcDir)
  .filter((f) => f.endsWith('.svg'))
  .sort();
for (const file of files) {
  const name = basename(file, '.svg');
  const px = Math.round((logicalWidth[name] ?? DEFAULT_WIDTH) * SCALE);
  const svg = readFileSync(join(srcDir, file), 'utf8');
  const resvg = new Resvg(svg, { fitTo: { mode: 'width', value: px } });
  const img = resvg.render();
  writeFileSync(join(outDir, `${name}.png`), img.asPng());
  console.log(`${name}.png  ${img.width}x${img.height}`);
}
console.log(`${files.length} images written to static/images/`);

// The icons of the web app's manifest (scripts/web-app.mjs): square, at the two sizes browsers
// need to offer installing it.
const webDir = join(root, 'static', 'web');
mkdirSync(webDir, { recursive: true });
const iconSvg = readFileSync(join(srcDir, 'icon.svg'), 'utf8');
for (const px of [192, 512]) {
  const img = new Resvg(iconSvg, { fitTo: { mode: 'width', value: px } }).render();
  writeFileSync(join(webDir, `icon-${px}.png`), img.asPng());
  console.log(`web icon-${px}.png  ${img.width}x${img.height}`);
}
