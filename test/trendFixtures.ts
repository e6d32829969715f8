import { BpData } from '@/pages/record/bp';
import { BsData } from '@/pages/record/bs';

/** "Now" of the trend fixtures: 3 May 2024, 09:07:03 in Shanghai. */
export const FIXTURE_NOW = new Date('2024-05-03T09:07:03+08:00').getTime();

export function aBpReading(
  over: Partial<Pick<BpData, 'highBp' | 'lowBp' | 'bPm' | 'recordTime' | 'recordTimeFormat'>> = {},
): BpData {
  return new BpData(
    over.highBp ?? '120',
    over.lowBp ?? '80',
    over.bPm ?? '70',
    over.recordTime ?? '5月3日  上午8:00:00',
    over.recordTimeFormat ?? '2024年5月3日',
  );
}

export function aBsReading(over: Partial<BsData> = {}): BsData {
  const has = (k: keyof BsData) => Object.prototype.hasOwnProperty.call(over, k);
  return new BsData(
    has('fBs') ? over.fBs : '5.0',
    has('bsKind') ? over.bsKind : '空腹血糖',
    has('bSIndex') ? over.bSIndex : '正常',
    has('recordTime') ? over.recordTime : '5月3日  上午7:00',
    has('recordTimeFormat') ? over.recordTimeFormat : '2024年5月3日',
  );
}

/**
 * Blood pressure, worked out by hand for the 7 days to 3 May 2024 (27 April to 3 May): four judged
 * readings, 150/95 (上午, 高血压), 130/80 (下午), 139/89 (上午, no pulse), 121/86 (上午); one
 * whose systolic text is not a number; one on 26 April, outside the 7 days; one undatable.
 */
export const bpFixture = (): BpData[] => [
  aBpReading({ highBp: '150', lowBp: '95', bPm: '80', recordTime: '5月3日  上午8:00:00' }),
  aBpReading({
    highBp: '130',
    lowBp: '80',
    bPm: '70',
    recordTime: '5月2日  下午8:00:00',
    recordTimeFormat: '2024年5月2日',
  }),
  aBpReading({
    highBp: '139',
    lowBp: '89',
    bPm: '',
    recordTime: '5月1日  上午7:00:00',
    recordTimeFormat: '2024年5月1日',
  }),
  aBpReading({
    highBp: '121',
    lowBp: '86',
    bPm: '66',
    recordTime: '4月27日  上午9:00:00',
    recordTimeFormat: '2024年4月27日',
  }),
  aBpReading({
    highBp: '180',
    lowBp: '100',
    bPm: '90',
    recordTime: '4月26日  下午9:00:00',
    recordTimeFormat: '2024年4月26日',
  }),
  aBpReading({
    highBp: '<b>1',
    recordTime: '5月2日  上午6:00:00',
    recordTimeFormat: '2024年5月2日',
  }),
  aBpReading({ recordTime: '昨天', recordTimeFormat: '2024年5月2日' }),
];

/**
 * Blood sugar for the same 7 days: fasting 5.0 正常, after a meal 8.1 异常, fasting 9.0+ 异常,
 * after a meal 6.4 stored without a judgement (正常 by the entry's rule), fasting 6.5 stored as
 * 正常 (the stored judgement holds), and one without a value.
 */
export const bsFixture = (): BsData[] => [
  aBsReading({ fBs: '5.0', recordTime: '5月3日  上午7:00' }),
  aBsReading({
    fBs: '8.1',
    bsKind: '饭后血糖',
    bSIndex: '异常',
    recordTime: '5月2日  下午7:00',
    recordTimeFormat: '2024年5月2日',
  }),
  aBsReading({
    fBs: '9.0+',
    bSIndex: '异常',
    recordTime: '5月1日  上午7:00',
    recordTimeFormat: '2024年5月1日',
  }),
  aBsReading({
    fBs: '6.4',
    bsKind: '饭后血糖',
    bSIndex: undefined,
    recordTime: '4月30日  下午1:00',
    recordTimeFormat: '2024年4月30日',
  }),
  aBsReading({
    fBs: '6.5',
    bSIndex: '正常',
    recordTime: '4月29日  上午8:00',
    recordTimeFormat: '2024年4月29日',
  }),
  aBsReading({
    fBs: undefined,
    recordTime: '4月29日  上午9:00',
    recordTimeFormat: '2024年4月29日',
  }),
];
