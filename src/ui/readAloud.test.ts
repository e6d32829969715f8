/*
 * Checks the exact sentences built for the speaker buttons, from the spoken time up to whole
 * history and health-tab cards. The tables pair a record with its text, covering missing values,
 * unknown formats and empty lists as well as ordinary readings.
 */
import { BpData } from '@/pages/record/bp';
import { BsData } from '@/pages/record/bs';
import {
  bpCardSpeech,
  bpRecordSpeech,
  bsCardSpeech,
  bsRecordSpeech,
  reminderCardSpeech,
  spokenRecordTime,
} from '@/ui/readAloud';

/**
 * The last argument is the date the health-tab card reads; history cards read `time` instead.
 */
const bp = (high: string, low: string, pulse: string, time = '12月19日  上午8:05:00') =>
  new BpData(high, low, pulse, time, '2026年12月19日');

describe('read-aloud texts', () => {
  // Seconds are dropped before the minutes are judged, so 0:00:09 is read as 0点整. Text that does
  // not match the pattern comes back unchanged.
  it.each([
    ['12月19日  上午8:05:00', '12月19日 上午8点05分'],
    ['5月3日  下午11:59', '5月3日 下午11点59分'],
    ['5月3日  上午0:00:09', '5月3日 上午0点整'],
    ['5月3日  上午12:30:45', '5月3日 上午12点30分'],
    ['--', '--'],
    ['pasted text', 'pasted text'],
  ])('time %j is read %j', (recordTime, spoken) => {
    expect(spokenRecordTime(recordTime)).toBe(spoken);
  });

  it.each([
    [bp('142', '91', '78'), '高血压', '12月19日 上午8点05分，高压142，低压91，心率78，高血压'],
    // Stored values, not the padded ones the card shows; an empty pulse is left out.
    [bp('85', '60', '', '5月3日  下午3:30:00'), '正常', '5月3日 下午3点30分，高压85，低压60，正常'],
    // A pressure that cannot be judged is read without a judgement.
    [bp('1a0', '80', '70'), '--', '12月19日 上午8点05分，高压1a0，低压80，心率70'],
  ])('blood-pressure card %#: %j', (record, judgement, spoken) => {
    expect(bpRecordSpeech(record, judgement)).toBe(spoken);
  });

  // In the last row the value is missing, so the kind is left out with it, and only the time
  // remains.
  it.each([
    [
      new BsData('5.0', '空腹血糖', '正常', '12月19日  上午8:05'),
      '12月19日 上午8点05分，空腹血糖5.0，正常',
    ],
    [
      new BsData('9.0+', '饭后血糖', '异常', '1月2日  下午1:00'),
      '1月2日 下午1点整，饭后血糖9.0以上，异常',
    ],
    [new BsData(undefined, '空腹血糖', undefined, '1月2日  下午1:00'), '1月2日 下午1点整'],
  ])('blood-sugar card %#: %j', (record, spoken) => {
    expect(bsRecordSpeech(record)).toBe(spoken);
  });

  // The speeches are built while the table is, so the test body only compares two strings. With 0
  // doses the reminder's other fields are ignored.
  it.each([
    [bpCardSpeech(bp('142', '91', '78')), '血压管理，2026年12月19日，高压142，低压91，心率78'],
    [bpCardSpeech(undefined), '血压管理，还没有记录'],
    [
      bsCardSpeech(new BsData('9.0+', '空腹血糖', '异常', '1月2日  下午1:00', '2026年1月2日')),
      '血糖管理，2026年1月2日，血糖9.0以上',
    ],
    [bsCardSpeech(undefined), '血糖管理，还没有记录'],
    [
      reminderCardSpeech(3, { tipTime: '7:30', tipZone: '上午', tipNum: '每天三次' }),
      '吃药提醒，上午7点30分，每天三次',
    ],
    [
      reminderCardSpeech(1, { tipTime: '12:00', tipZone: '下午', tipNum: '每天一次' }),
      '吃药提醒，下午12点整，每天一次',
    ],
    [
      reminderCardSpeech(0, { tipTime: '0:00', tipZone: '', tipNum: '每天三次' }),
      '吃药提醒，还没有设置提醒',
    ],
  ])('health-tab card %#: %j', (spoken, expected) => {
    expect(spoken).toBe(expected);
  });
});
