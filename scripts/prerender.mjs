// Writes the home screen into a web export's index.html, so the browser draws it from the HTML
// before the app's code has loaded; the app then replaces it with its own first frame.
//
// src/prerender/render.tsx is bundled for Node by the same Metro set-up as the export (Expo's own
// bundler service in its server-rendering mode) and run here. Sizes in the app follow the window
// width, which a build does not know: the screen is rendered at two widths, and every length that
// follows the width is written as a multiple of the CSS variable --talmiro-dp, which a script in
// the page's head sets from the real width before anything is drawn.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const entry = join(projectRoot, 'src/prerender/render.tsx');
const designWidth = 375;
const height = 812;

function expoCli(path) {
  const require = createRequire(join(projectRoot, 'package.json'));
  const expoDir = dirname(require.resolve('expo/package.json'));
  const cliDir = dirname(require.resolve('@expo/cli/package.json', { paths: [expoDir] }));
  return require(join(cliDir, path));
}

/** The render entry bundled for Node, loaded as a module. */
async function loadRenderer() {
  const { DevServerManager } = expoCli('build/src/start/server/DevServerManager');
  const manager = await DevServerManager.startMetroAsync(projectRoot, {
    minify: false,
    mode: 'production',
    port: 8081, // not opened: an exporting bundler serves nobody
    isExporting: true,
    location: {},
  });
  let src;
  try {
    ({ src } = await manager
      .getDefaultDevServer()
      .ssrLoadModuleContents(entry, { environment: 'node', platform: 'web', mode: 'production' }));
  } finally {
    await manager.stopAsync();
  }
  const dir = join(projectRoot, 'node_modules/.cache/talmiro-prerender');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `render-${process.pid}.cjs`);
  writeFileSync(file, src);
  try {
    return createRequire(file)(file);
  } finally {
    rmSync(file, { force: true });
  }
}

const lengthPattern = /(-?\d*\.?\d+)px/g;

/**
 * Joins the markup rendered at the design width and at twice that width: a length that doubled
 * follows the width and becomes calc(… * var(--talmiro-dp)); one that stayed is fixed.
 */
export function scaleWithWidth(atDesign, atDouble) {
  const a = atDesign.split(lengthPattern);
  const b = atDouble.split(lengthPattern);
  if (a.length !== b.length) throw new Error('the two renders differ in shape');
  return a
    .map((part, i) => {
      if (i % 2 === 0) {
        if (part !== b[i]) throw new Error(`the two renders differ: ${part.slice(0, 80)}`);
        return part;
      }
      const x = Number(part);
      const y = Number(b[i]);
      if (x === y) return `${part}px`;
      if (Math.abs(y - 2 * x) < 1e-6) return `calc(${part}px * var(--talmiro-dp))`;
      throw new Error(`a length neither fixed nor following the width: ${x}px / ${y}px`);
    })
    .join('');
}

/**
 * The page is in Chinese: screen readers pick their Mandarin voice, and browsers their Chinese
 * fonts and line breaking, by the root element's language (the export's template says "en").
 */
export function inChinese(page) {
  const root = /<html\b[^>]*>/i.exec(page);
  if (!root) throw new Error('index.html has no root element');
  const tag = root[0];
  const withLang = /\slang\s*=\s*("[^"]*"|'[^']*'|[^\s>]+)/i.test(tag)
    ? tag.replace(/\slang\s*=\s*("[^"]*"|'[^']*'|[^\s>]+)/i, ' lang="zh-CN"')
    : tag.replace(/^<html/i, '<html lang="zh-CN"');
  return page.replace(tag, withLang);
}

/** Puts the rendered screen, its styles and the page scripts into the export's index.html. */
export function injectIntoPage(page, { html, css, scripts }) {
  const root = '<div id="root"></div>';
  if (!page.includes(root) || !page.includes('</head>')) {
    throw new Error('index.html has no empty root element to fill');
  }
  // The drawn screen is a picture of the app until the app replaces it: hidden from assistive
  // technology and not focusable, so nothing mistakes it for the live screen.
  const drawn = `<div data-prerendered aria-hidden="true" inert style="display:contents">${html}</div>`;
  return inChinese(page)
    .replace('</head>', `<script>${scripts.head}</script>${css}</head>`)
    .replace(root, `<div id="root">${drawn}</div><script>${scripts.afterMarkup}</script>`);
}

export async function prerender(dir) {
  const indexFile = join(resolve(dir), 'index.html');
  const page = readFileSync(indexFile, 'utf8');
  const renderer = await loadRenderer();
  const atDesign = renderer.renderHome(designWidth, height);
  const atDouble = renderer.renderHome(2 * designWidth, height);
  const html = scaleWithWidth(atDesign.html, atDouble.html);
  writeFileSync(
    indexFile,
    injectIntoPage(page, { html, css: atDouble.css, scripts: renderer.pageScripts() }),
  );
  console.log(`Pre-rendered the home screen into ${indexFile}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  prerender(process.argv[2] ?? 'dist').then(
    () => process.exit(0),
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}
