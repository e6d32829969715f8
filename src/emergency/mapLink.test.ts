import { amapMarkerLink, formatDegrees } from './mapLink';

it.each([
  [116.41024449916938, '116.410244'],
  [39.9164046, '39.916405'],
  [-74.0059731, '-74.005973'],
  [0, '0.000000'],
  [-0.0000001, '0.000000'],
])('writes %p degrees as %p', (degrees, text) => {
  expect(formatDegrees(degrees)).toBe(text);
});

it('marks the GCJ-02 point on Amap, longitude first, opening the app where there is one', () => {
  const link = amapMarkerLink({ longitude: 116.41024449916938, latitude: 39.91640428150164 });
  expect(link).toBe(
    'https://uri.amap.com/marker?position=116.410244,39.916404' +
      '&name=%E6%B1%82%E5%8A%A9%E4%BD%8D%E7%BD%AE&src=talmiro&coordinate=gaode&callnative=1',
  );
  const params = new URL(link).searchParams;
  expect(params.get('name')).toBe('求助位置');
  expect(params.get('coordinate')).toBe('gaode');
});
