import type { ImageSourcePropType } from 'react-native';

import type { DeepLinkName } from '@/tabbar/deep_links';
import { images } from '@/ui/images';

/** What a tile does when tapped. */
export type TileAction =
  | { kind: 'route'; route: 'call' | 'recordBp' | 'checkBp' | 'recordBs' | 'checkBs' }
  | { kind: 'link'; link: DeepLinkName }
  | { kind: 'torch' };

export interface LifeServiceTile {
  /** The canonical tile number: its position in `lifeServiceTiles`. */
  no: number;
  /** Shown as it is: line breaks and leading blanks are part of the label. */
  label: string;
  image: ImageSourcePropType;
  color: string;
  action: TileAction;
}

type TileRow = [label: string, image: ImageSourcePropType, color: string, action: TileAction];

const route = (r: Extract<TileAction, { kind: 'route' }>['route']): TileAction => ({
  kind: 'route',
  route: r,
});
const link = (l: DeepLinkName): TileAction => ({ kind: 'link', link: l });

const rows: TileRow[] = [
  ['打电话', images.call, '#FE9A18', route('call')],
  ['苏康码', images.qrcode, '#2CA467', link('L1')],
  ['微信聊天', images.wchat, '#00B766', link('L2')],
  ['手机电筒', images.torch, '#0FB48F', { kind: 'torch' }],
  ['抖音', images.dy, '#0FB48F', link('L3')],
  ['支付宝\n扫一扫', images.qr, '#077EE6', link('L4')],
  ['支付宝\n付款码', images.fkm, '#003A7A', link('L5')],
  ['  支付宝\n手机充值', images.rechargeForPhone, '#4CA5FF', link('L6')],
  ['  支付宝\n生活缴费', images.payForLife, '#077EE6', link('L7')],
  ['支付宝\n乘车码', images.ccm, '#4795EB', link('L8')],
  ['  支付宝\n预约挂号', images.subscribeCure, '#00B766', link('L9')],
  ['  全国\n健康码', images.healthMa, '#077EE6', link('L10')],
  ['行程卡', images.trip, '#53AC59', link('L11')],
  ['社保卡', images.socialInsurance, '#680866', link('L12')],
  ['记录血压', images.bp, '#1F8AFF', route('recordBp')],
  ['查看血压', images.check, '#14B158', route('checkBp')],
  ['记录血糖', images.bs, '#00B2AA', route('recordBs')],
  ['查看血糖', images.check, '#14B158', route('checkBs')],
];

/** The 18 tiles in canonical order. */
export const lifeServiceTiles: readonly LifeServiceTile[] = rows.map(
  ([label, image, color, action], no) => ({ no, label, image, color, action }),
);

/** The spoken name of a tile: its label without the line break and layout blanks. */
export function tileSpokenLabel(tile: LifeServiceTile): string {
  return tile.label.replace(/\s+/g, '');
}

/** The canonical order as stored: "0" … "17". */
export function canonicalOrder(): string[] {
  return lifeServiceTiles.map((t) => String(t.no));
}

/**
 * Whether a stored order names every tile exactly once, as decimal texts without leading zeros.
 * Anything else (another app version's list, a damaged value) is not a usable order.
 */
export function isTileOrder(order: readonly string[]): boolean {
  if (order.length !== lifeServiceTiles.length) return false;
  const seen = new Set<string>();
  for (const entry of order) {
    if (!/^(0|[1-9]\d*)$/.test(entry) || Number(entry) >= lifeServiceTiles.length) return false;
    seen.add(entry);
  }
  return seen.size === lifeServiceTiles.length;
}

/** Moves the entry at `from` to `to` in place (remove, then insert), as the tile grid reports moves. */
export function moveEntry<T>(list: T[], from: number, to: number): void {
  const [entry] = list.splice(from, 1);
  list.splice(to, 0, entry);
}
