import { escapeHtml } from '@/utils/html';

import { FAMILY_WEEK_TITLE, type FamilyWeek } from './family_week';

/** The colours the picture is drawn in: the app's palette of the moment. */
export interface PictureColors {
  blue: string;
  green: string;
  purple: string;
  warningText: string;
  nearBlack: string;
  darkGrey: string;
  white: string;
}

export interface WeekPicture {
  svg: string;
  width: number;
  height: number;
}

/** The picture's width in pixels: a phone's screen at twice its logical width, as chat apps show it. */
export const PICTURE_WIDTH = 720;

const FONT = '"PingFang SC","Noto Sans CJK SC","Noto Sans SC","Microsoft YaHei",sans-serif';

/** About how wide a character is drawn, in ems: Chinese and full-width signs one, the rest narrower. */
function charEm(c: number): number {
  if (c >= 0x2e80 || (c >= 0x3000 && c <= 0xffef)) return 1;
  if (c === 32) return 0.3;
  return 0.6;
}

/**
 * The text broken into lines no wider than `width` at `size`: between Chinese characters (which
 * have no spaces) or at a space, never inside a number or a time ("185/112", "20:05").
 */
export function wrapText(text: string, size: number, width: number): string[] {
  const words = text.match(/[\x21-\x7e]+|./gu) ?? [];
  const lines: string[] = [];
  let line = '';
  let used = 0;
  for (const word of words) {
    let w = 0;
    for (const ch of word) w += charEm(ch.codePointAt(0)!) * size;
    if (used + w > width && line.trim() !== '') {
      lines.push(line.trimEnd());
      line = '';
      used = 0;
      if (word === ' ') continue;
    }
    line += word;
    used += w;
  }
  if (line.trim() !== '') lines.push(line.trimEnd());
  return lines;
}

interface Part {
  title: string;
  color: string;
  /** The big figure and what it is, or undefined for "这7天没有记录". */
  big?: { value: string; unit: string };
  rows: readonly string[];
}

function parts(w: FamilyWeek, c: PictureColors): Part[] {
  const out: Part[] = [
    {
      title: '血压',
      color: c.blue,
      big: w.bp.mean && { value: `${w.bp.mean.high}/${w.bp.mean.low}`, unit: 'mmHg 平均' },
      rows: w.bp.highest
        ? [
            `最高 ${w.bp.highest.high}/${w.bp.highest.low}（${w.bp.highest.day}）`,
            `偏高 ${w.bp.highCount}次，共${w.bp.count}次`,
          ]
        : [],
    },
    {
      title: '血糖',
      color: c.green,
      big: w.bs.mean !== undefined ? { value: w.bs.mean, unit: 'mmol/L 平均' } : undefined,
      rows:
        w.bs.mean !== undefined
          ? [
              `异常 ${w.bs.abnormalCount}次，共${w.bs.count}次`,
              ...(w.bs.lowest ? [`最低 ${w.bs.lowest.value}（${w.bs.lowest.day}）`] : []),
            ]
          : [],
    },
  ];
  if (w.doses) {
    const missed = w.doses.missed;
    out.push({
      title: '吃药',
      color: c.purple,
      big: { value: `${w.doses.taken}/${w.doses.due}`, unit: '次 已吃/应吃' },
      rows:
        missed.length === 0
          ? ['没有漏服']
          : [`漏服${missed.length}次：`, ...missed.map((m) => `${m.day} ${m.clock}`)],
    });
  }
  return out;
}

/**
 * The week as one picture in the app's large look, drawn as SVG text: a band with the title and the
 * days, a card per kind with its big figure, and the readings that need a look in the warning
 * colour. `scale` is the user's text size (1, 1.25, 1.5): the letters grow with it, and the picture
 * grows downwards to hold them.
 */
export function weekPicture(
  w: FamilyWeek,
  colors: PictureColors,
  scale: number,
  font: string = FONT,
): WeekPicture {
  const width = PICTURE_WIDTH;
  const pad = 32;
  const inner = width - 2 * pad;
  const f = (n: number) => Math.round(n * scale);
  const out: string[] = [];
  const text = (x: number, y: number, size: number, fill: string, t: string, bold = false) =>
    out.push(
      `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}"${bold ? ' font-weight="bold"' : ''}>${escapeHtml(t)}</text>`,
    );

  // The band at the top.
  const titleSize = f(44);
  const spanSize = f(30);
  const bandHeight = pad + titleSize + f(14) + spanSize + pad;
  out.push(`<rect x="0" y="0" width="${width}" height="${bandHeight}" fill="${colors.blue}"/>`);
  text(pad, pad + Math.round(titleSize * 0.88), titleSize, colors.white, FAMILY_WEEK_TITLE, true);
  text(pad, pad + titleSize + f(14) + Math.round(spanSize * 0.88), spanSize, colors.white, w.span);
  let y = bandHeight + f(24);

  const headSize = f(36);
  const bigSize = f(64);
  const unitSize = f(28);
  const rowSize = f(32);
  const rowGap = Math.round(rowSize * 1.4);
  for (const p of parts(w, colors)) {
    const top = y;
    const x = pad + f(24);
    const room = inner - f(24) - f(20);
    const lines: { size: number; fill: string; t: string; bold?: boolean; gap: number }[] = [];
    if (p.big) {
      lines.push({
        size: bigSize,
        fill: colors.nearBlack,
        t: p.big.value,
        bold: true,
        gap: Math.round(bigSize * 1.15),
      });
      for (const t of wrapText(p.big.unit, unitSize, room)) {
        lines.push({ size: unitSize, fill: colors.darkGrey, t, gap: Math.round(unitSize * 1.4) });
      }
    } else {
      lines.push({ size: rowSize, fill: colors.darkGrey, t: '这7天没有记录', gap: rowGap });
    }
    for (const r of p.rows) {
      for (const t of wrapText(r, rowSize, room)) {
        lines.push({ size: rowSize, fill: colors.nearBlack, t, gap: rowGap });
      }
    }
    let cy = top + f(20) + Math.round(headSize * 0.88);
    const bottom = cy + lines.reduce((sum, l) => sum + l.gap, 0) + f(24);
    // The card first, under its texts: a frame in the part's colour with a bar at its left.
    out.push(
      `<rect x="${pad}" y="${top}" width="${inner}" height="${bottom - top}" rx="${f(16)}" fill="${colors.white}" stroke="${p.color}" stroke-width="4"/>`,
      `<rect x="${pad}" y="${top}" width="${f(12)}" height="${bottom - top}" rx="${f(6)}" fill="${p.color}"/>`,
    );
    text(x, cy, headSize, p.color, p.title, true);
    for (const l of lines) {
      cy += l.gap;
      text(x, cy, l.size, l.fill, l.t, l.bold);
    }
    y = bottom + f(20);
  }

  if (w.attention.length > 0) {
    const top = y;
    const x = pad + f(20);
    const room = inner - 2 * f(20);
    let cy = top + f(18) + Math.round(headSize * 0.88);
    const drawn: string[] = [];
    const put = (size: number, t: string, bold = false) =>
      drawn.push(
        `<text x="${x}" y="${cy}" font-size="${size}" fill="${colors.warningText}"${bold ? ' font-weight="bold"' : ''}>${escapeHtml(t)}</text>`,
      );
    put(headSize, '需要注意', true);
    for (const a of w.attention) {
      for (const l of wrapText(a, rowSize, room)) {
        cy += rowGap;
        put(rowSize, l);
      }
    }
    const bottom = cy + f(22);
    out.push(
      `<rect x="${pad}" y="${top}" width="${inner}" height="${bottom - top}" rx="${f(16)}" fill="${colors.white}" stroke="${colors.warningText}" stroke-width="6"/>`,
      ...drawn,
    );
    y = bottom + f(20);
  }

  const footSize = f(24);
  y += footSize;
  text(pad, y, footSize, colors.darkGrey, '由 Talmiro 记录，仅供参考');
  const height = y + pad;
  return {
    svg: [
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family='${font}'>`,
      `<rect x="0" y="0" width="${width}" height="${height}" fill="#FFFFFF"/>`,
      ...out,
      '</svg>',
    ].join(''),
    width,
    height,
  };
}
