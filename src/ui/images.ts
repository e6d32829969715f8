/*
 * Maps short names to bundled pictures, so that screens refer to an image by key rather than by
 * path. Each path is a literal inside `require`, since the React Native bundler resolves assets
 * while building and cannot follow a path put together at run time. `satisfies` checks that the
 * values are usable image sources, yet keeps the exact keys.
 */
import type { ImageSourcePropType } from 'react-native';

/** The app's own image assets (static/images), by the names the screens use. */
export const images = {
  back: require('../../static/images/back.png'),
  lifeservice: require('../../static/images/lifeservice.png'),
  activelifeservice: require('../../static/images/activelifeservice.png'),
  healthmanagement: require('../../static/images/healthmanagement.png'),
  activehealthmanagement: require('../../static/images/activehealthmanagement.png'),
  icon: require('../../static/images/icon.png'),
  call: require('../../static/images/call.png'),
  qrcode: require('../../static/images/qrcode.png'),
  wchat: require('../../static/images/wchat.png'),
  torch: require('../../static/images/torch.png'),
  dy: require('../../static/images/dy.png'),
  qr: require('../../static/images/qr.png'),
  fkm: require('../../static/images/fkm.png'),
  rechargeForPhone: require('../../static/images/rechargeForPhone.png'),
  payForLife: require('../../static/images/payForLife.png'),
  ccm: require('../../static/images/ccm.png'),
  subscribeCure: require('../../static/images/subscribeCure.png'),
  healthMa: require('../../static/images/healthMa.png'),
  trip: require('../../static/images/trip.png'),
  socialInsurance: require('../../static/images/socialInsurance.png'),
  bp: require('../../static/images/bp.png'),
  check: require('../../static/images/check.png'),
  bs: require('../../static/images/bs.png'),
  set: require('../../static/images/set.png'),
  arrow_right: require('../../static/images/arrow_right.png'),
  close44: require('../../static/images/close44.png'),
  right: require('../../static/images/right.png'),
  activetorch: require('../../static/images/activetorch.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * The union of the keys above, so adding or removing an entry changes it too. Annotating the
 * object as a `Record<string, …>` would widen this type to `string` and let misspelt names
 * compile.
 */
export type ImageName = keyof typeof images;
