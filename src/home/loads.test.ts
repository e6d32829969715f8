import { BpEvent, BsEvent, eventBus, LifeServiceDataEvent } from '@/event/lx_event';
import { dataList } from '@/pages/call/call_item_data';
import { medicineDescriptionList } from '@/pages/medicine/medicine';
import { timeSaveList } from '@/pages/medicine/time';
import { bpList } from '@/pages/record/bp';
import { bsList } from '@/pages/record/bs';
import { preferenceStore } from '@test/fakes/preferenceStore';
import { resetSharedLists } from '@test/sharedLists';

import { startStartupLoads } from './loads';

jest.mock('@/platform/preferenceStore', () => require('@test/fakes/preferenceStore'));
jest.mock('@/platform/toast', () => require('@test/fakes/toast'));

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

async function load(seed: Record<string, string>) {
  resetSharedLists();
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
