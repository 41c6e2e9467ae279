// Turning the lines that text recognition read on a button into its label: cleaning each
// line, preferring words the symbol library knows, and joining lines of one label.
import type { OcrBox, OcrLine } from '../../platform/textRecognition';

/** One-letter words a label may keep, by content language (any other: English). */
export const singleLetterWords: Readonly<Record<string, readonly string[]>> = {
  en: ['i', 'a'],
  es: ['i', 'a', 'y', 'o', 'e', 'u'],
  fr: ['i', 'a', 'à', 'y'],
  pt: ['i', 'a', 'e', 'o', 'é', 'à'],
};

const KNOWN_BONUS = 15;
const JOIN_CONFIDENCE = 80;
const JOIN_BELOW_BEST = 12;
const LIKE_HEIGHTS = 0.35;
const LIKE_DISTANCE = 0.8;
const LABEL_LENGTH = 60;

const QUOTES = /[\u2018\u2019\u0060\u00b4]/g;
const NOT_WORDLIKE = /[^\p{L}\p{M}0-9' -]+/gu;
const LETTER = /\p{L}/u;
const DIGIT = /[0-9]/;
const ALL_DIGITS = /^[0-9]+$/;

function caseWord(word: string): string {
  const lower = word.toLowerCase();
  if (lower === 'i' || lower.startsWith("i'")) return `I${lower.slice(1)}`;
  if (word === word.toUpperCase()) return lower;
  const [first = '', ...rest] = Array.from(word);
  const tail = rest.join('');
  if (first !== first.toLowerCase() && tail === tail.toLowerCase()) return lower;
  // Mixed case such as iPad or McDonald's stays as it was read.
  return word;
}

/**
 * A line as a label: only letters, marks, digits, apostrophes and hyphens; lone letters only
 * when they are words of the language; numbers of up to 3 digits; shouted or capitalised
 * words in lower case.
 */
export function cleanOcrText(text: string, language = 'en'): string {
  const singles = singleLetterWords[language] ?? singleLetterWords.en;
  const words = text
    .replace(QUOTES, "'")
    .replace(NOT_WORDLIKE, ' ')
    .split(/\s+/)
    .map((w) => w.replace(/^['-]+|['-]+$/g, ''))
    .filter((w) => {
      if (w === '') return false;
      if (LETTER.test(w)) {
        return !DIGIT.test(w) && (w.length > 1 || singles.includes(w.toLowerCase()));
      }
      return ALL_DIGITS.test(w) && w.length <= 3;
    });
  return words.map(caseWord).join(' ');
}

export interface LabelChoice {
  text: string;
  /** The chosen line's confidence, plus the bonus when its text is known; 0 for no text. */
  score: number;
  line?: OcrLine;
}

function alike(a: OcrBox | undefined, b: OcrBox | undefined): boolean {
  if (!a || !b) return true;
  const taller = Math.max(a.h, b.h);
  if (Math.abs(a.h - b.h) > LIKE_HEIGHTS * taller) return false;
  const distance = Math.max(a.y, b.y) - Math.min(a.y + a.h, b.y + b.h);
  return distance <= LIKE_DISTANCE * taller;
}

interface Read {
  line: OcrLine;
  text: string;
  known: boolean;
  score: number;
}

/**
 * The label of a button from its lines: the line with the best confidence, a bonus for text
 * the library knows, joined with like lines of nearly as good confidence (a label on two lines).
 */
export function pickSquareLabel(
  lines: readonly OcrLine[],
  language = 'en',
  isKnown?: (text: string) => boolean,
): LabelChoice {
  const seen = new Map<string, boolean>();
  const known = (text: string): boolean => {
    if (!isKnown || text.length <= 1) return false;
    let answer = seen.get(text);
    if (answer === undefined) {
      answer = isKnown(text);
      seen.set(text, answer);
    }
    return answer;
  };
  const reads: Read[] = [];
  for (const line of lines) {
    let text = cleanOcrText(line.text, language);
    if (isKnown && !known(text)) {
      // A stray letter read from a picture or an edge beside the word.
      const shorter = text.replace(/^(?:\S )+/u, '').replace(/(?: \S)+$/u, '');
      if (shorter !== text && known(shorter)) text = shorter;
    }
    if (text === '') continue;
    const isKnownText = known(text);
    reads.push({
      line,
      text,
      known: isKnownText,
      score: line.confidence + (isKnownText ? KNOWN_BONUS : 0),
    });
  }
  if (reads.length === 0) return { text: '', score: 0 };
  let chosen = reads[0];
  for (const r of reads) if (r.score > chosen.score) chosen = r;
  const joined = reads.filter(
    (r) =>
      r === chosen ||
      (r.line.confidence >= JOIN_CONFIDENCE &&
        r.line.confidence >= chosen.line.confidence - JOIN_BELOW_BEST &&
        (!chosen.known || r.known) &&
        alike(chosen.line.box, r.line.box)),
  );
  const text = joined.length > 1 ? joined.map((r) => r.text).join(' ') : chosen.text;
  return { text: text.slice(0, LABEL_LENGTH).trim(), score: chosen.score, line: chosen.line };
}
