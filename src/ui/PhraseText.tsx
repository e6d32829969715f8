import { Platform, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

// Punctuation that opens a phrase goes with the word after it; all other punctuation and spaces
// stay with the word before, so that no line starts with "，" or "？".
const OPENING = /^[“‘（《【「(\[]+$/;

// The app's own terms, which the dictionary cuts in two ("急救|卡").
const TERMS = /(急救卡|求助联系人|出生年份)/;

// A number stays whole with its marks ("8:00", "3/14", "1.5"), with the unit after it ("14 次",
// "4日") and, in a date, with the parts after it ("2027年1月4日").
const NUMBER_END = /[\d:/.]$/;
const UNIT = /^(年|月|日|号|时|分|秒|次|个|位|岁|天|周|粒|片|mmHg|mmol\/l)/;
const DATE_PART = /\d[年月]$/;

const joinsPrevious = (before: string, word: string): boolean =>
  (NUMBER_END.test(before) && /^\d/.test(word)) ||
  (/\d\s*$/.test(before) && UNIT.test(word)) ||
  (DATE_PART.test(before) && /^\d/.test(word));

interface Segments {
  segment(text: string): Iterable<{ segment: string; isWordLike?: boolean }>;
}
type SegmenterClass = new (locale: string, options: { granularity: 'word' }) => Segments;

/**
 * The text cut into words as the platform's dictionary knows them, each with its punctuation, a
 * number with its unit and the app's own terms kept whole; the whole text as one piece where the
 * platform has no word dictionary.
 */
export function wordsOf(text: string): string[] {
  const Segmenter = (Intl as unknown as { Segmenter?: SegmenterClass }).Segmenter;
  if (!Segmenter) return [text];
  const segmenter = new Segmenter('zh-CN', { granularity: 'word' });
  const words: string[] = [];
  let opening = '';
  const push = (segment: string, wordLike: boolean) => {
    const last = words.length - 1;
    if (OPENING.test(segment)) opening += segment;
    else if (opening) {
      words.push(opening + segment);
      opening = '';
    } else if (last >= 0 && joinsPrevious(words[last], segment)) words[last] += segment;
    else if (wordLike || last < 0) words.push(segment);
    else words[last] += segment;
  };
  for (const piece of text.split(TERMS)) {
    if (piece === '') continue;
    if (TERMS.test(piece)) push(piece, true);
    else
      for (const { segment, isWordLike } of segmenter.segment(piece)) push(segment, !!isWordLike);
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
 * Other props go to the text as they are (a role, a live region).
 */
export function PhraseText({
  text,
  style,
  ...rest
}: { text: string; style?: StyleProp<TextStyle> } & Omit<TextProps, 'style' | 'children'>) {
  const words = Platform.OS === 'web' ? wordsOf(text) : [text];
  if (words.length < 2)
    return (
      <Text style={style} {...rest}>
        {text}
      </Text>
    );
  return (
    <Text style={style} {...rest}>
      {words.map((word, i) => (
        <Text key={i} style={WORD}>
          {word}
        </Text>
      ))}
    </Text>
  );
}
