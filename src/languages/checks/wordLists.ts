// Checks of a language's prediction tables, for the tests: the word list and the next-word
// table as the keyboard's prediction reads them. Each fault is reported as one line of text.
import { tokenizeWords } from '../../core/words/tokens';

export interface WordListRules {
  /** Letters allowed besides a to z. */
  extraLetters: string;
  /** Signs allowed inside a word (never at its ends). */
  innerSigns: string;
  /** The words the list begins with, separated by spaces. */
  first: string;
  /** The words the list ends with, separated by spaces. */
  last: string;
  /** How many words the list may hold, both ends included. */
  size: readonly [min: number, max: number];
  /** Every key of the next-word table, in table order. */
  keys: readonly string[];
  /** Rows whose following words are fixed, best first, separated by spaces. */
  given: Readonly<Record<string, string>>;
}

const MAX_FOLLOWING = 10;

function quote(word: string): string {
  return JSON.stringify(word);
}

/** The faults of one word of the tables, each as a line. */
function wordFaults(word: string, rules: WordListRules, where: string): string[] {
  const faults: string[] = [];
  if (word !== word.toLowerCase()) faults.push(`${where} ${quote(word)} has a capital letter`);
  if (word !== word.normalize('NFC'))
    faults.push(`${where} ${quote(word)} is not in composed form`);
  if (/\p{Nd}/u.test(word)) faults.push(`${where} ${quote(word)} has a digit`);
  const allowed = new Set(`abcdefghijklmnopqrstuvwxyz${rules.extraLetters}${rules.innerSigns}`);
  const plain = word.normalize('NFC').toLowerCase();
  const strange = [...new Set(Array.from(plain))].filter(
    (c) => !allowed.has(c) && !/[\p{Nd}\s]/u.test(c),
  );
  if (strange.length > 0)
    faults.push(
      `${where} ${quote(word)} has characters outside the language: ${strange.join(' ')}`,
    );
  const tokens = tokenizeWords(word);
  if (tokens.length !== 1 || tokens[0] !== plain)
    faults.push(
      `${where} ${quote(word)} is not one word for the prediction (${tokens.join(' | ')})`,
    );
  return faults;
}

function sameWords(actual: readonly string[], expected: readonly string[]): boolean {
  return actual.length === expected.length && actual.every((w, i) => w === expected[i]);
}

/** Every fault of a word list and its next-word table against the language's rules. */
export function lintWordList(
  words: readonly string[],
  nextWords: Readonly<Record<string, readonly string[]>>,
  rules: WordListRules,
): string[] {
  const faults: string[] = [];
  const seen = new Set<string>();
  for (const word of words) {
    faults.push(...wordFaults(word, rules, 'word'));
    if (seen.has(word)) faults.push(`word ${quote(word)} stands twice in the list`);
    seen.add(word);
  }

  const [min, max] = rules.size;
  if (words.length < min || words.length > max)
    faults.push(`the list has ${words.length} words, not ${min} to ${max}`);
  const first = rules.first.split(' ');
  if (!sameWords(words.slice(0, first.length), first))
    faults.push(`the list does not begin "${rules.first}"`);
  const last = rules.last.split(' ');
  if (!sameWords(words.slice(-last.length), last))
    faults.push(`the list does not end "${rules.last}"`);

  const keys = Object.keys(nextWords);
  const listed = new Set(rules.keys);
  for (const key of keys) {
    if (!listed.has(key)) faults.push(`key ${quote(key)} is not one of the listed keys`);
    faults.push(...wordFaults(key, rules, 'key'));
  }
  for (const key of rules.keys)
    if (!Object.hasOwn(nextWords, key)) faults.push(`key ${quote(key)} is missing`);
  const inTable = keys.filter((k) => listed.has(k));
  if (
    !sameWords(
      inTable,
      rules.keys.filter((k) => Object.hasOwn(nextWords, k)),
    )
  )
    faults.push('the keys are not in the listed order');

  for (const key of keys) {
    const following = nextWords[key];
    if (following.length < 1 || following.length > MAX_FOLLOWING)
      faults.push(`key ${quote(key)} has ${following.length} following words, not 1 to 10`);
    const once = new Set<string>();
    for (const word of following) {
      faults.push(...wordFaults(word, rules, `after ${quote(key)}, word`));
      if (once.has(word))
        faults.push(`key ${quote(key)} repeats its following word ${quote(word)}`);
      once.add(word);
    }
    if (Object.hasOwn(rules.given, key) && !sameWords(following, rules.given[key].split(' ')))
      faults.push(`key ${quote(key)} does not follow its given row "${rules.given[key]}"`);
  }
  return faults;
}
