/**
 * A chart drawn as SVG text for the printed report; the screens draw theirs with the chart library
 * on the phones and with src/platform/trendChart.web.tsx in the browser.
 */

export interface SvgPoint {
  at: number;
  value: number;
  color: string;
  hidden?: boolean;
}

export interface SvgSeries {
  /** The line's colour, or undefined for points alone. */
  line?: string;
  /** The shape of its marks: a dot (the default) or a square, for a second kind on one chart. */
  mark?: 'dot' | 'square';
  points: readonly SvgPoint[];
}

export interface SvgChart {
  width: number;
  height: number;
  yMin: number;
  yMax: number;
  from: number;
  to: number;
  series: readonly SvgSeries[];
  references: readonly { value: number; label: string }[];
  /** Labels on the x axis: the moment and its text. */
  xLabels: readonly { at: number; text: string }[];
  /** Faint rules with their values on the value axis, every `scale` units. */
  scale?: number;
}

// Every coordinate is a whole unit (about a quarter of a millimetre on the printed page): a year of
// readings is thousands of coordinates, and short whole numbers keep the page small and quick.
const S = 1;
const LEFT = 44 * S;
// Room on the right for the limits' labels, at the end of their lines.
const RIGHT = 30 * S;
const TOP = 10 * S;
const BOTTOM = 26 * S;
/** A mark is a dot of this radius. */
const RADIUS = 2.5 * S;
/** Half the side of a square mark: as wide as a dot, in whole units. */
const SQUARE = 3 * S;
const SQUARE_SIDES = `h${2 * SQUARE}v${2 * SQUARE}h${-2 * SQUARE}z`;

// Looked up once: a global looked up in the inner loops costs more than the arithmetic there.
const { round, min, max } = Math;

/** Coordinates below this have their texts kept (any chart of the report is smaller). */
const TEXTS_KEPT = 4096;

/**
 * The texts of the marks' coordinates, made once for each whole coordinate and kept: a year's
 * charts write thousands of coordinates of a few hundred values. `before` goes ahead of the number
 * and `after` behind it.
 */
function texts(before: string, after: string): (n: number) => string {
  const made: (string | undefined)[] = new Array(TEXTS_KEPT);
  return (n) => {
    if (n >= 0 && n < TEXTS_KEPT) return (made[n] ??= before + n + after);
    return before + n + after;
  };
}

/** "L12 " and "M12 ", the start of a path's step to a place, and "34h0", a dot's end. */
const lineTo = texts('L', ' ');
const moveTo = texts('M', ' ');
const dotEnd = texts('', 'h0');
const squareEnd = texts('', SQUARE_SIDES);
const plain = texts('', '');

export function svgChart(c: SvgChart): string {
  const width = c.width * S;
  const height = c.height * S;
  const w = width - LEFT - RIGHT;
  const h = height - TOP - BOTTOM;
  const kx = w / (c.to - c.from || 1);
  const ky = h / (c.yMax - c.yMin);
  const { from, yMin, yMax } = c;
  const x = (at: number) => round(LEFT + (at - from) * kx);
  const y = (v: number) => round(TOP + h - (min(max(v, yMin), yMax) - yMin) * ky);
  const out: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${c.width}" height="${c.height}" viewBox="0 0 ${width} ${height}" font-size="${11 * S}">`,
    `<rect x="${LEFT}" y="${TOP}" width="${w}" height="${h}" fill="none" stroke="#999" stroke-width="${S}"/>`,
  ];
  if (c.scale !== undefined) {
    const step = c.scale;
    for (let k = Math.ceil(yMin / step); k * step <= yMax; k++) {
      const v = k * step;
      const ry = y(v);
      out.push(
        `<line x1="${LEFT}" y1="${ry}" x2="${LEFT + w}" y2="${ry}" stroke="#DDD" stroke-width="${S}"/>`,
      );
      out.push(
        `<text x="${LEFT - 4 * S}" y="${ry + 4 * S}" text-anchor="end" fill="#555">${round(v * 10) / 10}</text>`,
      );
    }
  }
  for (const r of c.references) {
    const ry = y(r.value);
    out.push(
      `<line x1="${LEFT}" y1="${ry}" x2="${LEFT + w}" y2="${ry}" stroke="#FF3300" stroke-width="${S}" stroke-dasharray="${6 * S} ${4 * S}"/>`,
      // Without a scale the limits are the value axis's labels; with one they stand at the right.
      c.scale === undefined
        ? `<text x="${LEFT - 4 * S}" y="${ry + 4 * S}" text-anchor="end">${r.label}</text>`
        : `<text x="${LEFT + w + 3 * S}" y="${ry + 4 * S}" fill="#FF3300">${r.label}</text>`,
    );
  }
  for (const l of c.xLabels) {
    out.push(`<text x="${x(l.at)}" y="${height - 8 * S}" text-anchor="middle">${l.text}</text>`);
  }
  for (const s of c.series) {
    const { points } = s;
    const line = s.line !== undefined && points.length > 1;
    let d = '';
    // A mark is drawn as a line of no length with round ends, the width of the dot: a third of the
    // text of a circle, for thousands of marks. One path per colour, in the order of first use.
    // A square is drawn as a filled square: a printer leaves out the square ends of a line of no
    // length, which it does draw round.
    const square = s.mark === 'square';
    const colours: string[] = [];
    const marks: string[] = [];
    for (let i = 0; i < points.length; i++) {
      const p = points[i];
      const px = x(p.at);
      const py = y(p.value);
      if (line) d += (i === 0 ? moveTo(px) : lineTo(px)) + plain(py);
      if (p.hidden) continue;
      let k = colours.indexOf(p.color);
      if (k < 0) {
        k = colours.push(p.color) - 1;
        marks.push('');
      }
      marks[k] += square ? moveTo(px - SQUARE) + squareEnd(py - SQUARE) : moveTo(px) + dotEnd(py);
    }
    if (line) out.push(`<path d="${d}" fill="none" stroke="${s.line}" stroke-width="${1.5 * S}"/>`);
    for (let k = 0; k < colours.length; k++) {
      out.push(
        square
          ? `<path class="marks" d="${marks[k]}" fill="${colours[k]}"/>`
          : `<path class="marks" d="${marks[k]}" fill="none" stroke="${colours[k]}" stroke-width="${2 * RADIUS}" stroke-linecap="round"/>`,
      );
    }
  }
  out.push('</svg>');
  return out.join('');
}
