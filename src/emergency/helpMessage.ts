import { wgs84ToGcj02, type LngLat } from './gcj02';
import { amapMarkerLink, formatDegrees } from './mapLink';

/** What the message says in place of the position when the phone could not give one. */
export const NO_PLACE_TEXT = '（无法获取位置）';

const OPENING = '我需要帮助。我现在的位置：';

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
 * apps take full-width characters as part of a web address, and "（经度" would spoil it.
 */
export function helpMessage(place: LngLat | null): string {
  if (place === null || !isPlace(place)) return OPENING + NO_PLACE_TEXT;
  const point = wgs84ToGcj02(place);
  const longitude = formatDegrees(point.longitude);
  const latitude = formatDegrees(point.latitude);
  return `${OPENING}${amapMarkerLink(point)} （经度${longitude}，纬度${latitude}）`;
}
