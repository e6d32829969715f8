import type { ChartModel } from './trendChart.types';

/** The radius of a reading's mark; the plot keeps this much room at each end for a whole mark. */
export const POINT_RADIUS = 3.5;

/** The room the axes' labels take at their size. */
export function axisRoom(fontSize: number) {
  const lineHeight = Math.ceil(fontSize * 1.3);
  return {
    fontSize,
    lineHeight,
    // "200" or "12.5" at the left, "12/31" under the chart.
    yLabelWidth: Math.ceil(fontSize * 2.4),
    xLabelWidth: Math.ceil(fontSize * 3.6),
    xLabelHeight: lineHeight + 4,
  };
}

export type AxisRoom = ReturnType<typeof axisRoom>;

/**
 * Where the time labels go along a plot `width` wide: the first begins at its place and the last
 * ends at its own, so that neither leaves the chart; each between is centred on its place and
 * left out when it would come closer than half a letter to a label kept. `x` is the place, `left`
 * the left side of a box `xLabelWidth` wide holding the label with that alignment.
 */
export function xLabelPlaces(model: ChartModel, width: number, room: AxisRoom) {
  const span = model.to - model.from || 1;
  const gap = room.fontSize / 2;
  // A wide guess at a label's drawn width (digits and "/"), so that labels never touch.
  const drawn = (text: string) => text.length * 0.62 * room.fontSize;
  const last = model.xLabels.length - 1;
  const placed = model.xLabels.map((l, i) => {
    const x = Math.min(Math.max(((l.at - model.from) / span) * width, 0), width);
    const w = drawn(l.text);
    const [start, align] =
      i === 0
        ? [x, 'left' as const]
        : i === last
          ? [x - w, 'right' as const]
          : [x - w / 2, 'center' as const];
    const left =
      align === 'left' ? x : align === 'right' ? x - room.xLabelWidth : x - room.xLabelWidth / 2;
    return { ...l, x, start, end: start + w, left, align };
  });
  const end = placed[last];
  const kept = placed.slice(0, 1);
  for (const p of placed.slice(1, last)) {
    if (p.start >= kept[kept.length - 1].end + gap && (!end || p.end + gap <= end.start)) {
      kept.push(p);
    }
  }
  if (last > 0 && end.start >= kept[kept.length - 1].end + gap) kept.push(end);
  return kept;
}

/** The label of the horizontal rule `i` steps above the lowest one. */
export function yLabelText(model: ChartModel, i: number): string {
  return String(Math.round((model.yMin + i * model.yStep) * 10) / 10);
}

/**
 * The horizontal rules' labels, lowest first, one left out (empty) between two where the rules are
 * closer than a line of them; undefined where every one fits.
 */
export function yLabelTexts(
  model: ChartModel,
  sections: number,
  stepHeight: number,
  lineHeight: number,
) {
  const every = Math.ceil(lineHeight / stepHeight);
  if (every <= 1) return undefined;
  return Array.from({ length: sections + 1 }, (_, i) =>
    i % every === 0 ? yLabelText(model, i) : '',
  );
}

/**
 * The rules' labels as the phones' chart library takes them: it writes the axis's lowest value on
 * a rule whose label is empty, so a label left out goes in as a blank.
 */
export function libraryYLabels(texts: string[] | undefined): string[] | undefined {
  return texts?.map((t) => t || ' ');
}
