/*
 * Checks the seven-day summary as data and text, then the SVG drawn from it. Raw maps are parsed,
 * dated and summed up by familyWeek, whose result the last block hands to weekPicture. The moment
 * is passed in as a number, so no clock has to be faked, and the expected totals depend on the
 * shared report fixture.
 */
import { dateReadings, inPeriod } from '@/health/trendPeriods';
import { takenFromMap } from '@/pages/medicine/taken';
import { timeFromMap } from '@/pages/medicine/time';
import { bpFromMap, type BpData } from '@/pages/record/bp';
import { bsFromMap, type BsData } from '@/pages/record/bs';
import { palettes } from '@/ui/theme';

import { REPORT_BP, REPORT_BS, REPORT_TAKEN, REPORT_TIMES } from '@test/reportFixture';
import { FIXTURE_NOW } from '@test/trendFixtures';

import { datedInWeek, familyWeek } from './family_week';
import { PICTURE_WIDTH, weekPicture } from './week_picture';

const HOUR = 3600 * 1000;
const reminder = { times: REPORT_TIMES.map(timeFromMap), taken: REPORT_TAKEN.map(takenFromMap) };

/**
 * Sums up the fixture plus extra readings at a given moment. The extras join the end of the list
 * whatever their date, and nothing is cut to seven days here, so familyWeek has to leave out older
 * readings itself.
 */
function week(
  extra: { bp?: Record<string, string>[]; bs?: Record<string, string>[] } = {},
  now = FIXTURE_NOW,
  withReminder = true,
) {
  const bp: BpData[] = [...REPORT_BP, ...(extra.bp ?? [])].map((m) => bpFromMap(m)!);
  const bs: BsData[] = [...REPORT_BS, ...(extra.bs ?? [])].map((m) => bsFromMap(m)!);
  return familyWeek(dateReadings(bp), dateReadings(bs), withReminder ? reminder : undefined, now);
}

/** The texts of the picture, in the order drawn, with their sizes. */
const texts = (svg: string) =>
  Array.from(
    svg.matchAll(/<text x="(\d+)" y="(\d+)" font-size="(\d+)"[^>]*>([^<]*)<\/text>/g),
    (m) => ({
      x: Number(m[1]),
      y: Number(m[2]),
      size: Number(m[3]),
      text: m[4],
    }),
  );

describe('the family week', () => {
  it('sums up the last 7 days of the store, with the doses due so far and the very high reading', () => {
    const w = week();
    expect(w.text).toBe(
      [
        '最近7天健康记录（4月27日至5月3日）',
        '血压：平均140/88 mmHg，最高185/112（5月2日），偏高3次，共8次',
        '血糖：平均6.7 mmol/L，异常1次，共3次',
        // Today's 19:00 dose, still ahead at 09:07, is not counted; the late one was taken.
        '吃药：应吃13次，已吃11次，漏服2次：4月28日 19:00；5月1日 08:00',
        '需要注意：5月2日 20:05 血压185/112（很高）',
      ].join('\n'),
    );
    // Two doses a day: the six full days from 27 April give 12, and 08:00 on 3 May makes 13; two
    // missed leave 11.
    expect(w.doses).toMatchObject({ taken: 11, due: 13 });
  });

  it('counts today’s evening dose once its hour has passed, and leaves out days before the week', () => {
    // 4 May, 21:00: 27 April has left the week, and 4 May's two doses are due and not taken.
    const w = week({}, FIXTURE_NOW + 24 * HOUR + 12 * HOUR);
    expect(w.span).toBe('4月28日至5月4日');
    // Moving on a day drops the readings of 27 April: the count falls from 8 to 6, the high ones
    // from 3 to 1. The doses due are 7 × 2 = 14, of which 9 taken leave 5 missed.
    expect(w.bp.count).toBe(6);
    expect(w.bp.highCount).toBe(1);
    expect(w.text).toContain(
      '吃药：应吃14次，已吃9次，漏服5次：4月28日 19:00；5月1日 08:00；5月3日 19:00；5月4日 08:00、19:00',
    );
  });

  it('names a sugar under 3.9 as the lowest and needing a look, in the order of the readings', () => {
    const w = week({
      bs: [
        {
          fBs: '3.4',
          bsKind: '空腹血糖',
          bSIndex: '异常',
          recordTime: '5月1日  上午6:40',
          recordTimeFormat: '2024年5月1日',
        },
      ],
    });
    // Three sugars averaging 6.7 and one of 3.4 give about (20.1 + 3.4) / 4 = 5.9. The pressure of
    // 2 May comes after the sugar of 1 May because the notes follow time across both kinds of
    // reading.
    expect(w.text.split('\n').slice(2)).toEqual([
      '血糖：平均5.9 mmol/L，异常2次，共4次，最低3.4（5月1日）',
      '吃药：应吃13次，已吃11次，漏服2次：4月28日 19:00；5月1日 08:00',
      '需要注意：5月1日 06:40 血糖3.4（很低）；5月2日 20:05 血压185/112（很高）',
    ]);
  });

  it.each([
    ['a diastolic of 110 alone', { highBp: '150', lowBp: '110' }, true],
    ['179/109', { highBp: '179', lowBp: '109' }, false],
  ])('takes %s as very high or not', (_, pressures, marked) => {
    const w = week({
      bp: [
        {
          ...pressures,
          bPm: '70',
          recordTime: '5月3日  上午8:30:00',
          recordTimeFormat: '2024年5月3日',
        },
      ],
    });
    // The 185/112 of 2 May is noted in both cases, so the check looks for the added reading's own
    // time, not for just any note.
    expect(w.attention.some((a) => a.startsWith('5月3日 08:30'))).toBe(marked);
  });

  it('says so for a week without readings or reminder, and has no line to look at', () => {
    const w = familyWeek(
      { dated: [], unreadable: 0 },
      { dated: [], unreadable: 0 },
      undefined,
      FIXTURE_NOW,
    );
    expect(w.text).toBe(
      '最近7天健康记录（4月27日至5月3日）\n血压：这7天没有记录\n血糖：这7天没有记录',
    );
  });
});

it('reads the week of a list in any order as the trend reads its 7 days, and counts the unreadable', () => {
  // Of the two added copies, one has a time text that cannot be read and counts as unreadable; the
  // other reads well but lies before the week, so it counts nowhere.
  const list = [
    ...REPORT_BP,
    { ...REPORT_BP[0], recordTime: '坏了' },
    { ...REPORT_BP[1], recordTime: '4月20日  上午7:30:00', recordTimeFormat: '2024年4月20日' },
  ]
    .reverse()
    .map((m) => bpFromMap(m)!);
  const all = dateReadings(list);
  expect(datedInWeek(list, FIXTURE_NOW)).toEqual({
    dated: inPeriod(all.dated, '7天', FIXTURE_NOW),
    unreadable: 1,
  });
  // Without this, the comparison above would also pass on two empty lists.
  expect(datedInWeek(list, FIXTURE_NOW).dated).toHaveLength(8);
});

describe('the week as a picture', () => {
  const w = week({
    bs: [
      {
        fBs: '3.4',
        bsKind: '空腹血糖',
        bSIndex: '异常',
        recordTime: '5月1日  上午6:40',
        recordTimeFormat: '2024年5月1日',
      },
    ],
  });

  it.each([
    ['标准', 1],
    ['特大', 1.5],
  ])(
    'draws every figure at %s, its letters as large as the text size asks, within its width',
    (_, scale) => {
      const p = weekPicture(w, palettes.standard, scale);
      expect(p.svg.startsWith('<svg xmlns="http://www.w3.org/2000/svg"')).toBe(true);
      expect(p.width).toBe(PICTURE_WIDTH);
      // Only text elements with whole-number x, y and font-size, in that order, are picked up; a
      // fraction would drop a text from the checks below.
      const drawn = texts(p.svg);
      // The bar marks where one text ends and the next begins, so a part found below stands whole
      // inside a single text.
      const all = drawn.map((t) => t.text).join('|');
      for (const part of [
        '最近7天健康记录',
        '4月27日至5月3日',
        '140/88',
        '最高 185/112（5月2日）',
        '5.9',
        '11/13',
        '需要注意',
      ]) {
        expect(all).toContain(part);
      }
      expect(all).toContain('最低 3.4（5月1日）');
      // A number or a time is never split between lines.
      expect(all).not.toMatch(/\d\|[/:]|[/:]\|\d/);
      expect(drawn.some((t) => t.text.includes('185/112（很高）'))).toBe(true);
      // The big figures at 64 × the text size, the smallest text not under 24 × it.
      expect(drawn.find((t) => t.text === '140/88')!.size).toBe(Math.round(64 * scale));
      expect(Math.min(...drawn.map((t) => t.size))).toBe(Math.round(24 * scale));
      // Each line inside the picture (a Chinese character one em wide, others at most 0.6).
      for (const t of drawn) {
        // For example, 140/88 counts as 6 × 0.6 = 3.6 em, about 346 units at size 96.
        const ems = Array.from(t.text).reduce(
          (s, c) => s + (c.charCodeAt(0) >= 0x2e80 ? 1 : 0.6),
          0,
        );
        expect(t.x + ems * t.size).toBeLessThanOrEqual(PICTURE_WIDTH);
        expect(t.y).toBeLessThan(p.height);
      }
      // The lines go down the picture in order, none over another.
      for (let i = 1; i < drawn.length; i++) {
        // Two texts on one baseline would fail here, so each needs a row of its own.
        expect(drawn[i].y - drawn[i - 1].y).toBeGreaterThanOrEqual(drawn[i].size * 0.9);
      }
    },
  );

  it('grows downwards at 特大 and draws in the palette in use', () => {
    const standard = weekPicture(w, palettes.standard, 1);
    const extra = weekPicture(w, palettes.highContrast, 1.5);
    expect(extra.height).toBeGreaterThan(standard.height * 1.3);
    expect(standard.svg).toContain(`fill="${palettes.standard.blue}"`);
    expect(extra.svg).toContain(`fill="${palettes.highContrast.blue}"`);
    // Catches a colour fixed in the drawing code; it needs the two palettes to have different
    // blues.
    expect(extra.svg).not.toContain(palettes.standard.blue);
  });

  it('keeps a stored text from being read as markup', () => {
    // The spread replaces the notes in a copy, leaving the week shared by this block as it was.
    const p = weekPicture({ ...w, attention: ['<b>&'] }, palettes.standard, 1);
    expect(p.svg).toContain('&lt;b&gt;&amp;');
  });
});
