import * as fc from 'fast-check';

import { bpWrites } from '@/lists/listWrites';
import { Medicine } from '@/pages/medicine/medicine';
import { Time } from '@/pages/medicine/time';
import { BpData } from '@/pages/record/bp';

import { preferenceStore } from '@test/fakes/preferenceStore';
import { toastTexts } from '@test/fakes/toast';

import { SharedPreferencesUtils } from './SharedPreferencesUtils';

const reading = (highBp: string) =>
  new BpData(highBp, '80', '72', '5月3日  上午9:07:03', '2024年5月3日');

/** Lets every chained write run to its end. */
const drain = () => preferenceStore.settled();

describe('reading', () => {
  it.each([
    ['nothing stored', undefined, []],
    ['an empty list', '[]', []],
    ['a list', '[{"a":1},2]', [{ a: 1 }, 2]],
  ])('getSelectBean gives the decoded list for %s', async (_, text, list) => {
    if (text !== undefined) preferenceStore.reset({ bp_data: text });
    await expect(SharedPreferencesUtils.getSelectBean('bp_data')).resolves.toEqual(list);
  });

  it.each([
    ['text that is not JSON', '[{"highBp":'],
    ['JSON that is not a list', '{"highBp":"120"}'],
    ['an empty text', ''],
  ])('getSelectBean fails on %s', async (_, text) => {
    preferenceStore.reset({ bp_data: text });
    await expect(SharedPreferencesUtils.getSelectBean('bp_data')).rejects.toThrow();
  });

  it.each([
    ['nothing stored', undefined, []],
    ['a stored order', '["2","0","1"]', ['2', '0', '1']],
    ['a list with a number', '["2",0]', []],
    ['text that is not JSON', 'abc', []],
  ])('getStringList gives the tile order for %s', async (_, text, list) => {
    if (text !== undefined) preferenceStore.reset({ slindex: text });
    await expect(SharedPreferencesUtils.getStringList()).resolves.toEqual(list);
  });
});

describe('writing', () => {
  it('stores compact JSON with Chinese as itself and prints exactly the stored text once', async () => {
    SharedPreferencesUtils.setSelectBeanList([reading('120')], 'bp_data');
    await drain();
    const text = preferenceStore.get('bp_data');
    expect(text).toBe(
      '[{"highBp":"120","lowBp":"80","bPm":"72","recordTime":"5月3日  上午9:07:03","recordTimeFormat":"2024年5月3日"}]',
    );
    const prints = (console.log as jest.Mock).mock.calls.filter(([line]) =>
      String(line).startsWith('jsonStringA'),
    );
    expect(prints).toEqual([[`jsonStringA   --------- >${text}`]]);
  });

  it('update stores "[]" for an empty list, prints nothing and leaves other keys alone', async () => {
    preferenceStore.reset({ bp_data: '[{"x":1}]', bs_data: '[{"y":2}]', slindex: '["1","0"]' });
    SharedPreferencesUtils.update([], 'bp_data');
    await drain();
    expect(preferenceStore.get('bp_data')).toBe('[]');
    expect(preferenceStore.get('bs_data')).toBe('[{"y":2}]');
    expect(preferenceStore.get('slindex')).toBe('["1","0"]');
    expect(console.log).not.toHaveBeenCalled();
  });

  it('setStringList stores the order and answers whether the store took it', async () => {
    await expect(SharedPreferencesUtils.setStringList(['1', '0'])).resolves.toBe('saved');
    expect(preferenceStore.get('slindex')).toBe('["1","0"]');
    preferenceStore.failWrite(1);
    await expect(SharedPreferencesUtils.setStringList(['0', '1'])).resolves.toBe('failed');
    expect(preferenceStore.get('slindex')).toBe('["1","0"]');
  });

  it('a refused write is answered with why, and tells the user nothing itself', async () => {
    preferenceStore.failWrite(1);
    await expect(SharedPreferencesUtils.update([reading('120')], 'bp_data')).resolves.toBe(
      'failed',
    );
    expect(toastTexts()).toEqual([]);
  });

  it('a refused write shows the toast once, and the next write stores the whole list', async () => {
    await bpWrites.add(reading('120'));
    preferenceStore.failWrite(1);
    await expect(bpWrites.add(reading('130'))).resolves.toBe('failed');
    expect(toastTexts()).toEqual(['保存失败，请检查手机存储空间']);
    expect(JSON.parse(preferenceStore.get('bp_data')!)).toHaveLength(1);

    await expect(bpWrites.add(reading('140'))).resolves.toBe('saved');
    expect(JSON.parse(preferenceStore.get('bp_data')!).map((r: BpData) => r.highBp)).toEqual([
      '120',
      '130',
      '140',
    ]);
    expect(toastTexts()).toHaveLength(1);
  });

  it('writes several keys in one store operation, so a kill cannot leave one half-written', async () => {
    const times = [
      new Time('上午', '7:30', '00', 0, true),
      new Time('下午', '1:30', '00', 0, true),
    ];
    const descriptions = [new Medicine('', 'a', true), new Medicine('', 'b', true)];
    preferenceStore.reset({ medicine_time_data: '[]', medicine_description_data: '[]' });
    preferenceStore.dieAfterWrites(0);
    await SharedPreferencesUtils.updateAll([
      [times, 'medicine_time_data'],
      [descriptions, 'medicine_description_data'],
    ]);
    expect(preferenceStore.get('medicine_time_data')).toBe('[]');
    expect(preferenceStore.get('medicine_description_data')).toBe('[]');
  });

  it('lands writes of one key in the order they were started, whatever the store completes first', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        fc.array(fc.array(fc.integer({ min: 60, max: 250 }), { maxLength: 4 }), {
          minLength: 1,
          maxLength: 6,
        }),
        async (s, lists) => {
          preferenceStore.reset();
          preferenceStore.beforeApply = () => s.schedule(Promise.resolve());
          const writes = lists.map((values) => {
            const records = values.map((v) => reading(String(v)));
            return SharedPreferencesUtils.update(records, 'bp_data');
          });
          await s.waitFor(Promise.all(writes));
          const last = lists[lists.length - 1].map(String);
          const stored = JSON.parse(preferenceStore.get('bp_data')!) as BpData[];
          expect(stored.map((r) => r.highBp)).toEqual(last);
        },
      ),
      { numRuns: 100 },
    );
  });
});

describe('unreadable texts', () => {
  it('are copied byte for byte once, and an existing copy is never replaced', async () => {
    await SharedPreferencesUtils.keepUnreadable('bs_data', '[{"fBs":5.0}] ');
    await SharedPreferencesUtils.keepUnreadable('bs_data', 'something newer');
    expect(preferenceStore.get('bs_data.unreadable')).toBe('[{"fBs":5.0}] ');
  });
});

describe('settings', () => {
  it.each([
    ['nothing stored', undefined, 'standard', undefined],
    ['a known value', 'extra', 'extra', undefined],
    ['an unknown value', 'huge', 'standard', 'huge'],
    ['a list', '["large"]', 'standard', '["large"]'],
  ])('getSetting with %s', async (_, text, value, keptAside) => {
    if (text !== undefined) preferenceStore.reset({ font_size: text });
    await expect(SharedPreferencesUtils.getSetting('font_size')).resolves.toBe(value);
    expect(preferenceStore.get('font_size.unreadable') ?? undefined).toBe(keptAside);
  });

  it('setSetting stores the value and it is read back', async () => {
    await expect(SharedPreferencesUtils.setSetting('desk_locked', 'on')).resolves.toBe('saved');
    expect(preferenceStore.get('desk_locked')).toBe('on');
    SharedPreferencesUtils.forgetRun();
    await expect(SharedPreferencesUtils.getSetting('desk_locked')).resolves.toBe('on');
  });

  it('an unreadable stored setting is copied aside before the first write replaces it', async () => {
    preferenceStore.reset({ high_contrast: 'yes please' });
    await expect(SharedPreferencesUtils.setSetting('high_contrast', 'on')).resolves.toBe('saved');
    expect(preferenceStore.get('high_contrast')).toBe('on');
    expect(preferenceStore.get('high_contrast.unreadable')).toBe('yes please');
  });
});
