// Splitting text into words and folding words for comparison; prediction and the learned-word
// counts share them.

const wordRun = /[\p{L}\p{M}\p{Nd}'\u2019-]+/gu;
const hasLetter = /\p{L}/u;
const edgeMarks = /^['-]+|['-]+$/g;

/**
 * The word tokens of a text, in lower case: runs of letters, combining marks, digits,
 * apostrophes and hyphens, with ’ made ' and apostrophes and hyphens trimmed from both ends;
 * runs without a letter are dropped.
 */
export function tokenizeWords(text: string): string[] {
  if (typeof text !== 'string' || text === '') return [];
  const tokens: string[] = [];
  for (const [run] of text.normalize('NFC').toLowerCase().matchAll(wordRun)) {
    const token = run.replace(/\u2019/g, "'").replace(edgeMarks, '');
    if (hasLetter.test(token)) tokens.push(token);
  }
  return tokens;
}

const combiningMark = /\p{M}/gu;
// eslint-disable-next-line no-control-regex
const plainAscii = /^[\u0000-\u007f]*$/;

/** The word without diacritics, in lower case. */
export function foldToken(word: string): string {
  if (plainAscii.test(word)) return word.toLowerCase();
  return word.normalize('NFD').replace(combiningMark, '').toLowerCase();
}
