import { accuracyText, helpMessage, NO_PLACE_TEXT } from './helpMessage';

describe('the call for help', () => {
  it('sends the converted place as a link and as the longitude and latitude the link shows', () => {
    const text = helpMessage({ longitude: 116.404, latitude: 39.915, accuracy: 10 });
    expect(text).toBe(
      '我需要帮助。我现在的位置：https://uri.amap.com/marker?position=116.410244,39.916404' +
        '&name=%E6%B1%82%E5%8A%A9%E4%BD%8D%E7%BD%AE&src=talmiro&coordinate=gaode&callnative=1' +
        ' （经度116.410244，纬度39.916404）',
    );
  });

  it('ends the link at a space, so a messages app does not take the brackets into it', () => {
    const text = helpMessage({ longitude: 121.490317, latitude: 31.241701, accuracy: 10 });
    // What a linkifier takes: everything up to the first space.
    const link = /https:\/\/\S+/.exec(text)![0];
    expect(new URL(link).searchParams.get('position')).toBe('121.494784,31.239716');
    expect(new URL(link).searchParams.get('callnative')).toBe('1');
  });

  it('keeps a place outside China as it is', () => {
    expect(helpMessage({ longitude: -0.127758, latitude: 51.507351, accuracy: 10 })).toContain(
      'position=-0.127758,51.507351&',
    );
    expect(helpMessage({ longitude: -0.127758, latitude: 51.507351, accuracy: 10 })).toMatch(
      /（经度-0\.127758，纬度51\.507351）$/,
    );
  });

  it.each([
    ['no place', null],
    ['a broken fix', { longitude: NaN, latitude: 39.9, accuracy: 10 }],
    ['an impossible one', { longitude: 116.4, latitude: 91, accuracy: 10 }],
  ])('says the place is unknown for %s', (_, place) => {
    expect(helpMessage(place)).toBe('我需要帮助。我现在的位置：（无法获取位置）');
    expect(helpMessage(place)).toContain(NO_PLACE_TEXT);
  });
});

describe('how wide the place is', () => {
  const beijing = { longitude: 116.404, latitude: 39.915 };

  it.each([
    [5, ''],
    [100, ''],
    [100.4, '（位置误差约100米）'],
    [104, '（位置误差约100米）'],
    [136, '（位置误差约140米）'],
    [995, '（位置误差约1000米）'],
    [1000, '（位置误差约1000米）'],
    [1049, '（位置误差约1000米）'],
    [1450, '（位置误差约1500米）'],
    [12_345, '（位置误差约12300米）'],
    [null, '（位置误差不明）'],
    [NaN, '（位置误差不明）'],
  ])('an accuracy of %p metres adds "%s"', (accuracy, text) => {
    expect(accuracyText(accuracy)).toBe(text);
    expect(helpMessage({ ...beijing, accuracy })).toBe(
      `${helpMessage({ ...beijing, accuracy: 10 })}${text}`,
    );
  });

  it('comes after the longitude and latitude, outside the link', () => {
    const text = helpMessage({ ...beijing, accuracy: 1500 });
    expect(text).toMatch(/（经度116\.410244，纬度39\.916404）（位置误差约1500米）$/);
    expect(/https:\/\/\S+/.exec(text)![0]).not.toContain('误差');
  });

  it('is not said when there is no place', () => {
    expect(helpMessage(null)).toBe('我需要帮助。我现在的位置：（无法获取位置）');
  });
});
