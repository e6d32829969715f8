# Reference values for src/emergency/gcj02.test.ts: WGS-84 -> GCJ-02 on the Krasovsky ellipsoid,
# written from the published formula apart from the app's own code, so the test compares two
# implementations. Also prints each shift in metres (haversine). Run: python3 scripts/gcj02-reference.py
import math

A = 6378245.0
EE = 0.00669342162296594323


def lat_offset(x, y):
    r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * math.sqrt(abs(x))
    r += (20.0 * math.sin(6.0 * x * math.pi) + 20.0 * math.sin(2.0 * x * math.pi)) * 2.0 / 3.0
    r += (20.0 * math.sin(y * math.pi) + 40.0 * math.sin(y / 3.0 * math.pi)) * 2.0 / 3.0
    r += (160.0 * math.sin(y / 12.0 * math.pi) + 320.0 * math.sin(y * math.pi / 30.0)) * 2.0 / 3.0
    return r


def lng_offset(x, y):
    r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * math.sqrt(abs(x))
    r += (20.0 * math.sin(6.0 * x * math.pi) + 20.0 * math.sin(2.0 * x * math.pi)) * 2.0 / 3.0
    r += (20.0 * math.sin(x * math.pi) + 40.0 * math.sin(x / 3.0 * math.pi)) * 2.0 / 3.0
    r += (150.0 * math.sin(x / 12.0 * math.pi) + 300.0 * math.sin(x / 30.0 * math.pi)) * 2.0 / 3.0
    return r


def outside(lng, lat):
    return lng < 72.004 or lng > 137.8347 or lat < 0.8293 or lat > 55.8271


def gcj(lng, lat):
    if outside(lng, lat):
        return lng, lat
    rad = lat / 180.0 * math.pi
    magic = 1 - EE * math.sin(rad) ** 2
    root = math.sqrt(magic)
    dlat = lat_offset(lng - 105.0, lat - 35.0) * 180.0 / ((A * (1 - EE)) / (magic * root) * math.pi)
    dlng = lng_offset(lng - 105.0, lat - 35.0) * 180.0 / (A / root * math.cos(rad) * math.pi)
    return lng + dlng, lat + dlat


def metres(lng1, lat1, lng2, lat2):
    p1, p2 = math.radians(lat1), math.radians(lat2)
    h = (math.sin((p2 - p1) / 2) ** 2
         + math.cos(p1) * math.cos(p2) * math.sin(math.radians(lng2 - lng1) / 2) ** 2)
    return 2 * 6371008.8 * math.asin(math.sqrt(h))


POINTS = [
    ("reference pair", 116.404, 39.915),
    ("Tiananmen, Beijing", 116.397477, 39.908692),
    ("The Bund, Shanghai", 121.490317, 31.241701),
    ("Canton Tower, Guangzhou", 113.324520, 23.106414),
    ("Tianfu Square, Chengdu", 104.065735, 30.657425),
    ("People's Square, Urumqi", 87.622401, 43.793024),
    ("Central Street, Harbin", 126.617203, 45.773140),
    ("Sanya Bay, Sanya", 109.511909, 18.252847),
    ("Victoria Harbour, Hong Kong", 114.169361, 22.293975),
    ("Taipei 101", 121.564558, 25.033710),
    ("Tokyo Station", 139.767125, 35.681236),
    ("London", -0.127758, 51.507351),
    ("Sydney", 151.209296, -33.868820),
    ("New York", -74.005973, 40.712775),
]

for name, lng, lat in POINTS:
    g_lng, g_lat = gcj(lng, lat)
    print(f"{name:28s} {g_lng:.12f} {g_lat:.12f}  shift {metres(lng, lat, g_lng, g_lat):6.1f} m")
