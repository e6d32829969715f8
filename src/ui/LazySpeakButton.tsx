import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { SpeakButtonProps } from '@/ui/SpeakButton';

// The button, its texts and the speech module are used only once a card is read aloud; loaded
// on demand they stay out of the code that every start of the app runs.
const SpeakButtonNow = lazy(() =>
  import('@/ui/SpeakButton').then((m) => ({ default: m.SpeakButton })),
);

/** The speaker button "朗读", loaded the first time a screen shows one. */
export function SpeakButton(props: SpeakButtonProps) {
  return (
    <Suspense fallback={<View style={[{ height: 48 }, props.style]} />}>
      <SpeakButtonNow {...props} />
    </Suspense>
  );
}
