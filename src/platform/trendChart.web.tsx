import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { themedStyles } from '@/ui/theme';
import { escapeHtml } from '@/utils/html';

import type { TrendChartProps } from './trendChart.types';
import {
  axisRoom,
  POINT_RADIUS,
  xLabelPlaces,
  yLabelText,
  yLabelTexts,
  type AxisRoom,
} from './trendChartLayout';

export type { ChartModel, ChartSeries, TrendChartProps } from './trendChart.types';

// The phones' chart library draws the axes black, the rules dashed in light grey and the limits
// dashed in red-orange; the browser's chart draws the same.
const AXIS = '#000000';
const RULE = '#E0E0E0';
const LIMIT = '#FF3300';
/** The type face react-native-web gives a Text, so that the axes read as the rest of the screen. */
const FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
/** Between the x axis and the time labels under it. */
const LABEL_GAP = 5;

// Two decimals of a unit are finer than any screen's pixels, and keep the markup short.
const { round } = Math;
const n = (v: number) => round(v * 100) / 100;

/**
 * The chart's inner markup: the rules and axes, each series' line and marks, the limits over them
 * and the labels. The places are those of the phones' chart (react-native-gifted-charts): a
 * twentieth of the plot's height above the top rule, every mark one unit above its value's height
 * (that chart lifts its plot by the x axis's thickness), the top rule half a unit below its place
 * and the x axis half a unit above its own.
 */
export function trendChartMarkup(
  { model, width, height }: Pick<TrendChartProps, 'model' | 'width' | 'height'>,
  room: AxisRoom,
  textColor: string,
): string {
  const left = room.yLabelWidth;
  const plotLeft = left + 1;
  const plotWidth = width - left - POINT_RADIUS * 2;
  const ruleLength = n(plotWidth + POINT_RADIUS);
  const plotHeight = height - room.xLabelHeight;
  const top = plotHeight / 20;
  const bottom = top + plotHeight;
  const range = model.yMax - model.yMin;
  const sections = Math.round(range / model.yStep);
  const stepHeight = plotHeight / sections;
  const span = model.to - model.from || 1;
  const kx = plotWidth / span;
  const ky = plotHeight / range;
  const x0 = plotLeft + POINT_RADIUS;
  const { from, yMax } = model;
  /** The height of a value on the axis. */
  const level = (v: number) => bottom - (v - model.yMin) * ky;
  const markX = (at: number) => n(x0 + (at - from) * kx);
  const markY = (v: number) => n(top - 1 + (yMax - v) * ky);
  const half = room.lineHeight / 2;
  // A label is centred on the middle of its line, where a Text of that line height has its glyphs.
  const text = (x: number, y: number, label: string, anchor = 'start') =>
    `<text x="${n(x)}" y="${n(y)}" text-anchor="${anchor}" dominant-baseline="central">${escapeHtml(label)}</text>`;

  // The rules, axes and limits fall on whole device pixels, sharp as the library's one-line boxes.
  const out: string[] = [
    `<g fill="none" stroke="${RULE}" stroke-width="1" stroke-dasharray="4 8" shape-rendering="crispEdges">`,
  ];
  for (let i = 0; i < sections; i++) {
    out.push(
      `<path d="M${plotLeft} ${n(top + i * stepHeight + (i === 0 ? 0.5 : 0))}h${ruleLength}"/>`,
    );
  }
  out.push(
    '</g>',
    `<path d="M${left + 0.5} 0V${n(bottom)}M${plotLeft} ${n(bottom - 0.5)}h${ruleLength}" fill="none" stroke="${AXIS}" stroke-width="1" shape-rendering="crispEdges"/>`,
  );

  for (const s of model.series) {
    const { points } = s;
    if (s.line && points.length > 1) {
      let d = '';
      for (let i = 0; i < points.length; i++) {
        const p = points[i];
        d += `${i === 0 ? 'M' : 'L'}${markX(p.at)} ${markY(p.value)}`;
      }
      out.push(`<path d="${d}" fill="none" stroke="${s.line}" stroke-width="2"/>`);
    }
    for (let i = 0; i < points.length; i++) {
      const p = points[i];
      if (p.hidden) continue;
      out.push(
        `<circle cx="${markX(p.at)}" cy="${markY(p.value)}" r="${POINT_RADIUS}" fill="${p.color}"/>`,
      );
    }
  }

  out.push(`<g fill="${textColor}" font-family='${FONT}' font-size="${room.fontSize}">`);
  const labels = yLabelTexts(model, sections, stepHeight, room.lineHeight);
  for (let k = 0; k <= sections; k++) {
    const label = labels ? labels[k] : yLabelText(model, k);
    if (label) out.push(text(left / 2, bottom - k * stepHeight, label, 'middle'));
  }
  out.push('</g>');

  // The limits are drawn over the lines and marks, each named at its left end, under the line.
  for (const r of model.references) {
    const y = level(r.value);
    out.push(
      `<path d="M${plotLeft} ${n(y - 0.75)}h${ruleLength}" fill="none" stroke="${LIMIT}" stroke-width="1.5" stroke-dasharray="8 5" shape-rendering="crispEdges"/>`,
    );
  }
  out.push(`<g fill="${textColor}" font-family='${FONT}' font-size="${room.fontSize}">`);
  for (const r of model.references) out.push(text(plotLeft, level(r.value) - 1.5 + half, r.label));
  const labelTop = bottom + LABEL_GAP + 2;
  const anchors = { left: 'start', center: 'middle', right: 'end' } as const;
  for (const l of xLabelPlaces(model, plotWidth + POINT_RADIUS * 2, room)) {
    out.push(text(left + l.x, labelTop + half, l.text, anchors[l.align]));
  }
  out.push('</g>');
  return out.join('');
}

/** The height the chart takes: the plot, the room above its top rule and the time labels. */
export function drawnHeight(height: number, room: AxisRoom): number {
  const plotHeight = height - room.xLabelHeight;
  return plotHeight / 20 + plotHeight + LABEL_GAP + room.xLabelHeight;
}

/**
 * A trend over real time, drawn in the browser as one SVG: its markup is made as one text and
 * handed to the browser whole, so a period of hundreds or thousands of readings costs one parse
 * rather than an element (and the work of keeping it) per mark. The outer box carries the chart's
 * one spoken name; the drawing itself is hidden from readers.
 */
export function TrendChart({
  model,
  width,
  height,
  axisFontSize,
  accessibilityLabel,
}: TrendChartProps) {
  const textColor = StyleSheet.flatten(styles.axisText).color as string;
  const room = useMemo(() => axisRoom(axisFontSize), [axisFontSize]);
  const markup = useMemo(
    () => ({ __html: trendChartMarkup({ model, width, height }, room, textColor) }),
    [model, width, height, room, textColor],
  );
  return (
    <View accessibilityRole="image" aria-label={accessibilityLabel} style={{ width }}>
      <svg
        width={width}
        height={drawnHeight(height, room)}
        aria-hidden="true"
        focusable="false"
        // A top label of the larger text sizes reaches a little above the box, as on the phones.
        style={{ display: 'block', overflow: 'visible' }}
        dangerouslySetInnerHTML={markup}
      />
    </View>
  );
}

const styles = themedStyles((c) => ({
  axisText: { color: c.midGrey },
}));
