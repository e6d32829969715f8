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

// The phones' own images (app.config.ts names them), from the mark and its one-colour glyph in
// assets-src/phone/. Each is the drawing placed on a square canvas: `size` is how much of the
// canvas the 100-unit drawing takes, so the sizes below keep the art inside what each system shows.
const phoneSrc = join(srcDir, 'phone');
const phoneDir = join(root, 'static', 'phone');
mkdirSync(phoneDir, { recursive: true });
/** The inside of an SVG file: what lies between its outer <svg …> and </svg>. */
const inner = (file) => {
  const text = readFileSync(join(phoneSrc, file), 'utf8');
  return text.slice(text.indexOf('>', text.indexOf('<svg')) + 1, text.lastIndexOf('</svg>'));
};
const greenGround = (px) =>
  '<defs><linearGradient id="ground" x1="0" y1="0" x2="0" y2="1">' +
  `<stop offset="0" stop-color="#1CC266"/><stop offset="1" stop-color="#0F9E4E"/></linearGradient></defs>` +
  `<rect width="${px}" height="${px}" fill="url(#ground)"/>`;
const phoneImages = [
  // iOS and the launchers without adaptive icons: opaque, the system rounds the corners itself.
  { name: 'icon', px: 1024, art: 'mark.svg', size: 0.82, ground: greenGround },
  // Android's adaptive icon: the launcher masks a 108 dp square to as little as a 66 dp circle,
  // so the art stays inside that circle; the ground is android.adaptiveIcon.backgroundColor.
  { name: 'adaptive-foreground', px: 1024, art: 'mark.svg', size: 0.7 },
  { name: 'adaptive-monochrome', px: 1024, art: 'glyph.svg', size: 0.55 },
  // The status bar draws only the alpha of a notification icon: white on transparent, 24 dp at
  // xxxhdpi, with the 2 dp margin Android asks for.
  { name: 'notification', px: 96, art: 'glyph.svg', size: 1 },
  // Drawn on the green of the splash (its backgroundColor in app.config.ts).
  { name: 'splash', px: 1024, art: 'mark.svg', size: 1 },
];
for (const { name, px, art, size, ground } of phoneImages) {
  const s = Math.round(px * size);
  const at = Math.round((px - s) / 2);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 ${px} ${px}">` +
    (ground ? ground(px) : '') +
    `<svg x="${at}" y="${at}" width="${s}" height="${s}" viewBox="0 0 100 100">${inner(art)}</svg>` +
    '</svg>';
  const img = new Resvg(svg, { fitTo: { mode: 'width', value: px } }).render();
  writeFileSync(join(phoneDir, `${name}.png`), img.asPng());
  console.log(`phone ${name}.png  ${img.width}x${img.height}`);
}
