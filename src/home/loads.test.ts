import { BpEvent, BsEvent, eventBus, LifeServiceDataEvent } from '@/event/lx_event';
import { bpWrites, bsWrites } from '@/lists/listWrites';
import { dataList } from '@/pages/call/call_item_data';
import { medicineDescriptionList } from '@/pages/medicine/medicine';
import { timeSaveList } from '@/pages/medicine/time';
import { bpList } from '@/pages/record/bp';
import { bsList } from '@/pages/record/bs';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';

import { preferenceStore } from '@test/fakes/preferenceStore';
import { clearToasts, toastTexts } from '@test/fakes/toast';
import { bpReadings, bsReadings } from '@test/readingFixtures';
import { resetSharedLists } from '@test/sharedLists';

import { startStartupLoads } from './loads';

const bp = (highBp: unknown) => ({
  highBp,
  lowBp: '80',
  bPm: '72',
  recordTime: '5月3日  上午9:07:03',
  recordTimeFormat: '2024年5月3日',
});

function listen() {
  const events: { type: string; payload: unknown }[] = [];
  const subs = [
    eventBus.on(BpEvent, (e) => events.push({ type: 'bp', payload: e.bpList })),
    eventBus.on(BsEvent, (e) => events.push({ type: 'bs', payload: e.bsList })),
    eventBus.on(LifeServiceDataEvent, (e) => events.push({ type: 'order', payload: e.index })),
  ];
  return { events, stop: () => subs.forEach((s) => s.cancel()) };
}

const NOTICE = '部分记录读取出错，原有记录已保留';
const PROTECTED =
  '数据读取出错，为保护原有记录暂不能保存。请先在设置里“备份数据”，之后可重新开始保存';
const enc = (list: { toJson(): object }[]) => JSON.stringify(list.map((r) => r.toJson()));

/** A fresh start on the store as it is now: empty lists, nothing learnt, no toasts yet. */
async function restart() {
  resetSharedLists();
  clearToasts();
  await startStartupLoads();
}

async function load(seed: Record<string, string>) {
  resetSharedLists();
  clearToasts();
  preferenceStore.reset(seed);
  const l = listen();
  await startStartupLoads();
  await new Promise((r) => setTimeout(r, 0));
  l.stop();
  return l.events;
}

describe('start-up loads', () => {
  it('on an empty store leave every list empty, fire both reading events and no order event', async () => {
    const events = await load({});
    expect(events.map((e) => e.type).sort()).toEqual(['bp', 'bs']);
    expect(events.find((e) => e.type === 'bp')!.payload).toBe(bpList);
    expect([bpList, bsList, dataList, timeSaveList, medicineDescriptionList]).toEqual([
      [],
      [],
      [],
      [],
      [],
    ]);
  });

  it('fill every list in stored order and announce a stored tile order once', async () => {
    const events = await load({
      bp_data: JSON.stringify([bp('120'), bp('150')]),
      bs_data:
        '[{"fBs":"5.0","bsKind":null,"bSIndex":"正常","recordTime":"t","recordTimeFormat":"d"}]',
      data: '[{"callerName":"儿子","callerNum":"13900000000"}]',
      medicine_time_data: '[{"time":"上午","hour":"7:30","min":"00","index":0,"isClick":true}]',
      medicine_description_data: '[{"number":"","select":true,"description":"降压药"}]',
      slindex: '["2","1","0"]',
    });
    expect(bpList.map((r) => r.highBp)).toEqual(['120', '150']);
    expect(bsList[0].bsKind).toBe('空腹血糖');
    expect(dataList[0].callerName).toBe('儿子');
    expect(timeSaveList[0].hour).toBe('7:30');
    expect(medicineDescriptionList[0].description).toBe('降压药');
    expect(events.filter((e) => e.type === 'order')).toEqual([
      { type: 'order', payload: ['2', '1', '0'] },
    ]);
    expect(toastTexts()).toEqual([]);
  });

  it('skip an entry that breaks the rules, keep the others, fire the event, and keep the text aside', async () => {
    const text = JSON.stringify([bp('120'), bp(130), bp('140')]);
    const events = await load({ bp_data: text });
    expect(bpList.map((r) => r.highBp)).toEqual(['120', '140']);
    expect(events.map((e) => e.type)).toContain('bp');
    expect(preferenceStore.get('bp_data.unreadable')).toBe(text);
    expect(preferenceStore.get('bp_data')).toBe(text);
  });

  it.each([
    ['not JSON', '[{"fBs":"5.0"'],
    ['not a list', '{"fBs":"5.0"}'],
  ])(
    'leave the blood-sugar list empty on a text that is %s, copy it exactly, and load the rest',
    async (_, corrupt) => {
      const events = await load({ bs_data: corrupt, bp_data: JSON.stringify([bp('120')]) });
      expect(bsList).toEqual([]);
      expect(events.map((e) => e.type)).toEqual(['bp']);
      expect(preferenceStore.get('bs_data.unreadable')).toBe(corrupt);
      expect(preferenceStore.get('bs_data')).toBe(corrupt);
      expect(bpList).toHaveLength(1);
    },
  );

  it('never replace an earlier copy of an unreadable text', async () => {
    await load({ bs_data: 'new garbage', 'bs_data.unreadable': 'first garbage' });
    expect(preferenceStore.get('bs_data.unreadable')).toBe('first garbage');
  });
});

describe('an unreadable text is never overwritten before it is kept safely', () => {
  it('twelve years cut short on two lists: the copy that fits is made, the other list is not written, the user is told once', async () => {
    const bpText = enc(bpReadings(13200)).slice(0, -1);
    const bsText = enc(bsReadings(13200)).slice(0, -1);
    const seed = { bp_data: bpText, bs_data: bsText };
    preferenceStore.reset(seed);
    // Room for the blood-pressure copy and a little more, not for the longer blood-sugar one.
    preferenceStore.quota =
      preferenceStore.used() + 'bp_data.unreadable'.length + bpText.length + 1000;
    await restart();
    expect(toastTexts()).toEqual([NOTICE]);
    expect(preferenceStore.get('bp_data.unreadable')).toBe(bpText);
    expect(preferenceStore.get('bs_data.unreadable')).toBeUndefined();

    await expect(bpWrites.add(bpReadings(1)[0])).resolves.toBe('saved');
    await expect(bsWrites.add(bsReadings(1)[0])).resolves.toBe('guarded');
    expect(toastTexts()).toEqual([NOTICE, PROTECTED]);
    expect(preferenceStore.get('bp_data')).toBe(enc(bpReadings(1)));
    expect(preferenceStore.get('bp_data.unreadable')).toBe(bpText);
    expect(preferenceStore.get('bs_data')).toBe(bsText);
    expect(bsList).toHaveLength(1); // the new reading stays on screen for this run

    // Once room is made, the next start keeps the copy and the list can be written again.
    preferenceStore.quota = Infinity;
    await restart();
    expect(preferenceStore.get('bs_data.unreadable')).toBe(bsText);
    bsList.push(...bsReadings(1));
    await expect(SharedPreferencesUtils.update(bsList, 'bs_data')).resolves.toBe('saved');
  });

  it('a second unreadable text is kept beside the first copy, and the same text is copied once', async () => {
    await load({ bs_data: 'new garbage', 'bs_data.unreadable': 'first garbage' });
    await restart();
    bsList.push(...bsReadings(1));
    await expect(SharedPreferencesUtils.update(bsList, 'bs_data')).resolves.toBe('saved');
    expect(preferenceStore.get('bs_data.unreadable')).toBe('first garbage');
    expect(preferenceStore.get('bs_data.unreadable.2')).toBe('new garbage');
    expect(preferenceStore.get('bs_data.unreadable.3')).toBeUndefined();
    expect(preferenceStore.get('bs_data')).toBe(enc(bsReadings(1)));
  });

  it.each([
    [
      'every copy slot holds another text',
      {
        bs_data: 'g4',
        'bs_data.unreadable': 'g1',
        'bs_data.unreadable.2': 'g2',
        'bs_data.unreadable.3': 'g3',
      },
      Infinity,
    ],
    [
      "the text is past the phone's read window",
      { bs_data: enc(bsReadings(20000)) },
      2 * 1024 * 1024,
    ],
  ])('the list is not written when %s', async (_, seed: Record<string, string>, readLimit) => {
    resetSharedLists();
    clearToasts();
    preferenceStore.reset(seed);
    preferenceStore.readLimitBytes = readLimit;
    await startStartupLoads();
    expect(toastTexts()).toEqual([NOTICE]);
    await expect(bsWrites.add(bsReadings(1)[0])).resolves.toBe('guarded');
    expect(toastTexts()).toEqual([NOTICE, PROTECTED]);
    expect(Object.fromEntries(preferenceStore.data)).toEqual(seed);
  });

  it('an unreadable tile order is kept aside; without room for the copy it is not replaced', async () => {
    await load({ slindex: '["2",0' });
    expect(preferenceStore.get('slindex.unreadable')).toBe('["2",0');
    await expect(SharedPreferencesUtils.setStringList(['1', '0'])).resolves.toBe('saved');

    preferenceStore.reset({ slindex: '["3",0' });
    preferenceStore.quota = preferenceStore.used();
    await restart();
    expect(toastTexts()).toEqual([NOTICE]);
    await expect(SharedPreferencesUtils.setStringList(['1', '0'])).resolves.toBe('guarded');
    expect(preferenceStore.get('slindex')).toBe('["3",0');
  });

  it('a key nobody reads at start is checked before its first write', async () => {
    await load({ time_select_data: '[{"time":' });
    await expect(SharedPreferencesUtils.update([], 'time_select_data')).resolves.toBe('saved');
    expect(preferenceStore.get('time_select_data.unreadable')).toBe('[{"time":');
    expect(preferenceStore.get('time_select_data')).toBe('[]');
  });
});
