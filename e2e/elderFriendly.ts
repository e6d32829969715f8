import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { expect, type Page } from '@playwright/test';

import { atRest, defineDrawnPart, gridReady, opacityOf, type DrawnPart } from './helpers';
import { NOW, seed, type Screen } from './screens';

/**
 * Measures a screen the way an old reader meets it: at 360 × 740, in each text size and palette,
 * every text and every control the screen draws. `measureScreen` opens one screen in one look and
 * gives back what fails which rule, with the numbers; the rules are the ones below.
 *
 * - `sideways`: the page scrolls sideways at 360 (also once a text field has the focus), at 320
 *   when opened at that width, or at 320 after the window shrank to it while open.
 * - `cut`: a text cut off or shortened (ellipsis, line clamp) by its box or by the window's side.
 * - `overlap`: a text drawn over another.
 * - `value-gap`: two values (texts that are numbers) on one line less than 0.5 em apart.
 * - `word-break`: a wrapped text broken inside a word (words as the browser's dictionary knows them).
 * - `line-height`: a wrapped text whose lines are less than 1.3 × its size apart.
 * - `text-size` (大 and 特大): a text under 18 px.
 * - `control-size` (大 and 特大): a main control under 60 × 60 (see `mainControls`).
 * - `addition-height` (every size): a main control of our own additions under 60 high (see
 *   `additionControls`).
 * - `contrast`: a text under 4.5:1 (3:1 from 24 px, or from 18.66 px bold) against what is drawn
 *   behind it: axe's colour-contrast check where it can tell, and where it cannot (text on a
 *   gradient or an image, overlapped, or hidden from axe) the pixel sample: the text's glyphs are
 *   found by drawing it once in black and once in white, and its colour is compared with the
 *   pixels behind each glyph in a screenshot drawn with every text made transparent (the 5th
 *   lowest percentile, so that a stray pixel does not decide).
 */

export type Rule =
  | 'sideways'
  | 'cut'
  | 'overlap'
  | 'value-gap'
  | 'word-break'
  | 'line-height'
  | 'text-size'
  | 'control-size'
  | 'addition-height'
  | 'contrast';

export interface Finding {
  rule: Rule;
  /** The text or control it is about (for `contrast`, the text exactly as drawn). */
  subject: string;
  /** What was measured. */
  detail: string;
}

export type LookName =
  'standard' | 'large' | 'extra' | 'contrast-standard' | 'contrast-large' | 'contrast-extra';

export interface Look {
  name: LookName;
  fontSize: 'standard' | 'large' | 'extra';
  highContrast: boolean;
}

export const looks: readonly Look[] = (['standard', 'large', 'extra'] as const).flatMap(
  (fontSize) => [
    { name: fontSize, fontSize, highContrast: false },
    { name: `contrast-${fontSize}` as LookName, fontSize, highContrast: true },
  ],
);

/** The smallest size of a main control at 大 and 特大, and the height of our additions' controls. */
export const MIN_CONTROL = 60;
/** The smallest text at 大 and 特大. */
export const MIN_TEXT = 18;
export const MIN_LINE_HEIGHT = 1.3;
export const MIN_VALUE_GAP_EM = 0.5;

/**
 * The drag grid places its tiles for a new width some frames after the window changed: waits until
 * each tile lies within the grid (a grid that never does is measured as it is after 5 s), then until
 * the tiles are at rest.
 */
async function tilesPlaced(page: Page): Promise<void> {
  if ((await page.getByTestId('sortable-tiles').count()) === 0) return;
  await page
    .waitForFunction(
      () => {
        const grid = document.querySelector('[data-testid="sortable-tiles"]');
        if (!grid) return true;
        const right = grid.getBoundingClientRect().right;
        return Array.from(grid.querySelectorAll('[role="button"]')).every(
          (t) => t.getBoundingClientRect().right <= right + 1,
        );
      },
      undefined,
      { polling: 'raf', timeout: 5000 },
    )
    .catch(() => undefined);
  await gridReady(page);
}

/** Waits until the whole page is drawn the same in two frames in a row (after a resize). */
async function pageAtRest(page: Page): Promise<void> {
  await atRest(page, page.locator('body'));
}

// The screens' own additions, measured for height at every size: the order screen, the trend
// screens, the meter imports, the reminder banner, the first start's card, the health tab's settings
// button and its "发给家人" (apart from the page frame's 返回, which keeps its designed size).
const additionRoutes = new Set([
  '调整顺序',
  '血压趋势',
  '血糖趋势',
  '从血压计导入',
  '从血糖仪导入',
]);
const additionScopes = [
  '[data-testid="reminder-banner"]',
  '[data-testid="elder-setup"]',
  '[data-testid="display-menu-button"]',
  '[data-testid="family-week-button"]',
];

/**
 * A main control is an element that a finger uses to act and that is drawn on the screen: a
 * button, link, tab, switch, check box, radio, menu entry or slider (by its role), or a text
 * field; not the scrim around a dialog (tapping it is the way out, not a control of the dialog),
 * and not a control inside another control (the outer one takes the tap).
 */
const MAIN_CONTROL_SELECTOR =
  '[role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], ' +
  '[role="radio"], [role="menuitem"], [role="slider"], input:not([type="hidden"]), textarea, a[href]';

interface PageArgs {
  scope: string;
  checkSizes: boolean;
  additions: boolean;
  additionScopes: string[];
  selector: string;
  min: { control: number; text: number; lineHeight: number; gapEm: number };
}

/**
 * The layout rules, measured in the page. Kept as one function with no outside references (it is
 * sent to the page as it is).
 */
export function layoutInPage(args: PageArgs): { rule: string; subject: string; detail: string }[] {
  const out: { rule: string; subject: string; detail: string }[] = [];
  const add = (rule: string, subject: string, detail: string) =>
    out.push({ rule, subject, detail });
  const root = document.querySelector(args.scope);
  if (!root) throw new Error(`nothing drawn at ${args.scope}`);
  const px = (n: number) => `${Math.round(n * 10) / 10}`;
  const opacityOf = (el: Element | null) => {
    let o = 1;
    for (let e = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
    return o;
  };
  const segmenter = new Intl.Segmenter('zh-CN', { granularity: 'word' });

  interface Drawn {
    text: string;
    node: Text;
    el: Element;
    rects: DOMRect[];
    size: number;
  }
  const texts: Drawn[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
    const text = (n.textContent ?? '').trim();
    const el = n.parentElement;
    if (!text || !el || !el.checkVisibility({ visibilityProperty: true })) continue;
    if (el.closest('style, script, noscript')) continue;
    // Rows a wheel has faded out, and copies kept for measuring only.
    if (opacityOf(el) < 0.05) continue;
    const drawn = (window as unknown as { drawnPartOf: (t: Text) => DrawnPart }).drawnPartOf(n);
    for (const cut of drawn.cuts) add('cut', text, cut);
    const rects = drawn.rects;
    if (rects.length === 0) continue;
    const size = parseFloat(getComputedStyle(el).fontSize);
    texts.push({ text, node: n, el, rects, size });
    if (rects.some((r) => r.left < -1 || r.right > window.innerWidth + 1)) {
      add('cut', text, "runs past the window's side");
    }
    if (args.checkSizes && size < args.min.text - 0.05) add('text-size', text, `${px(size)} px`);
  }

  // Texts drawn over each other.
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      const hit = texts[i].rects.some((a) =>
        texts[j].rects.some(
          (b) =>
            Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
            Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2,
        ),
      );
      if (hit) add('overlap', `${texts[i].text} / ${texts[j].text}`, 'drawn over each other');
    }
  }

  // Values side by side on one line.
  const isValue = (t: string) => /^[-+]?\d[\d.:,/+]*$/.test(t);
  const values = texts.filter((t) => isValue(t.text));
  for (let i = 0; i < values.length; i++) {
    for (let j = i + 1; j < values.length; j++) {
      for (const a of values[i].rects) {
        for (const b of values[j].rects) {
          const sameLine = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
          if (sameLine < Math.min(a.height, b.height) / 2) continue;
          const gap = Math.max(a.left, b.left) - Math.min(a.right, b.right);
          const em = Math.max(values[i].size, values[j].size);
          if (gap < args.min.gapEm * em) {
            add(
              'value-gap',
              `${values[i].text} / ${values[j].text}`,
              `${px(gap)} px apart at ${px(em)} px (${px(gap / em)} em)`,
            );
          }
        }
      }
    }
  }

  // Wrapped texts: where the lines break, and how far apart they are.
  for (const t of texts) {
    const content = t.node.textContent ?? '';
    const range = document.createRange();
    let lineTop: number | null = null;
    let lastChar = -1;
    const breaks: number[] = [];
    const tops: number[] = [];
    for (let i = 0; i < content.length; i++) {
      if (/\s/.test(content[i])) continue;
      range.setStart(t.node, i);
      range.setEnd(t.node, i + 1);
      const r = range.getClientRects()[0];
      if (!r || r.height < 0.5) continue;
      if (lineTop === null || r.top > lineTop + t.size / 2) {
        // A line break written into the text is the text's own.
        if (lineTop !== null && !content.slice(lastChar + 1, i).includes('\n')) breaks.push(i);
        lineTop = r.top;
        tops.push(r.top);
      }
      lastChar = i;
    }
    if (tops.length < 2) continue;
    let spacing = Infinity;
    for (let k = 1; k < tops.length; k++) spacing = Math.min(spacing, tops[k] - tops[k - 1]);
    if (spacing / t.size < args.min.lineHeight - 0.005) {
      add(
        'line-height',
        t.text,
        `lines ${px(spacing)} px apart at ${px(t.size)} px (${px(spacing / t.size)}×)`,
      );
    }
    // One the browser made must fall between words.
    const words = Array.from(segmenter.segment(content));
    for (const b of breaks) {
      const word = words.find((w) => w.index < b && w.index + w.segment.length > b);
      if (word) {
        add(
          'word-break',
          t.text,
          `broken as ${content.slice(word.index, b)}/${content.slice(b, word.index + word.segment.length)}`,
        );
      }
    }
  }

  // Inputs: what is typed must show whole.
  for (const input of Array.from(root.querySelectorAll('input, textarea'))) {
    if (input.scrollWidth > input.clientWidth + 1) {
      add('cut', input.getAttribute('aria-label') ?? 'input', 'what is typed is cut off');
    }
    const size = parseFloat(getComputedStyle(input).fontSize);
    if (args.checkSizes && size < args.min.text - 0.05) {
      add('text-size', input.getAttribute('aria-label') ?? 'input', `${px(size)} px`);
    }
  }

  // Main controls.
  const isScrim = (el: Element) => {
    const label = el.getAttribute('aria-label') ?? '';
    return (
      /^关闭/.test(label) && el.closest('[role="dialog"]') === null && el.children.length === 0
    );
  };
  const controls = Array.from(root.querySelectorAll(args.selector)).filter((el) => {
    if (!el.checkVisibility({ visibilityProperty: true }) || opacityOf(el) < 0.05) return false;
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return false;
    if (el.parentElement?.closest(args.selector)) return false;
    return !isScrim(el);
  });
  const nameOf = (el: Element) =>
    (el.getAttribute('aria-label') ?? el.textContent ?? el.tagName).trim().slice(0, 30);
  for (const el of controls) {
    const r = el.getBoundingClientRect();
    const size = `${px(r.width)} × ${px(r.height)}`;
    if (
      args.checkSizes &&
      (r.width < args.min.control - 0.5 || r.height < args.min.control - 0.5)
    ) {
      add('control-size', nameOf(el), size);
    }
    const addition =
      (args.additions && el.getAttribute('aria-label') !== '返回') ||
      args.additionScopes.some((s) => el.closest(s));
    if (addition && r.height < args.min.control - 0.5) add('addition-height', nameOf(el), size);
  }
  return out;
}

/** What scrolls sideways, or reaches past the window's sides where it cannot be scrolled to. */
function sidewaysInPage(): string[] {
  const out: string[] = [];
  const w = window.innerWidth;
  const doc = document.scrollingElement ?? document.documentElement;
  if (doc.scrollWidth > w + 1) out.push(`the page is ${doc.scrollWidth} px wide`);
  if (window.scrollX !== 0) out.push(`the page is scrolled ${window.scrollX} px sideways`);
  for (const el of Array.from(document.querySelectorAll('body *'))) {
    if (!el.checkVisibility({ visibilityProperty: true })) continue;
    if (el.scrollLeft > 0) out.push(`${el.tagName} scrolled ${el.scrollLeft} px sideways`);
    const style = getComputedStyle(el);
    if (/auto|scroll/.test(style.overflowX) && el.scrollWidth > el.clientWidth + 1) {
      out.push(`a box scrolls sideways: ${el.scrollWidth} px in ${el.clientWidth}`);
    }
  }
  for (const el of Array.from(
    document.querySelectorAll('[role="button"], [role="heading"], input, textarea'),
  )) {
    if (!el.checkVisibility({ visibilityProperty: true })) continue;
    const r = el.getBoundingClientRect();
    if (r.width > 0 && (r.left < -1 || r.right > w + 1)) {
      const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 20);
      out.push(`"${name}" at x ${Math.round(r.left)} to ${Math.round(r.right)}`);
    }
  }
  return [...new Set(out)];
}

const axeSource = readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');

interface Sampled {
  /** Index into the texts the page marked with `data-contrast-sample`. */
  i: number;
  text: string;
  fg: [number, number, number, number];
  large: boolean;
  size: number;
  /** Of the text and every box around it: a faded text's glyphs differ less between the shots. */
  opacity: number;
  rects: { x: number; y: number; w: number; h: number }[];
}

interface ContrastResult {
  findings: { subject: string; detail: string }[];
  toSample: Sampled[];
}

/**
 * axe's colour-contrast check over the scope; the texts it cannot judge (and those it does not
 * look at: hidden from readers, or SVG) are marked and handed back for the pixel sample.
 */
async function contrastByAxe(page: Page, scope: string): Promise<ContrastResult> {
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: axeSource });
  return page.evaluate(async (scopeSel) => {
    type AxeNode = { element: Element; any: { data?: Record<string, unknown> | null }[] };
    type AxeResult = { nodes: AxeNode[] };
    const axe = (
      window as unknown as {
        axe: {
          run: (
            ctx: Element,
            opts: object,
          ) => Promise<{ violations: AxeResult[]; passes: AxeResult[]; incomplete: AxeResult[] }>;
        };
      }
    ).axe;
    const root = document.querySelector(scopeSel);
    if (!root) throw new Error(`nothing drawn at ${scopeSel}`);
    const res = await axe.run(root, {
      runOnly: { type: 'rule', values: ['color-contrast'] },
      elementRef: true,
    });
    const judged = new Set<Element>();
    const findings: { subject: string; detail: string }[] = [];
    for (const v of res.violations) {
      for (const n of v.nodes) {
        judged.add(n.element);
        const d = (n.any[0]?.data ?? {}) as Record<string, string | number>;
        findings.push({
          subject: (n.element.textContent ?? '').trim(),
          detail: `${d.contrastRatio}:1 (${d.fgColor} on ${d.bgColor}, ${d.fontSize} ${d.fontWeight}, needs ${d.expectedContrastRatio})`,
        });
      }
    }
    for (const p of res.passes) for (const n of p.nodes) judged.add(n.element);

    // The texts left: those axe could not judge, and those it never looked at.
    const opacityOf = (el: Element | null) => {
      let o = 1;
      for (let e = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
      return o;
    };
    const parse = (c: string): [number, number, number, number] => {
      const m = c.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0];
      return [m[0], m[1], m[2], m.length > 3 ? m[3] : 1];
    };
    const marked = new Map<Element, Sampled>();
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.textContent ?? '').trim();
      const el = n.parentElement;
      if (!text || !el || judged.has(el) || marked.has(el)) continue;
      if (el.closest('style, script, noscript, title')) continue;
      if (!el.checkVisibility({ visibilityProperty: true })) continue;
      const opacity = opacityOf(el);
      if (opacity < 0.05) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const rects = Array.from(range.getClientRects()).filter((r) => r.width > 1 && r.height > 1);
      if (rects.length === 0) continue;
      const style = getComputedStyle(el);
      const svg = el instanceof SVGElement;
      const fg = parse(svg && style.fill !== 'none' ? style.fill : style.color);
      fg[3] *= opacity * (svg ? Number(style.fillOpacity || 1) : 1);
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      marked.set(el, {
        i: marked.size,
        text: (el.textContent ?? '').trim(),
        fg,
        large: size >= 24 || (bold && size >= 18.66),
        size,
        opacity,
        rects: rects.map((r) => ({ x: r.x, y: r.y, w: r.width, h: r.height })),
      });
      el.setAttribute('data-contrast-sample', String(marked.size - 1));
    }
    return { findings, toSample: [...marked.values()] };
  }, scope);
}

const HIDE_TEXT = `
  *, *::placeholder { color: transparent !important; -webkit-text-fill-color: transparent !important;
    text-shadow: none !important; caret-color: transparent !important; }
  svg text, svg tspan { fill: transparent !important; stroke: transparent !important; }`;

/**
 * The contrast of each marked text against the pixels behind its glyphs (the colour of a
 * translucent text blended over each of them), the 5th lowest percentile. A text out of the
 * window is scrolled into it first.
 */
async function contrastByPixels(
  page: Page,
  items: Sampled[],
): Promise<{ subject: string; detail: string }[]> {
  const out: { subject: string; detail: string }[] = [];
  let pending = items;
  const viewport = page.viewportSize()!;
  for (let round = 0; round < 40 && pending.length > 0; round++) {
    // Where each text is now, and which are wholly in the window.
    const places = await page.evaluate(
      (ids) =>
        ids.map((i) => {
          const el = document.querySelector(`[data-contrast-sample="${i}"]`);
          if (!el) return null;
          const range = document.createRange();
          const rects: { x: number; y: number; w: number; h: number }[] = [];
          for (const n of Array.from(el.childNodes)) {
            if (n.nodeType !== Node.TEXT_NODE) continue;
            range.selectNodeContents(n);
            for (const r of Array.from(range.getClientRects())) {
              if (r.width > 1 && r.height > 1)
                rects.push({ x: r.x, y: r.y, w: r.width, h: r.height });
            }
          }
          return rects;
        }),
      pending.map((p) => p.i),
    );
    const inView = (r: { x: number; y: number; w: number; h: number }) =>
      r.x >= -0.5 &&
      r.y >= -0.5 &&
      r.x + r.w <= viewport.width + 0.5 &&
      r.y + r.h <= viewport.height + 0.5;
    const now: Sampled[] = [];
    const later: Sampled[] = [];
    pending.forEach((p, k) => {
      const rects = places[k];
      if (!rects || rects.length === 0) return;
      if (rects.every(inView)) now.push({ ...p, rects });
      else later.push(p);
    });
    if (now.length > 0) {
      const options = { scale: 'css', animations: 'disabled', caret: 'hide' } as const;
      const shot = async (css: string) => {
        const style = await page.addStyleTag({ content: css });
        const png = await page.screenshot(options);
        await style.evaluate((s) => (s as Element).remove());
        return png;
      };
      const behind = await shot(HIDE_TEXT);
      const inBlack = await shot(HIDE_TEXT + inkOfSampled('#000'));
      const inWhite = await shot(HIDE_TEXT + inkOfSampled('#fff'));
      out.push(...(await ratiosFromShots(page, [inBlack, inWhite, behind], now)));
    }
    if (later.length === 0) break;
    if (now.length === 0) {
      // Bring the next text into the window.
      await page.evaluate((i) => {
        document
          .querySelector(`[data-contrast-sample="${i}"]`)
          ?.scrollIntoView({ block: 'center' });
      }, later[0].i);
      await pageAtRest(page);
    }
    pending = later;
  }
  return out;
}

/** The texts being sampled drawn in one colour (the others stay transparent). */
const inkOfSampled = (colour: string) => `
  [data-contrast-sample], [data-contrast-sample] * { color: ${colour} !important;
    -webkit-text-fill-color: ${colour} !important; }
  svg text[data-contrast-sample] { fill: ${colour} !important; }`;

/**
 * The glyphs are the pixels that differ between the texts drawn in black and in white; behind each
 * is what the shot without text shows there. A text with no glyph drawn (covered by something
 * else) is not judged.
 */
async function ratiosFromShots(
  page: Page,
  [inBlack, inWhite, behindShot]: Buffer[],
  items: Sampled[],
): Promise<{ subject: string; detail: string }[]> {
  return page.evaluate(
    async ({ blackPng, whitePng, behindPng, items }) => {
      const pixels = async (png: string) => {
        const blob = await (await fetch(`data:image/png;base64,${png}`)).blob();
        const bitmap = await createImageBitmap(blob);
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(bitmap, 0, 0);
        return ctx.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const black = (await pixels(blackPng)).data;
      const white = (await pixels(whitePng)).data;
      const { data, width, height } = await pixels(behindPng);
      const lin = (v: number) => {
        const c = v / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const lum = (r: number, g: number, b: number) =>
        0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
      const hex = (r: number, g: number, b: number) =>
        `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
      const out: { subject: string; detail: string }[] = [];
      for (const it of items) {
        const [fr, fg, fb, fa] = it.fg;
        const ratios: { ratio: number; bg: string }[] = [];
        for (const r of it.rects) {
          for (
            let y = Math.max(0, Math.floor(r.y));
            y < Math.min(height, Math.ceil(r.y + r.h));
            y++
          ) {
            for (
              let x = Math.max(0, Math.floor(r.x));
              x < Math.min(width, Math.ceil(r.x + r.w));
              x++
            ) {
              const o = (y * width + x) * 4;
              const [br, bg, bb] = [data[o], data[o + 1], data[o + 2]];
              // Where the glyph covers at least half the pixel.
              if (white[o + 1] - black[o + 1] < 128 * it.opacity) continue;
              const tr = fr * fa + br * (1 - fa);
              const tg = fg * fa + bg * (1 - fa);
              const tb = fb * fa + bb * (1 - fa);
              const l1 = lum(tr, tg, tb);
              const l2 = lum(br, bg, bb);
              ratios.push({
                ratio: (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05),
                bg: hex(br, bg, bb),
              });
            }
          }
        }
        if (ratios.length === 0) continue;
        ratios.sort((a, b) => a.ratio - b.ratio);
        const worst = ratios[Math.floor(ratios.length * 0.05)];
        const needs = it.large ? 3 : 4.5;
        if (worst.ratio < needs) {
          out.push({
            subject: it.text,
            detail: `${Math.round(worst.ratio * 100) / 100}:1 by pixels (${hex(fr, fg, fb)}${fa < 1 ? ` at ${Math.round(fa * 100)} %` : ''} on ${worst.bg}, ${Math.round(it.size * 10) / 10} px, needs ${needs})`,
          });
        }
      }
      return out;
    },
    {
      blackPng: inBlack.toString('base64'),
      whitePng: inWhite.toString('base64'),
      behindPng: behindShot.toString('base64'),
      items,
    },
  );
}

/**
 * The layout and contrast findings inside `scope` of the page as it is now (sizes checked at every
 * text size, as for the app's own additions): for a screen a test brought into a state of its own.
 */
export async function measureState(page: Page, scope: string): Promise<Finding[]> {
  await page.evaluate(defineDrawnPart);
  const layout = (await page.evaluate(layoutInPage, {
    scope,
    checkSizes: true,
    additions: true,
    additionScopes,
    selector: MAIN_CONTROL_SELECTOR,
    min: {
      control: MIN_CONTROL,
      text: MIN_TEXT,
      lineHeight: MIN_LINE_HEIGHT,
      gapEm: MIN_VALUE_GAP_EM,
    },
  })) as Finding[];
  const byAxe = await contrastByAxe(page, scope);
  const byPixels = await contrastByPixels(page, byAxe.toSample);
  return [
    ...layout,
    ...byAxe.findings.map((f) => ({ rule: 'contrast' as const, ...f })),
    ...byPixels.map((f) => ({ rule: 'contrast' as const, ...f })),
  ];
}

/** Opens `route` in `look` at 360 × 740 (the store seeded afresh at every load). */
export async function openScreen(
  page: Page,
  route: Screen,
  look: Look,
  width = 360,
): Promise<void> {
  await page.setViewportSize({ width, height: 740 });
  // Each load starts at the route's moment (a screen that waits for a time sees it come again).
  await page.clock.setSystemTime(route.at ?? NOW);
  await page.goto(route.path);
  await route.ready(page);
  // A dialog or sheet fades and slides in: measured once it is wholly drawn and still.
  const scope = page.locator(route.scope ?? 'body').first();
  await expect.poll(() => opacityOf(scope)).toBe(1);
  await atRest(page, scope);
}

/** Seeds the store before every load of the page, and sets the clock; call once per page. */
export async function prepare(page: Page, route: Screen, look: Look): Promise<void> {
  await page.clock.install({ time: route.at ?? NOW });
  const entries = {
    ...seed,
    ...route.seed,
    font_size: look.fontSize,
    high_contrast: look.highContrast ? 'on' : 'off',
  };
  await page.addInitScript((e) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
  }, entries);
}

/**
 * Everything that fails on `route` in `look`: the layout and contrast at 360, the sideways scroll
 * with each text field focused, after the window shrinks to 320, and when opened at 320.
 */
export async function measureScreen(page: Page, route: Screen, look: Look): Promise<Finding[]> {
  await prepare(page, route, look);
  await openScreen(page, route, look);
  const found: Finding[] = [];
  const scope = route.scope ?? 'body';
  const grown = look.fontSize !== 'standard';

  await page.evaluate(defineDrawnPart);
  const layout = await page.evaluate(layoutInPage, {
    scope,
    checkSizes: grown,
    additions: additionRoutes.has(route.name),
    additionScopes,
    selector: MAIN_CONTROL_SELECTOR,
    min: {
      control: MIN_CONTROL,
      text: MIN_TEXT,
      lineHeight: MIN_LINE_HEIGHT,
      gapEm: MIN_VALUE_GAP_EM,
    },
  });
  found.push(...(layout as Finding[]));

  const byAxe = await contrastByAxe(page, scope);
  found.push(...byAxe.findings.map((f) => ({ rule: 'contrast' as const, ...f })));
  const byPixels = await contrastByPixels(page, byAxe.toSample);
  found.push(...byPixels.map((f) => ({ rule: 'contrast' as const, ...f })));
  // A notice that went away while it was measured would leave texts unjudged.
  expect(await page.locator(scope).count(), `${scope} still drawn once measured`).toBeGreaterThan(
    0,
  );

  const sideways = (where: string) => async () =>
    (await page.evaluate(sidewaysInPage)).forEach((detail) =>
      found.push({ rule: 'sideways', subject: where, detail }),
    );
  await sideways('at 360')();
  // A field that takes the focus must not push the page aside.
  if (!route.scope) {
    const fields = page.locator('input, textarea');
    const n = Math.min(await fields.count(), 3);
    for (let i = 0; i < n; i++) {
      const field = fields.nth(i);
      if (!(await field.isVisible())) continue;
      await field.focus();
      await pageAtRest(page);
      await sideways(`with ${(await field.getAttribute('aria-label')) ?? 'a field'} focused`)();
      await field.blur();
    }
  }

  await page.setViewportSize({ width: 320, height: 740 });
  await page.waitForFunction(() => window.innerWidth === 320);
  await tilesPlaced(page);
  await pageAtRest(page);
  await sideways('at 320 after a resize')();

  await openScreen(page, route, look, 320);
  await pageAtRest(page);
  await sideways('at 320')();
  await page.setViewportSize({ width: 360, height: 740 });

  // One line per fault: the first measurement of each.
  const seen = new Set<string>();
  return found.filter((f) => {
    const key = `${f.rule}|${f.subject}|${f.detail}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
