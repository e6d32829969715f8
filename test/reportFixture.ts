/**
 * One store for the doctor's report and the family's week, as the texts the app keeps under its
 * keys: a medical card, a two-dose reminder with its log, and 7 days of readings to 3 May 2024
 * (one 185/112, one at noon). "Now" is 3 May 2024, 09:07:03 in Shanghai (`FIXTURE_NOW`).
 *
 * Worked out by hand:
 * - blood pressure, 8 readings: mean 140/88; without 27 April 138/86; 高血压 3 (150/95, 148/92,
 *   185/112), 很高 1 (2 May 20:05); 29 April's is at 12:30 (stored "上午12:30:00").
 * - doses 08:00 and 19:00 from 27 April: 13 due by 09:07 on 3 May (today's 19:00 not yet), 10 on
 *   time; missed 28 April 19:00 and 1 May 08:00; 30 April 08:00 taken late, at 10:30.
 * - blood sugar: fasting 5.6 and 6.0, after a meal 8.5 (异常).
 */

const bp = (high: number, low: number, day: number, clock: string) => ({
  highBp: String(high),
  lowBp: String(low),
  bPm: '72',
  recordTime: `${day > 3 ? 4 : 5}月${day}日  ${clock}`,
  recordTimeFormat: `2024年${day > 3 ? 4 : 5}月${day}日`,
});

export const REPORT_BP = [
  bp(150, 95, 27, '上午7:30:00'),
  bp(148, 92, 27, '下午8:00:00'),
  bp(130, 82, 28, '上午7:30:00'),
  bp(128, 80, 29, '上午12:30:00'),
  bp(132, 84, 30, '上午7:30:00'),
  bp(126, 80, 1, '上午7:30:00'),
  bp(185, 112, 2, '下午8:05:00'),
  bp(124, 78, 3, '上午7:30:00'),
];

export const REPORT_BS = [
  {
    fBs: '5.6',
    bsKind: '空腹血糖',
    bSIndex: '正常',
    recordTime: '4月28日  上午7:00',
    recordTimeFormat: '2024年4月28日',
  },
  {
    fBs: '8.5',
    bsKind: '饭后血糖',
    bSIndex: '异常',
    recordTime: '4月30日  下午1:00',
    recordTimeFormat: '2024年4月30日',
  },
  {
    fBs: '6.0',
    bsKind: '空腹血糖',
    bSIndex: '正常',
    recordTime: '5月2日  上午7:00',
    recordTimeFormat: '2024年5月2日',
  },
];

export const REPORT_CARD = {
  name: '王秀英',
  birthYear: '1949',
  bloodType: 'A型',
  allergies: '青霉素',
  illnesses: '高血压、糖尿病',
  notes: '',
};

export const REPORT_TIMES = [
  { time: '上午', hour: '8:00', min: '00', index: 0, isClick: true },
  { time: '下午', hour: '7:00', min: '00', index: 0, isClick: true },
];

export const REPORT_DESCRIPTIONS = [
  { number: '', select: true, description: '降压药一片' },
  { number: '', select: true, description: '钙片一片' },
];

function takenLog() {
  const log: { date: string; number: number; takenAt: string }[] = [];
  const days = ['04-27', '04-28', '04-29', '04-30', '05-01', '05-02'];
  for (const d of days) {
    if (d === '04-30') log.push({ date: `2024-${d}`, number: 1, takenAt: '10:30' });
    else if (d !== '05-01') log.push({ date: `2024-${d}`, number: 1, takenAt: '08:05' });
    if (d !== '04-28') log.push({ date: `2024-${d}`, number: 2, takenAt: '19:10' });
  }
  log.push({ date: '2024-05-03', number: 1, takenAt: '08:02' });
  return log;
}

export const REPORT_TAKEN = takenLog();

/** The whole store, key by key, as the app stores it. */
export const reportStore: Record<string, string> = {
  bp_data: JSON.stringify(REPORT_BP),
  bs_data: JSON.stringify(REPORT_BS),
  emergency_card: JSON.stringify(REPORT_CARD),
  medicine_time_data: JSON.stringify(REPORT_TIMES),
  medicine_description_data: JSON.stringify(REPORT_DESCRIPTIONS),
  medicine_taken_data: JSON.stringify(REPORT_TAKEN),
};
