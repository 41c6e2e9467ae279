// The vocabulary check of the tests: a language's `vocab` record against the keys derived from
// the English vocabulary and the form every value must have, so that the switch and the label
// lookups work as they should. Each fault gives its own line; a clean record gives none.
import type { PackVocab } from '../../core/i18n/types';
import {
  closingLabels,
  keyedTables,
  spokenKeys,
  vocabKeyLists,
  type VocabKeyLists,
} from '../vocabKeys';
import type { CheckedLanguage } from './spelling';

/** How a language writes questions and exclamations, and the capitals it needs. */
export interface VocabTypography {
  /** Every "?" and "!" has its opening "¿" and "¡" (Spanish); otherwise those never stand. */
  openingMarks: boolean;
  /** What stands right before every "?" and "!": "" for nothing, U+202F for French. */
  beforeMarks: string;
  /** Words written with capitals inside lower-case labels (brand names, the Portuguese "TV"). */
  capitalWords: readonly string[];
}

export const vocabTypography: Readonly<Record<CheckedLanguage, VocabTypography>> = {
  es: { openingMarks: true, beforeMarks: '', capitalWords: [] },
  fr: { openingMarks: false, beforeMarks: '\u202f', capitalWords: [] },
  pt: { openingMarks: false, beforeMarks: '', capitalWords: ['TV'] },
};

/** Keys whose translation begins with a capital like the key itself (after "¡"). */
const capitalKeys: ReadonlySet<string> = new Set([...closingLabels, 'Hey!']);

const days = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** The characters of the item syntax, which a value must not hold. */
const itemSyntax = ['|', '@', '#', '~'];

const show = (text: string) => JSON.stringify(text);

/** The shown and spoken text of a label value; none when the value is neither form. */
export function labelTexts(value: unknown): [shown: string, spoken: string] | undefined {
  if (typeof value === 'string') return [value, value];
  if (
    Array.isArray(value) &&
    value.length === 2 &&
    typeof value[0] === 'string' &&
    typeof value[1] === 'string'
  )
    return [value[0], value[1]];
  return undefined;
}

/** Every text of a record that is shown or spoken, for the spell and variety checks. */
export function vocabTexts(vocab: PackVocab): string[] {
  const texts: string[] = [];
  for (const value of Object.values(vocab.labels ?? {})) {
    const pair = labelTexts(value);
    if (pair) texts.push(...new Set(pair));
  }
  for (const table of ['categories', 'phrases', 'phraseCategories', 'schedule'] as const)
    texts.push(...Object.values(vocab[table] ?? {}).filter((v) => typeof v === 'string'));
  texts.push(vocab.home, vocab.core, vocab.extra);
  if (typeof vocab.aboutMe === 'function') texts.push(vocab.aboutMe(''));
  return texts.filter((text) => typeof text === 'string');
}

/**
 * Missing and extra keys, then the first key out of order among the ones both lists have. A
 * table lists keys that are array indexes ("0" to "100") first, as every object does, so the
 * expected order is the order of an object with the expected keys.
 */
function keyProblems(
  table: string,
  actual: readonly string[],
  listed: readonly string[],
): string[] {
  const expected = Object.keys(Object.fromEntries(listed.map((key) => [key, true])));
  const problems: string[] = [];
  const have = new Set(actual);
  const want = new Set(expected);
  for (const key of expected)
    if (!have.has(key)) problems.push(`${table}: missing key ${show(key)}`);
  for (const key of actual) if (!want.has(key)) problems.push(`${table}: extra key ${show(key)}`);
  const shared = actual.filter((key) => want.has(key));
  const order = expected.filter((key) => have.has(key));
  const at = shared.findIndex((key, i) => key !== order[i]);
  if (at >= 0) {
    const after = at > 0 ? `after ${show(order[at - 1])}` : 'first';
    problems.push(
      `${table}: key ${show(shared[at])} out of order (${show(order[at])} comes ${after})`,
    );
  }
  return problems;
}

/** Faults of "?" and "!" in a text: their opening marks and what stands before them. */
function markProblems(text: string, rules: VocabTypography): string[] {
  const problems: string[] = [];
  const open: string[] = [];
  for (const [i, char] of [...text].entries()) {
    if (char === '¿' || char === '¡') {
      if (!rules.openingMarks)
        problems.push(`has ${show(char)}, which the language does not write`);
      open.push(char);
    } else if (char === '?' || char === '!') {
      const opening = char === '?' ? '¿' : '¡';
      if (rules.openingMarks) {
        const last = open.lastIndexOf(opening);
        if (last < 0) problems.push(`has ${show(char)} without ${show(opening)}`);
        else open.splice(last, 1);
      }
      const before = i > 0 ? [...text][i - 1] : '';
      if (rules.beforeMarks === '' && /\s/u.test(before))
        problems.push(`has a space before ${show(char)}`);
      if (rules.beforeMarks !== '' && before !== rules.beforeMarks)
        problems.push(
          `needs U+${rules.beforeMarks.codePointAt(0)!.toString(16).toUpperCase()} before ${show(char)}`,
        );
    }
  }
  if (rules.openingMarks)
    for (const char of open) problems.push(`has ${show(char)} without its closing mark`);
  return problems;
}

/** Faults every value shares: its type, blanks, item syntax, placeholders and composed form. */
function textProblems(text: unknown): string[] {
  if (typeof text !== 'string') return ['is not a text'];
  if (text.trim() === '') return ['is empty'];
  const problems: string[] = [];
  if (text !== text.trim()) problems.push('has blanks around it');
  for (const char of itemSyntax) if (text.includes(char)) problems.push(`has ${show(char)}`);
  if (/\{[^}]*\}/.test(text)) problems.push('has a placeholder');
  if (text !== text.normalize('NFC')) problems.push('is not in composed form');
  return problems;
}

const startsWithCapital = (text: string) => {
  const first = text.replace(/^[¿¡]+/, '')[0] ?? '';
  return first !== first.toLowerCase();
};

/** A word's capitals that the language's rules do not allow in a lower-case label. */
function capitalProblems(text: string, key: string, rules: VocabTypography): string[] {
  const words = text.split(/\s+/);
  const problems: string[] = [];
  for (const [i, word] of words.entries()) {
    const bare = word.replace(/^[¿¡"'(]+|[?!.,;:"')\u202f]+$/g, '');
    if (bare === bare.toLowerCase() || rules.capitalWords.includes(bare)) continue;
    const capitalFirst = bare[0] + bare.slice(1).toLowerCase();
    if (i === 0 && capitalKeys.has(key) && bare === capitalFirst) continue;
    problems.push(`has a capital in ${show(bare)}`);
  }
  if (capitalKeys.has(key) && !startsWithCapital(text))
    problems.push('needs a capital first letter like its key');
  return problems;
}

function sharedValues(table: string, entries: [string, string][]): string[] {
  const seen = new Map<string, string>();
  const problems: string[] = [];
  for (const [key, value] of entries) {
    const first = seen.get(value);
    if (first !== undefined)
      problems.push(
        `${table}: ${show(first)} and ${show(key)} share the translation ${show(value)}`,
      );
    else seen.set(value, key);
  }
  return problems;
}

/**
 * Where the languages' records list their keys differently: every table's keys, in their order,
 * against those of the first record given. The tables of all languages must have the same keys in
 * the same order, so that a switch between any two of them lands on the same content.
 */
export function keyListProblems(
  records: Readonly<Partial<Record<CheckedLanguage, PackVocab>>>,
): string[] {
  const entries = Object.entries(records).filter(
    (entry): entry is [CheckedLanguage, PackVocab] => entry[1] !== undefined,
  );
  const [first, ...others] = entries;
  if (!first) return [];
  const problems: string[] = [];
  for (const table of keyedTables) {
    const model = Object.keys(first[1][table] ?? {});
    for (const [language, vocab] of others) {
      const keys = Object.keys(vocab[table] ?? {});
      const at = model.findIndex((key, i) => key !== keys[i]);
      const index = at >= 0 ? at : keys.length > model.length ? model.length : -1;
      if (index < 0) continue;
      const theirs = index < keys.length ? show(keys[index]) : 'nothing';
      const ours = index < model.length ? show(model[index]) : 'nothing';
      problems.push(
        `${table}: ${language} has ${theirs} where ${first[0]} has ${ours} (key ${index + 1})`,
      );
    }
  }
  return problems;
}

/**
 * Every fault of a language's `vocab` record, one line each; empty for a sound record. The key
 * lists default to those derived from the English vocabulary.
 */
export function vocabProblems(
  language: CheckedLanguage,
  record: unknown,
  keys: VocabKeyLists = vocabKeyLists(),
  spoken: ReadonlyMap<string, string> = spokenKeys(),
): string[] {
  if (!record || typeof record !== 'object') return ['the record is missing'];
  const vocab = record as Partial<PackVocab>;
  const rules = vocabTypography[language];
  const problems: string[] = [];
  const fields = [...keyedTables, 'home', 'core', 'extra', 'aboutMe'] as const;
  for (const field of fields)
    if (vocab[field] === undefined) problems.push(`field ${show(field)} is missing`);
  if (problems.length > 0) return problems;

  for (const table of keyedTables) {
    const value: unknown = vocab[table];
    if (!value || typeof value !== 'object' || Array.isArray(value)) {
      problems.push(`${table}: is not a table`);
      continue;
    }
    problems.push(...keyProblems(table, Object.keys(value), keys[table]));
  }

  const check = (where: string, text: unknown, extra: (t: string) => string[] = () => []) => {
    const found = textProblems(text);
    if (found.length === 0 && typeof text === 'string')
      found.push(...markProblems(text, rules), ...extra(text));
    for (const problem of found) problems.push(`${where}: ${show(String(text))} ${problem}`);
  };

  for (const [key, value] of Object.entries(vocab.labels ?? {})) {
    const pair = labelTexts(value);
    if (!pair) {
      problems.push(`labels ${show(key)}: is neither a text nor a pair of texts`);
      continue;
    }
    const where = `labels ${show(key)}`;
    check(where, pair[0], (text) => {
      if (days.includes(key)) return text === text.toLowerCase() ? [] : ['must be in lower case'];
      return capitalProblems(text, key, rules);
    });
    if (pair[1] !== pair[0]) check(`${where} (spoken)`, pair[1]);
    const english = spoken.get(key);
    if (english !== undefined && pair[0] === pair[1])
      problems.push(
        `${where}: needs a pair [shown, spoken], as the English button speaks ${show(english)}`,
      );
  }

  const categories = Object.entries(vocab.categories ?? {});
  for (const [key, value] of categories)
    check(`categories ${show(key)}`, value, (text) =>
      startsWithCapital(text) ? [] : ['must begin with a capital'],
    );
  for (const [key, value] of Object.entries(vocab.phrases ?? {}))
    check(`phrases ${show(key)}`, value);
  for (const [key, value] of Object.entries(vocab.phraseCategories ?? {}))
    check(`phraseCategories ${show(key)}`, value);
  const names = new Set(keys.schedule.filter((key) => key[0] !== key[0].toLowerCase()));
  for (const [key, value] of Object.entries(vocab.schedule ?? {}))
    check(`schedule ${show(key)}`, value, (text) => {
      if (names.has(key)) return startsWithCapital(text) ? [] : ['must begin with a capital'];
      return text === text.toLowerCase() ? [] : ['must be in lower case'];
    });
  for (const field of ['home', 'core', 'extra'] as const)
    check(field, vocab[field], (text) =>
      startsWithCapital(text) ? [] : ['must begin with a capital'],
    );

  for (const table of ['categories', 'phrases', 'phraseCategories', 'schedule'] as const) {
    const entries = Object.entries(vocab[table] ?? {}).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    );
    problems.push(...sharedValues(table, entries));
  }

  const more = labelTexts(vocab.labels?.More)?.[0];
  const moreBoard = vocab.categories?.more;
  if (more !== undefined && moreBoard !== undefined && more !== moreBoard)
    problems.push(`labels "More" ${show(more)} and categories "more" ${show(moreBoard)} differ`);

  if (typeof vocab.aboutMe !== 'function') problems.push('aboutMe: is not a function of a name');
  else {
    const text = vocab.aboutMe('Sam');
    if (typeof text !== 'string' || !text.includes('Sam'))
      problems.push('aboutMe: the text does not hold the name');
    if (typeof vocab.aboutMe('') !== 'string' || !vocab.aboutMe('').includes('\u2026'))
      problems.push('aboutMe: an empty name does not give "…"');
  }
  return problems;
}
