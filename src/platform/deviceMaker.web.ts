import type { PhoneMaker } from './deviceMaker.types';

export { makerOf, type PhoneMaker } from './deviceMaker.types';

// A browser names its own maker (expo-device answers "Google" for Chrome), never the phone's.
export function phoneMaker(): PhoneMaker | null {
  return null;
}
