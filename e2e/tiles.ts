/**
 * The 18 life-service tiles in canonical order, for browser tests and benchmarks (which cannot
 * load the app's own list, src/tabbar/lifeservice_tiles.ts, as it pulls in the image assets):
 * the label as drawn ("\n" is a line break, leading blanks are part of it) and the image file
 * under static/images.
 */
export const tiles: readonly { label: string; image: string }[] = [
  { label: '打电话', image: 'call' },
  { label: '苏康码', image: 'qrcode' },
  { label: '微信聊天', image: 'wchat' },
  { label: '手机电筒', image: 'torch' },
  { label: '抖音', image: 'dy' },
  { label: '支付宝\n扫一扫', image: 'qr' },
  { label: '支付宝\n付款码', image: 'fkm' },
  { label: '  支付宝\n手机充值', image: 'rechargeForPhone' },
  { label: '  支付宝\n生活缴费', image: 'payForLife' },
  { label: '支付宝\n乘车码', image: 'ccm' },
  { label: '  支付宝\n预约挂号', image: 'subscribeCure' },
  { label: '  全国\n健康码', image: 'healthMa' },
  { label: '行程卡', image: 'trip' },
  { label: '社保卡', image: 'socialInsurance' },
  { label: '记录血压', image: 'bp' },
  { label: '查看血压', image: 'check' },
  { label: '记录血糖', image: 'bs' },
  { label: '查看血糖', image: 'check' },
];

/** The spoken name of each tile (its accessible name): the label without breaks and blanks. */
export const tileNames: readonly string[] = tiles.map((t) => t.label.replace(/\s+/g, ''));
