import type { SortableFlexDragEndParams } from 'react-native-sortables';

import type { LifeServiceDataEvent } from '@/event/lx_event';
import { forgetOnRestore } from '@/lists/storedLists';
import { deskChanged, deskLocked, resetDeskLock } from '@/tabbar/desk_lock';
import {
  canonicalOrder,
  isTileOrder,
  lifeServiceTiles,
  moveEntry,
  type LifeServiceTile,
} from '@/tabbar/lifeservice_tiles';
import { tellRefusal } from '@/ui/savedToast';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';
import { TILE_ORDER_KEY } from '@/utils/storedKeys';

// The tile order outlives every tab state: the home screen creates the tab anew on each switch.

/** The display order: entry k is the canonical number of the tile at position k (stored as "slindex"). */
export let _index: string[] = [];
/** The tiles in display order, always permuted together with `_index`. */
export let _tilesDes: LifeServiceTile[] = [];
/** Set once the order came from the store or the user began a drag; a new tab state then keeps `_tilesDes`. */
export let isDrag = false;
/** Set from the arrival of a stored order until the next build has applied it. */
export let isSpHaveDrag = false;

/** Back to the start values, as at a fresh start of the app. */
export function resetTileOrder(): void {
  _index = [];
  _tilesDes = [];
  isDrag = false;
  isSpHaveDrag = false;
  resetDeskLock();
}

// A restore replaces the stored order and lock: both start again from the restored store.
forgetOnRestore(TILE_ORDER_KEY, resetTileOrder);

/**
 * Sets up a new tab state: the canonical tiles, unless the order already came from the store or a
 * drag, in which case the state builds none and shows `_tilesDes` as it is.
 */
export function tilesForNewTab(): readonly LifeServiceTile[] {
  if (isDrag) return [];
  if (_index.length === 0) _index = canonicalOrder();
  _tilesDes = [...lifeServiceTiles];
  return lifeServiceTiles;
}

/** Takes a stored order announced at start; an order that does not name all 18 tiles is ignored. */
export function onLifeServiceData(event: LifeServiceDataEvent): boolean {
  if (!isTileOrder(event.index)) return false;
  _index = [...event.index];
  isSpHaveDrag = true;
  isDrag = true;
  return true;
}

export function beginTileDrag(): void {
  isDrag = true;
}

/** A completed drag: moves the tile and stores the new order. A drop in place changes nothing. */
export function endTileDrag({
  fromIndex,
  toIndex,
}: Pick<SortableFlexDragEndParams, 'fromIndex' | 'toIndex'>): boolean {
  if (fromIndex === toIndex) return false;
  moveEntry(_index, fromIndex, toIndex);
  void tellRefusal(SharedPreferencesUtils.setStringList(_index));
  moveEntry(_tilesDes, fromIndex, toIndex);
  return true;
}

/** The tiles a build shows: `_tilesDes`, after applying a stored order that has just arrived. */
export function tilesForBuild(tiles: readonly LifeServiceTile[]): readonly LifeServiceTile[] {
  if (isSpHaveDrag) {
    const source = tiles.length > 0 ? tiles : lifeServiceTiles;
    _tilesDes = _index.map((n) => source[Number.parseInt(n, 10)]);
    isSpHaveDrag = false;
  }
  return _tilesDes;
}

/** The display order as it stands: the canonical order until a tab has set it up. */
export function currentOrder(): readonly string[] {
  return _index.length > 0 ? _index : canonicalOrder();
}

/** Whether the tiles stand in the canonical order. */
export function isDefaultOrder(): boolean {
  return currentOrder().every((n, k) => n === String(k));
}

/** Sets the order, its tiles and the flags as a completed drag leaves them, and stores it. */
function takeOrder(order: string[]): void {
  _index = order;
  _tilesDes = order.map((n) => lifeServiceTiles[Number.parseInt(n, 10)]);
  isSpHaveDrag = false;
  isDrag = true;
  void tellRefusal(SharedPreferencesUtils.setStringList(_index));
  deskChanged();
}

/**
 * Moves the tile at display position `from` to `to` (remove, then insert) without a drag, and
 * stores the new order. Refused (false) while the desk is locked, or when either position lies
 * outside the tiles or both are the same.
 */
export function moveTile(from: number, to: number): boolean {
  const order = [...currentOrder()];
  const inside = (k: number) => Number.isInteger(k) && k >= 0 && k < order.length;
  if (deskLocked || !inside(from) || !inside(to) || from === to) return false;
  moveEntry(order, from, to);
  takeOrder(order);
  return true;
}

/** Puts the tiles back in the canonical order and stores it. Refused (false) while locked. */
export function restoreDefaultOrder(): boolean {
  if (deskLocked) return false;
  takeOrder(canonicalOrder());
  return true;
}
