import { wgs84ToGcj02, type LngLat } from './gcj02';
import { amapMarkerLink, formatDegrees } from './mapLink';

/** What the message says in place of the position when the phone could not give one. */
export const NO_PLACE_TEXT = '（无法获取位置）';

const OPENING = '我需要帮助。我现在的位置：';

/** A position this wide or narrower is written as it is; a wider one says how wide it is. */
export const EXACT_ENOUGH_M = 100;

/** A position with the radius of its uncertainty in metres (null: not known). */
export type HelpPlace = LngLat & { accuracy: number | null };

/**
 * What the message adds about a position that may be far from where the person is: an approximate
 * one (Android's "approximate location", iOS with precise location off, a fix of the phone network)
 * is written with six decimals like any other. The metres in tens, in hundreds beyond 1 km.
 */
export function accuracyText(accuracy: number | null | undefined): string {
  if (accuracy === null || accuracy === undefined || !Number.isFinite(accuracy) || accuracy < 0) {
    return '（位置误差不明）';
  }
  if (accuracy <= EXACT_ENOUGH_M) return '';
  const step = accuracy > 1000 ? 100 : 10;
  return `（位置误差约${Math.round(accuracy / step) * step}米）`;
}

/** Whether `point` is a position at all (a broken fix must not reach the message). */
export function isPlace(point: LngLat): boolean {
  const { longitude, latitude } = point;
  return (
    Number.isFinite(longitude) &&
    Number.isFinite(latitude) &&
    Math.abs(longitude) <= 180 &&
    Math.abs(latitude) <= 90
  );
}

/**
 * The text of the call for help, from the phone's position (WGS-84) or null when there is none.
 * The link and the written longitude and latitude are the same GCJ-02 point, so a reader who types
 * the numbers into a Chinese map app lands where the link does. A space ends the link: message
 * apps take full-width characters as part of a web address, and "（经度" would spoil it. A
 * position wider than 100 m, or of unknown width, says so after the numbers.
 */
export function helpMessage(place: HelpPlace | null): string {
  if (place === null || !isPlace(place)) return OPENING + NO_PLACE_TEXT;
  const point = wgs84ToGcj02(place);
  const longitude = formatDegrees(point.longitude);
  const latitude = formatDegrees(point.latitude);
  const link = amapMarkerLink(point);
  return `${OPENING}${link} （经度${longitude}，纬度${latitude}）${accuracyText(place.accuracy)}`;
}
