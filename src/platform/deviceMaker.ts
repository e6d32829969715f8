import * as Device from 'expo-device';

import { makerOf, type PhoneMaker } from './deviceMaker.types';

export { makerOf, type PhoneMaker } from './deviceMaker.types';

/** The maker of this phone, when it is one of those (expo-device's `manufacturer`). */
export function phoneMaker(): PhoneMaker | null {
  return makerOf(Device.manufacturer);
}
