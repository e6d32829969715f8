import { Suspense, use } from 'react';
import { View } from 'react-native';

import type { SpeakButtonProps } from '@/ui/SpeakButton';
import { targetSize } from '@/ui/targets';

type SpeakButtonModule = typeof import('@/ui/SpeakButton');

// The button, its texts and the speech module are used only once a card is read aloud; loaded
// on demand they stay out of the code that every start of the app runs.
let loaded: SpeakButtonModule | undefined;
let loading: Promise<SpeakButtonModule> | undefined;

/** Fetches the button's code (once); a screen that has it draws the button in its first frame. */
export function loadSpeakButton(): Promise<SpeakButtonModule> {
  loading ??= import('@/ui/SpeakButton').then(
    (m) => (loaded = m),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

export function speakButtonLoaded(): boolean {
  return loaded !== undefined;
}

function SpeakButtonNow(props: SpeakButtonProps) {
  const { SpeakButton: Button } = loaded ?? use(loadSpeakButton());
  return <Button {...props} />;
}

/** The speaker button "朗读"; until its code is in, a box of the button's height holds its place. */
export function SpeakButton(props: SpeakButtonProps) {
  return (
    <Suspense fallback={<View style={[{ minHeight: targetSize(48) }, props.style]} />}>
      <SpeakButtonNow {...props} />
    </Suspense>
  );
}
