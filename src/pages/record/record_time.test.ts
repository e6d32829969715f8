import { _handlerDate, _handlerDateFormat } from '@/pages/record/record_time';

import { setNow } from '@test/fakes/clock';

describe('record-time texts', () => {
  it.each([
    [[2024, 5, 3, 9, 7, 3], '5月3日  上午9:07:03', '5月3日  上午9:07', '2024年5月3日'],
    [[2024, 5, 3, 0, 5, 0], '5月3日  上午0:05:00', '5月3日  上午0:05', '2024年5月3日'],
    [[2024, 5, 3, 12, 30, 45], '5月3日  上午12:30:45', '5月3日  上午12:30', '2024年5月3日'],
    [[2024, 12, 25, 13, 0, 9], '12月25日  下午1:00:09', '12月25日  下午1:00', '2024年12月25日'],
    [[2024, 12, 25, 23, 59, 59], '12月25日  下午11:59:59', '12月25日  下午11:59', '2024年12月25日'],
  ] as const)('at %j', ([y, mo, d, h, mi, s], bp, bs, date) => {
    setNow(y, mo, d, h, mi, s);
    expect(_handlerDate(true)).toBe(bp);
    expect(_handlerDate(false)).toBe(bs);
    expect(_handlerDateFormat()).toBe(date);
  });
});
