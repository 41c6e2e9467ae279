// English word forms: the forms offered for a word by its word type, and the -s, -ing and -ed
// endings. Another content language whose pack brings its own `forms` or `ending` uses those.
import { currentContentLanguage, languagePack } from '../i18n/runtime';
import type { Ending } from '../i18n/types';
import type { WordType } from '../model/types';
import { irregularVerbs, type VerbForms } from './irregularVerbs';
import { cleanForms } from './cleanForms';

export { irregularVerbs, type VerbForms } from './irregularVerbs';

/** Labels turned into their base before forms are made. */
export const verbLabelFixes: ReadonlyMap<string, string> = new Map([
  ['did', 'do'],
  ['does', 'do'],
  ['hurts', 'hurt'],
  ['bleeding', 'bleed'],
  ['finished', 'finish'],
]);

/**
 * Matched against the whole word or phrase, so "was" gets the full list of be forms, while "be
 * quiet" goes on to the general path and inflects only its first word.
 */
export const beForms: ReadonlySet<string> = new Set([
  'be',
  'am',
  'is',
  'are',
  'was',
  'were',
  'being',
  'been',
]);

/**
 * Looked up before the verb rules, so "can" offers just "could". The first four entries point at
 * each other in pairs; "shall" and "may" lead one way only.
 */
export const modalPairs: ReadonlyMap<string, string> = new Map([
  ['can', 'could'],
  ['will', 'would'],
  ['could', 'can'],
  ['would', 'will'],
  ['shall', 'should'],
  ['may', 'might'],
]);

/** Verb phrases without forms. */
export const formlessPhrases: ReadonlySet<string> = new Set([
  'all done',
  'hide and seek',
  'deep breath',
  'no more',
]);

/**
 * Keys are lower-case singulars, read before the spelling rules in pluralOf. Those rules give
 * plain -s after -o and -f, so "potato" and "leaf" need entries, as do words that stay the same,
 * like "sheep".
 */
export const irregularPlurals: ReadonlyMap<string, string> = new Map([
  ['child', 'children'],
  ['person', 'people'],
  ['man', 'men'],
  ['woman', 'women'],
  ['mouse', 'mice'],
  ['foot', 'feet'],
  ['tooth', 'teeth'],
  ['goose', 'geese'],
  ['sheep', 'sheep'],
  ['fish', 'fish'],
  ['deer', 'deer'],
  ['leaf', 'leaves'],
  ['knife', 'knives'],
  ['wife', 'wives'],
  ['life', 'lives'],
  ['wolf', 'wolves'],
  ['half', 'halves'],
  ['shelf', 'shelves'],
  ['potato', 'potatoes'],
  ['tomato', 'tomatoes'],
  ['hero', 'heroes'],
  ['ox', 'oxen'],
  ['cactus', 'cacti'],
  ['scarf', 'scarves'],
]);

/**
 * Read before the spelling rules, which would turn "fun" into "funner" by doubling its n.
 */
export const irregularComparatives: ReadonlyMap<string, readonly [string, string]> = new Map([
  ['good', ['better', 'best']],
  ['bad', ['worse', 'worst']],
  ['little', ['less', 'least']],
  ['many', ['more', 'most']],
  ['much', ['more', 'most']],
  ['far', ['farther', 'farthest']],
  ['fun', ['more fun', 'most fun']],
]);

/**
 * Blocks the offered forms whatever the word type is; endingForm does not look here.
 */
export const formlessWords: ReadonlySet<string> = new Set([
  'i',
  'you',
  'he',
  'she',
  'it',
  'we',
  'they',
  'me',
  'him',
  'her',
  'us',
  'them',
  'a',
  'the',
  'and',
  'or',
  'but',
  'not',
  'no',
  'yes',
  'to',
  'of',
  'in',
  'on',
  'up',
  'at',
  'for',
  'with',
]);

export const formlessTypes: ReadonlySet<WordType> = new Set<WordType>([
  'pronoun',
  'question',
  'preposition',
  'determiner',
  'conjunction',
  'negation',
  'social',
]);

/**
 * Without y, so isConsonant counts y as a consonant; doublesFinalConsonant adds y itself when it
 * counts vowel groups.
 */
const vowels = 'aeiou';

function isVowel(ch: string | undefined): boolean {
  // The length test matters because includes('') is true for every string.
  return ch !== undefined && ch.length === 1 && vowels.includes(ch);
}

function isConsonant(ch: string | undefined): boolean {
  // Digits, hyphens and apostrophes are neither vowel nor consonant, and undefined, as at(-2)
  // gives for a one-letter word, is false.
  return ch !== undefined && /^\p{L}$/u.test(ch) && !isVowel(ch);
}

/** Whether the last consonant of a lower-case word is doubled before -ing, -ed, -er and -est. */
export function doublesFinalConsonant(word: string): boolean {
  // Drops the u after q, which is not a vowel sound of its own: "quit" becomes "qit" and passes
  // the test below, giving "quitt-", where "uit" would fail.
  const w = word.replace(/qu(?=[aeiou])/g, 'q');
  if (w.length < 3 || w.length > 5) return false;
  // One run of vowels stands for one syllable: "stop" has one and may double, "open" has two and
  // does not.
  const vowelGroups = w.match(/[aeiouy]+/g);
  if (!vowelGroups || vowelGroups.length !== 1) return false;
  const [a, b, c] = w.slice(-3);
  // "stop" ends in t-o-p and doubles; "jump" ends in u-m-p and "snow" in w, so neither does.
  return isConsonant(a) && isVowel(b) && isConsonant(c) && !'wxy'.includes(c);
}

function endsInConsonantY(w: string): boolean {
  return w.endsWith('y') && isConsonant(w.at(-2));
}

/** The -s, -ing, past and participle forms of a verb, in lower case. */
export function verbForms(verb: string): VerbForms {
  const w = verb.toLowerCase();
  const irregular = irregularVerbs.get(w);
  // Hands out a copy, because the table's rows are frozen and shared between calls.
  if (irregular) return { ...irregular };

  let s: string;
  // Verbs in -o take -es here ("echo", "echoes"), unlike nouns in pluralOf.
  if (/(s|x|z|ch|sh|o)$/.test(w)) s = w + 'es';
  else if (endsInConsonantY(w)) s = w.slice(0, -1) + 'ies';
  else s = w + 's';

  const doubles = doublesFinalConsonant(w);
  let ing: string;
  // Must come before the silent-e rule, which would make "tiing" of "tie" instead of "tying".
  if (w.endsWith('ie')) ing = w.slice(0, -2) + 'ying';
  else if (
    w.endsWith('e') &&
    /^\p{L}$/u.test(w.at(-2) ?? '') &&
    w.at(-2) !== 'e' &&
    w !== 'be' &&
    w !== 'see'
  ) {
    // Drops a silent e, "bake" to "baking", while a double e stays: "agree" gives "agreeing".
    ing = w.slice(0, -1) + 'ing';
  } else if (doubles) ing = w + w.at(-1) + 'ing';
  else ing = w + 'ing';

  let past: string;
  if (w.endsWith('e')) past = w + 'd';
  else if (endsInConsonantY(w)) past = w.slice(0, -1) + 'ied';
  else if (doubles) past = w + w.at(-1) + 'ed';
  else past = w + 'ed';

  return { s, ing, past, participle: past };
}

/** The replacement with a capital first letter when the word begins with a capital letter. */
export function matchCapital(word: string, replacement: string): string {
  // Array.from splits by code point, so a letter stored as two units is not cut in half.
  const first = Array.from(word)[0];
  if (first === undefined || !/^\p{Lu}$/u.test(first) || replacement === '') return replacement;
  const [head, ...rest] = Array.from(replacement);
  return head.toUpperCase() + rest.join('');
}

/** The plural of a noun. */
export function pluralOf(word: string): string {
  const lower = word.toLowerCase();
  const irregular = irregularPlurals.get(lower);
  if (irregular !== undefined) return matchCapital(word, irregular);
  // The tests read the lower-case copy but the result is built from the word as given, so "Baby"
  // becomes "Babies".
  if (/(s|x|z|ch|sh)$/.test(lower)) return word + 'es';
  if (endsInConsonantY(lower)) return word.slice(0, -1) + 'ies';
  return word + 's';
}

/** The comparative and the superlative of a describing word. */
export function comparativeForms(word: string): [comparative: string, superlative: string] {
  const w = word.toLowerCase();
  const irregular = irregularComparatives.get(w);
  if (irregular) return [irregular[0], irregular[1]];
  // Long words and these endings take more and most: "careful" has only seven letters but ends in
  // -ful. This has to precede the suffix rules below.
  if (w.length > 7 || w.includes(' ') || /(ful|ous|ing|ed|ive)$/.test(w))
    return ['more ' + w, 'most ' + w];
  if (w.endsWith('e')) return [w + 'r', w + 'st'];
  if (endsInConsonantY(w)) return [w.slice(0, -1) + 'ier', w.slice(0, -1) + 'iest'];
  if (doublesFinalConsonant(w)) return [w + w.at(-1) + 'er', w + w.at(-1) + 'est'];
  return [w + 'er', w + 'est'];
}

/**
 * Inflects only the first word and puts the rest back after each form: "go home" gives "goes
 * home", "going home" and "to go home". Fixed phrases, be forms and modals are settled first, on
 * the whole text.
 */
function verbPhraseForms(word: string): string[] {
  const lower = word.toLowerCase();
  if (formlessPhrases.has(lower)) return [];
  if (beForms.has(lower))
    return cleanForms(word, ['am', 'is', 'are', 'was', 'were', 'being', 'been', 'to be']);
  const partner = modalPairs.get(lower);
  if (partner !== undefined) return cleanForms(word, [partner]);
  const space = word.search(/\s/);
  const first = space < 0 ? word : word.slice(0, space);
  // The tail keeps its leading space, so it can be appended directly.
  const tail = space < 0 ? '' : word.slice(space);
  const base = verbLabelFixes.get(first.toLowerCase()) ?? first;
  const f = verbForms(base);
  return cleanForms(
    word,
    [base, f.s, f.ing, f.past, f.participle, 'to ' + base].map((form) => form + tail),
  );
}

/** The English forms offered for a word of a word type. */
export function englishWordForms(word: string, type?: WordType): string[] {
  const w = typeof word === 'string' ? word.trim() : '';
  if (w === '') return [];
  // Only verbs may be phrases; a noun such as "ice cream" gets an empty list.
  if (/\s/.test(w) && type !== 'verb') return [];
  if (formlessWords.has(w.toLowerCase()) || (type !== undefined && formlessTypes.has(type)))
    return [];
  switch (type) {
    case 'verb':
      return verbPhraseForms(w);
    case 'noun':
    case 'folder':
      return cleanForms(w, [pluralOf(w), w + "'s"]);
    case 'descriptor': {
      const lower = w.toLowerCase();
      // "happy" gives "happily" and "quick" gives "quickly".
      const adverb = lower.endsWith('y') ? lower.slice(0, -1) + 'ily' : lower + 'ly';
      return cleanForms(w, [...comparativeForms(w), adverb]);
    }
    default: {
      // With no known type the word may be a noun or a verb, so it gets its plural plus the -ing
      // and past forms.
      const f = verbForms(w);
      return cleanForms(w, [pluralOf(w), f.ing, f.past]);
    }
  }
}

/** The forms offered for a word in the content language. */
export function wordForms(word: string, type?: WordType): string[] {
  const language = currentContentLanguage();
  // A pack without its own forms falls back to the English rules.
  const forms = language === 'en' ? undefined : languagePack(language).forms;
  return forms ? forms(word, type) : englishWordForms(word, type);
}

/** The word with an ending applied in the content language. */
export function endingForm(word: string, ending: Ending, type?: WordType): string {
  const language = currentContentLanguage();
  const packEnding = language === 'en' ? undefined : languagePack(language).ending;
  if (packEnding) return packEnding(word, ending);
  // The type decides here: "man" as a verb gives "mans", otherwise "men".
  if (ending === 's') return type === 'verb' ? verbForms(word).s : pluralOf(word);
  if (ending === 'ing') return verbForms(word).ing;
  return verbForms(word).past;
}
