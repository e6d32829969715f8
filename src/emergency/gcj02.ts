/** A point on the earth, in degrees. */
export interface LngLat {
  longitude: number;
  latitude: number;
}

// The Krasovsky 1940 ellipsoid, on which the GCJ-02 offset is defined.
const A = 6378245.0;
const EE = 0.00669342162296594323;

/**
 * Whether the GCJ-02 offset applies: the rough box around China that the usual implementations
 * of the offset test. It takes in Hong Kong, Macau and Taiwan, where Amap (which the link opens)
 * is reported to draw its map offset too, and edges of the neighbouring countries; points outside
 * it, Tokyo or farther, are the same in both systems.
 */
export function inGcj02Area({ longitude, latitude }: LngLat): boolean {
  return longitude >= 72.004 && longitude <= 137.8347 && latitude >= 0.8293 && latitude <= 55.8271;
}

function latitudeOffset(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0;
  r +=
    ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320.0 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0;
  return r;
}

function longitudeOffset(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0;
  r +=
    ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0;
  return r;
}

/**
 * A phone's position (WGS-84, as GPS gives it) in the coordinates Chinese map apps draw (GCJ-02);
 * without it a point lands a few hundred metres off on their maps. Outside the area it is returned
 * unchanged.
 */
export function wgs84ToGcj02(point: LngLat): LngLat {
  if (!inGcj02Area(point)) return { longitude: point.longitude, latitude: point.latitude };
  const { longitude, latitude } = point;
  const x = longitude - 105.0;
  const y = latitude - 35.0;
  const radLat = (latitude / 180.0) * Math.PI;
  const sin = Math.sin(radLat);
  const magic = 1 - EE * sin * sin;
  const sqrtMagic = Math.sqrt(magic);
  const dLat = (latitudeOffset(x, y) * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI);
  const dLng = (longitudeOffset(x, y) * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return { longitude: longitude + dLng, latitude: latitude + dLat };
}
