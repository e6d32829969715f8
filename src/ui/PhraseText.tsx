import { Platform, Text, type StyleProp, type TextStyle } from 'react-native';

// Punctuation that opens a phrase goes with the word after it; all other punctuation and spaces
// stay with the word before, so that no line starts with "，" or "？".
const OPENING = /^[“‘（《【「(\[]+$/;

interface Segments {
  segment(text: string): Iterable<{ segment: string; isWordLike?: boolean }>;
}
type SegmenterClass = new (locale: string, options: { granularity: 'word' }) => Segments;

/**
 * The text cut into words as the platform's dictionary knows them, each with its punctuation; the
 * whole text as one piece where the platform has no word dictionary.
 */
export function wordsOf(text: string): string[] {
  const Segmenter = (Intl as unknown as { Segmenter?: SegmenterClass }).Segmenter;
  if (!Segmenter) return [text];
  const words: string[] = [];
  let opening = '';
  for (const { segment, isWordLike } of new Segmenter('zh-CN', { granularity: 'word' }).segment(
    text,
  )) {
    if (OPENING.test(segment)) opening += segment;
    else if (isWordLike || words.length === 0 || opening) {
      words.push(opening + segment);
      opening = '';
    } else words[words.length - 1] += segment;
  }
  if (opening) words.push(opening);
  return words;
}

// A word drawn as one box: the browser breaks a line between two of them, never inside one
// (a word wider than the line still wraps inside its box).
const WORD = { display: 'inline-block' } as unknown as TextStyle;

/**
 * A text that wraps only between words and phrases. Browsers break Chinese between any two
 * characters, so on the web each word is its own box; the phones' own line breaking is kept.
 */
export function PhraseText({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  const words = Platform.OS === 'web' ? wordsOf(text) : [text];
  if (words.length < 2) return <Text style={style}>{text}</Text>;
  return (
    <Text style={style}>
      {words.map((word, i) => (
        <Text key={i} style={WORD}>
          {word}
        </Text>
      ))}
    </Text>
  );
}
