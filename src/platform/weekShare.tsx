import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { Share, StyleSheet, View } from 'react-native';
import Svg, { parse } from 'react-native-svg';

import type { ShareOutcome, SvgPicture, WeekShare } from './weekShare.types';

export type { ShareOutcome, SvgPicture, WeekShare } from './weekShare.types';

/** What `Svg` offers through its ref: its drawing as base64 PNG, from the native view. */
interface Drawable {
  toDataURL(callback: (base64: string) => void, options?: { width: number; height: number }): void;
}

interface Job {
  picture: SvgPicture;
  done: (base64: string) => void;
}

let job: Job | undefined;
const listeners = new Set<() => void>();

function setJob(next: Job | undefined): void {
  job = next;
  for (const l of listeners) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Holds the picture being made: react-native-svg draws a PNG only of an `Svg` that is mounted and
 * drawn (Android waits for its first draw). It is laid out at its full size inside a box of one
 * point that clips it, so it is drawn without showing. Mounted once by each screen that shares.
 */
export function PictureHost() {
  const current = useSyncExternalStore(subscribe, () => job);
  const svg = useRef<Drawable | null>(null);
  useEffect(() => {
    if (!current) return;
    const size = { width: current.picture.width, height: current.picture.height };
    // The view is laid out by the time the effect runs; Android's module waits for its first draw.
    // Without a drawn view there is no PNG to wait for: refused at once rather than never answered.
    if (svg.current) svg.current.toDataURL(current.done, size);
    else current.done('');
  }, [current]);
  // The picture's own elements under an Svg of ours, so that its ref is the Svg itself.
  const ast = useMemo(() => (current ? parse(current.picture.svg) : null), [current]);
  if (!current || !ast) return null;
  const { width, height } = current.picture;
  return (
    <View
      pointerEvents="none"
      style={styles.clip}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {/* Pixels as points: the picture is made at its own size, whatever the screen's density. */}
      <Svg ref={svg as never} {...ast.props} width={width} height={height}>
        {ast.children}
      </Svg>
    </View>
  );
}

/** The PNG of the picture as base64, from the mounted host. */
function drawn(picture: SvgPicture): Promise<string> {
  return new Promise((resolve, reject) => {
    if (listeners.size === 0) {
      reject(new Error('no picture host is mounted'));
      return;
    }
    let answered = false;
    setJob({
      picture,
      // The first answer counts: a screen under another (the health tab under a trend) holds a host too.
      done: (base64) => {
        if (answered) return;
        answered = true;
        setJob(undefined);
        if (base64) resolve(base64);
        else reject(new Error('the picture was not drawn'));
      },
    });
  });
}

/** Android and iOS: the PNG goes to the share sheet (expo-sharing), then the text (React Native's Share). */
export const weekShare: WeekShare = {
  async share(picture, text, name): Promise<ShareOutcome> {
    const base64 = await drawn(picture);
    const file = new File(Paths.cache, `${name}.png`);
    if (file.exists) file.delete();
    file.create();
    file.write(base64, { encoding: 'base64' });
    await Sharing.shareAsync(file.uri, {
      mimeType: 'image/png',
      UTI: 'public.png',
      dialogTitle: name,
    });
    // expo-sharing sends a file alone; a message app takes the text on its own sheet.
    await Share.share({ message: text, title: name });
    return { how: 'shared', textCopied: false };
  },
};

const styles = StyleSheet.create({
  clip: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 1,
  },
});
