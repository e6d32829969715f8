import { alarmTimeOf } from '@/health/alarmTime';
import { Time } from '@/pages/medicine/time';

it.each([
  ['上午', '7:30', { hour: 7, minute: 30 }],
  ['上午', '9:05', { hour: 9, minute: 5 }],
  ['下午', '1:30', { hour: 13, minute: 30 }],
  ['下午', '7:00', { hour: 19, minute: 0 }],
  ['下午', '11:59', { hour: 23, minute: 59 }],
  // Noon counts as "上午12": the afternoon's 12 o'clock is the following midnight.
  ['上午', '12:10', { hour: 12, minute: 10 }],
  ['下午', '12:10', { hour: 0, minute: 10 }],
  ['--', '--', null],
  ['下午', '7', null],
  ['下午', 'a:30', null],
])('%s %s rings at %j', (half, hour, expected) => {
  expect(alarmTimeOf(new Time(half, hour, '00', 0, true))).toEqual(expected);
});
