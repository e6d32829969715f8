import type { LngLat } from './gcj02';

/**
 * Degrees as the message writes them: six decimals, about 0.1 m, far below what a phone's fix
 * can tell, and what Amap's own links carry.
 */
export function formatDegrees(degrees: number): string {
  const text = degrees.toFixed(6);
  // A value that rounds to zero from below would read "-0.000000".
  return /^-0\.0+$/.test(text) ? text.slice(1) : text;
}

/** The marker's label on the map that opens. */
export const MARKER_NAME = '求助位置';

/**
 * A link that shows `point` (GCJ-02) with a marker: Amap's web address, which opens the Amap app
 * where it is installed (`callnative=1`) and Amap's map page in any browser where it is not, so it
 * works on every phone it is sent to. `coordinate=gaode` says the point is GCJ-02 already.
 */
export function amapMarkerLink(point: LngLat): string {
  const position = `${formatDegrees(point.longitude)},${formatDegrees(point.latitude)}`;
  return (
    `https://uri.amap.com/marker?position=${position}` +
    `&name=${encodeURIComponent(MARKER_NAME)}&src=talmiro&coordinate=gaode&callnative=1`
  );
}
