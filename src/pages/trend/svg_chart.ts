/** A chart drawn as SVG text for the printed report; the screens draw theirs with the chart library. */

export interface SvgPoint {
  at: number;
  value: number;
  color: string;
}

export interface SvgSeries {
  /** The line's colour, or undefined for points alone. */
  line?: string;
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
}

const LEFT = 44;
const RIGHT = 12;
const TOP = 10;
const BOTTOM = 26;

const round1 = (n: number) => Math.round(n * 10) / 10;

export function svgChart(c: SvgChart): string {
  const w = c.width - LEFT - RIGHT;
  const h = c.height - TOP - BOTTOM;
  const span = c.to - c.from || 1;
  const x = (at: number) => round1(LEFT + ((at - c.from) / span) * w);
  const y = (v: number) =>
    round1(TOP + h - ((Math.min(Math.max(v, c.yMin), c.yMax) - c.yMin) / (c.yMax - c.yMin)) * h);
  const out: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${c.width}" height="${c.height}" viewBox="0 0 ${c.width} ${c.height}" font-size="11">`,
    `<rect x="${LEFT}" y="${TOP}" width="${w}" height="${h}" fill="none" stroke="#999"/>`,
  ];
  for (const r of c.references) {
    const ry = y(r.value);
    out.push(
      `<line x1="${LEFT}" y1="${ry}" x2="${LEFT + w}" y2="${ry}" stroke="#FF3300" stroke-dasharray="6 4"/>`,
      `<text x="${LEFT - 4}" y="${ry + 4}" text-anchor="end">${r.label}</text>`,
    );
  }
  for (const l of c.xLabels) {
    out.push(`<text x="${x(l.at)}" y="${c.height - 8}" text-anchor="middle">${l.text}</text>`);
  }
  for (const s of c.series) {
    if (s.line && s.points.length > 1) {
      const d: string[] = [];
      for (let i = 0; i < s.points.length; i++) {
        const p = s.points[i];
        d.push(`${i ? 'L' : 'M'}${x(p.at)} ${y(p.value)}`);
      }
      out.push(`<path d="${d.join('')}" fill="none" stroke="${s.line}" stroke-width="1.5"/>`);
    }
    for (const p of s.points) {
      out.push(`<circle cx="${x(p.at)}" cy="${y(p.value)}" r="2.5" fill="${p.color}"/>`);
    }
  }
  out.push('</svg>');
  return out.join('');
}
