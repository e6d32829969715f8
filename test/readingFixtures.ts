import { judgeBs } from '@/health/bloodSugar';
import { CallerListItemData } from '@/pages/call/call_item_data';
import { Medicine } from '@/pages/medicine/medicine';
import { Time } from '@/pages/medicine/time';
import { BpData } from '@/pages/record/bp';
import { BsData } from '@/pages/record/bs';

const pad = (n: number) => String(n).padStart(2, '0');

function timeTexts(i: number, withSeconds: boolean) {
  // Three readings a day, spread over ten years.
  const day = new Date(2015, 0, 1 + Math.floor(i / 3), [7, 13, 20][i % 3], (i * 7) % 60, i % 60);
  const h = day.getHours();
  const half = h <= 12 ? '上午' : '下午';
  const hour = h <= 12 ? h : h - 12;
  const clock = `${hour}:${pad(day.getMinutes())}${withSeconds ? `:${pad(day.getSeconds())}` : ''}`;
  return {
    recordTime: `${day.getMonth() + 1}月${day.getDate()}日  ${half}${clock}`,
    recordTimeFormat: `${day.getFullYear()}年${day.getMonth() + 1}月${day.getDate()}日`,
  };
}

export function bpReadings(n: number): BpData[] {
  return Array.from({ length: n }, (_, i) => {
    const t = timeTexts(i, true);
    return new BpData(
      String(110 + (i % 50)),
      String(65 + (i % 30)),
      String(60 + (i % 40)),
      t.recordTime,
      t.recordTimeFormat,
    );
  });
}

export function bsReadings(n: number): BsData[] {
  return Array.from({ length: n }, (_, i) => {
    const t = timeTexts(i, false);
    const value = ((39 + (i % 51)) / 10).toFixed(1);
    const fasting = i % 2 === 0;
    return new BsData(
      value,
      fasting ? '空腹血糖' : '饭后血糖',
      // Judged as the entry screen judges it.
      judgeBs(value, fasting),
      t.recordTime,
      t.recordTimeFormat,
    );
  });
}

/** Ten years of data as the store would hold it, key by key. */
export function tenYearsStored(): Record<string, string> {
  const enc = (list: { toJson(): object }[]) => JSON.stringify(list.map((r) => r.toJson()));
  return {
    bp_data: enc(bpReadings(11000)),
    bs_data: enc(bsReadings(11000)),
    data: enc(
      Array.from(
        { length: 50 },
        (_, i) => new CallerListItemData(`联系人${i}`, `1380000${pad(i)}00`),
      ),
    ),
    medicine_time_data: enc([
      new Time('上午', '7:30', '00', 0, true),
      new Time('下午', '1:30', '00', 0, true),
      new Time('下午', '7:00', '00', 0, true),
    ]),
    medicine_description_data: enc(
      [0, 1, 2].map((i) => new Medicine('', `降压药 ${i + 1} 片，饭后服用`, true)),
    ),
    slindex: JSON.stringify(Array.from({ length: 18 }, (_, i) => String(17 - i))),
  };
}
