import { inGcj02Area, wgs84ToGcj02, type LngLat } from './gcj02';

/** Great-circle distance in metres. */
function metres(a: LngLat, b: LngLat): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const h =
    Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 +
    Math.cos(rad(a.latitude)) *
      Math.cos(rad(b.latitude)) *
      Math.sin(rad(b.longitude - a.longitude) / 2) ** 2;
  return 2 * 6371008.8 * Math.asin(Math.sqrt(h));
}

// Expected values from scripts/gcj02-reference.py, a separate implementation of the published
// formula; the first row is the pair every implementation of it reproduces. Nine decimals (a tenth
// of a millimetre) leave no room for a wrong constant or term.
const china: [string, number, number, number, number][] = [
  ['the reference pair', 116.404, 39.915, 116.410244499169, 39.916404281502],
  ['Tiananmen, Beijing', 116.397477, 39.908692, 116.403720567104, 39.91009549394],
  ['the Bund, Shanghai', 121.490317, 31.241701, 121.494784018498, 31.239716302565],
  ['Canton Tower, Guangzhou', 113.32452, 23.106414, 113.329941245434, 23.103812167619],
  ['Tianfu Square, Chengdu', 104.065735, 30.657425, 104.068242370819, 30.655003289005],
  ["People's Square, Urumqi", 87.622401, 43.793024, 87.625255789914, 43.79425275404],
  ['Central Street, Harbin', 126.617203, 45.77314, 126.623129213436, 45.775055497049],
  ['Sanya Bay, Sanya', 109.511909, 18.252847, 109.515993271403, 18.251141748703],
  ['Victoria Harbour, Hong Kong', 114.169361, 22.293975, 114.174326559772, 22.291231880367],
  ['Taipei 101', 121.564558, 25.03371, 121.568332661706, 25.030777309047],
];

describe('WGS-84 to GCJ-02', () => {
  it.each(china)('moves %s as the formula does', (_, longitude, latitude, gcjLng, gcjLat) => {
    const point = wgs84ToGcj02({ longitude, latitude });
    expect(point.longitude).toBeCloseTo(gcjLng, 9);
    expect(point.latitude).toBeCloseTo(gcjLat, 9);
    // The offset Chinese maps are known for: a few hundred metres, never nothing.
    const shift = metres({ longitude, latitude }, point);
    expect(shift).toBeGreaterThan(100);
    expect(shift).toBeLessThan(700);
  });

  it.each([
    ['Tokyo', 139.767125, 35.681236],
    ['London', -0.127758, 51.507351],
    ['Sydney', 151.209296, -33.86882],
    ['New York', -74.005973, 40.712775],
    ['the box edge, just west', 72.0039, 35],
    ['the box edge, just north', 100, 55.8272],
  ])('leaves %s as it is', (_, longitude, latitude) => {
    expect(inGcj02Area({ longitude, latitude })).toBe(false);
    expect(wgs84ToGcj02({ longitude, latitude })).toEqual({ longitude, latitude });
  });

  it('shifts a point just inside the box edge', () => {
    const inside = { longitude: 72.0041, latitude: 35 };
    expect(inGcj02Area(inside)).toBe(true);
    expect(metres(inside, wgs84ToGcj02(inside))).toBeGreaterThan(100);
  });
});
