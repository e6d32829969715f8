import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { WheelProps } from '@/ui/Wheel';

// The wheel picker and the date library it brings are used only by two secondary screens; loaded
// on demand they stay out of the code that every start of the app runs.
const WheelNow = lazy(() => import('@/ui/Wheel').then((m) => ({ default: m.Wheel })));

/** The wheel picker, loaded the first time a screen shows one. */
export function Wheel(props: WheelProps) {
  return (
    <Suspense fallback={<View style={{ width: props.width, height: props.height }} />}>
      <WheelNow {...props} />
    </Suspense>
  );
}
