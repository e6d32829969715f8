import { LifeServiceDataEvent } from '@/event/lx_event';
import { startStartupLoads } from '@/home/loads';
import { deskLocked, deskLockKnown, setDeskLocked } from '@/tabbar/desk_lock';
import {
  _index,
  _tilesDes,
  currentOrder,
  isDefaultOrder,
  isDrag,
  moveTile,
  onLifeServiceData,
  restoreDefaultOrder,
  tilesForBuild,
  tilesForNewTab,
} from '@/tabbar/tile_order';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';

import { preferenceStore } from '@test/fakes/preferenceStore';

const canonical = Array.from({ length: 18 }, (_, i) => String(i));
const storedOrder = () => JSON.parse(preferenceStore.get('slindex') ?? 'null') as string[] | null;
/** Lets the writes started without waiting land. */
const landed = () => preferenceStore.settled();

describe('moving a tile without a drag', () => {
  it.each([
    ['the first tile forward', 0, -1],
    ['the last tile back', 17, 18],
    ['a tile onto its own place', 5, 5],
    ['a tile from outside the list', 18, 17],
    ['a tile to a place that is not a whole number', 3, 3.5],
  ])('refuses %s and writes nothing', async (_, from, to) => {
    tilesForNewTab();
    expect(moveTile(from, to)).toBe(false);
    await landed();
    expect(_index).toEqual(canonical);
    expect(preferenceStore.landed).toEqual([]);
  });

  it.each([
    ['the first tile back', 0, 1, ['1', '0', ...canonical.slice(2)]],
    ['the last tile forward', 17, 16, [...canonical.slice(0, 16), '17', '16']],
    ['a middle tile forward', 9, 8, [...canonical.slice(0, 8), '9', '8', ...canonical.slice(10)]],
  ])(
    'moves %s, stores the whole order and keeps the tiles beside it',
    async (_, from, to, order) => {
      tilesForNewTab();
      expect(moveTile(from, to)).toBe(true);
      await landed();
      expect(_index).toEqual(order);
      expect(_tilesDes.map((t) => String(t.no))).toEqual(order);
      expect(storedOrder()).toEqual(order);
      // A new tab state keeps this order, as after a drag.
      expect(isDrag).toBe(true);
    },
  );

  it('moves from the stored order that has arrived, even before the tab has built with it', async () => {
    const stored = [...canonical].reverse();
    tilesForNewTab();
    onLifeServiceData(new LifeServiceDataEvent(stored));
    expect(moveTile(0, 1)).toBe(true);
    const order = ['16', '17', ...stored.slice(2)];
    expect(tilesForBuild([]).map((t) => String(t.no))).toEqual(order);
    await landed();
    expect(storedOrder()).toEqual(order);
  });

  it('works before any tab has set the order up, starting from the canonical order', () => {
    expect(currentOrder()).toEqual(canonical);
    expect(moveTile(2, 0)).toBe(true);
    expect(_index).toEqual(['2', '0', '1', ...canonical.slice(3)]);
    expect(_tilesDes.map((t) => t.no)).toEqual([2, 0, 1, ...canonical.slice(3).map(Number)]);
  });
});

describe('the default order', () => {
  it('comes back after moves and is stored in the same form', async () => {
    tilesForNewTab();
    moveTile(0, 5);
    moveTile(17, 0);
    expect(isDefaultOrder()).toBe(false);
    expect(restoreDefaultOrder()).toBe(true);
    await landed();
    expect(isDefaultOrder()).toBe(true);
    expect(_index).toEqual(canonical);
    expect(_tilesDes.map((t) => String(t.no))).toEqual(canonical);
    expect(preferenceStore.get('slindex')).toBe(JSON.stringify(canonical));
    // Read back at the next start as an order like any other.
    await expect(SharedPreferencesUtils.getStringList()).resolves.toEqual(canonical);
  });
});

describe('the desk lock', () => {
  it('refuses every move and the reset while on, and lets them through again once off', async () => {
    const stored = ['1', '0', ...canonical.slice(2)];
    tilesForNewTab();
    moveTile(0, 1);
    await landed();
    await setDeskLocked(true);
    expect(moveTile(2, 3)).toBe(false);
    expect(restoreDefaultOrder()).toBe(false);
    await landed();
    expect(_index).toEqual(stored);
    expect(storedOrder()).toEqual(stored);
    expect(preferenceStore.get('desk_locked')).toBe('on');

    await setDeskLocked(false);
    expect(preferenceStore.get('desk_locked')).toBe('off');
    expect(restoreDefaultOrder()).toBe(true);
    await landed();
    expect(storedOrder()).toEqual(canonical);
  });

  it('chosen before the stored lock has been read, stays as chosen', async () => {
    preferenceStore.reset({ desk_locked: 'off' });
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    preferenceStore.beforeRead = (key) => (key === 'desk_locked' ? held : Promise.resolve());
    const loads = startStartupLoads();
    const stored = setDeskLocked(true);
    release();
    await loads;
    await expect(stored).resolves.toBe('saved');
    expect(deskLocked).toBe(true);
    expect(preferenceStore.get('desk_locked')).toBe('on');
  });

  it.each([
    ['"on"', { desk_locked: 'on' }, true, undefined],
    ['"off"', { desk_locked: 'off' }, false, undefined],
    ['nothing', {}, false, undefined],
    // A text of no known value reads as off and is kept aside, as for every setting.
    ['an unknown text', { desk_locked: 'yes' }, false, 'yes'],
  ])('is read at start with the tile order, %s stored', async (_, seed, on, aside) => {
    preferenceStore.reset(seed);
    expect(deskLockKnown).toBe(false);
    await startStartupLoads();
    expect(deskLockKnown).toBe(true);
    expect(deskLocked).toBe(on);
    expect(preferenceStore.get('desk_locked.unreadable')).toBe(aside);
  });
});
