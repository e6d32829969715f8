import { Image, Text, View } from 'react-native';

import { colors } from '@/ui/theme';

/**
 * The grounds of a face without a photo: dark enough that its white character reads at 4.5:1 or
 * more in either palette, and far enough apart that neighbours in a list tell apart.
 */
export const FACE_COLORS = [
  '#1F5FA8',
  '#0B6E4F',
  '#8E3A9E',
  '#B23A1E',
  '#00677A',
  '#6D4C41',
  '#A0245E',
  '#3F51B5',
] as const;

/** The ground of a name's face: the same for the same name every time. */
export function faceColor(name: string): string {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  return FACE_COLORS[hash % FACE_COLORS.length];
}

/** The character a face without a photo shows: the name's first (a whole character, not half). */
export function faceInitial(name: string): string {
  const [first] = name.trim();
  return first ?? '';
}

interface Props {
  name: string;
  /** A data address the caller has checked is a photo; null for none. */
  photo: string | null;
  /** Side in logical units. */
  size: number;
}

// The face only shows who is meant; the control around it names the person, so to screen readers
// (and to the check that a control's name holds what it shows) the face is not there.
const hidden = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** A contact's face: the photo, or the first character of the name on the name's colour. */
export function ContactFace({ name, photo, size }: Props) {
  const round = { width: size, height: size, borderRadius: size / 8 };
  if (photo !== null) {
    return (
      <Image
        testID="contact-photo"
        {...hidden}
        accessibilityIgnoresInvertColors
        source={{ uri: photo }}
        style={[round, { backgroundColor: colors.lightGrey }]}
      />
    );
  }
  return (
    <View
      testID="contact-initial"
      {...hidden}
      style={[
        round,
        { backgroundColor: faceColor(name), alignItems: 'center', justifyContent: 'center' },
      ]}
    >
      <Text
        style={{
          color: '#FFFFFF',
          fontSize: size * 0.5,
          lineHeight: size * 0.62,
          fontWeight: '700',
        }}
      >
        {faceInitial(name)}
      </Text>
    </View>
  );
}
