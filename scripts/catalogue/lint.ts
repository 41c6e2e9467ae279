// The catalogue lint: each rule over one language's catalogues gives the faults it finds, one
// line each, naming the catalogue, the key and what is wrong.
import { foldWord } from '../../src/languages/labels';
import { registerProblems } from '../../src/languages/checks/register';
import { varietyProblems } from '../../src/languages/checks/variety';
import { misspeltWords, type CheckedLanguage } from '../../src/languages/checks/spelling';
import {
  featureCatalogueOrder,
  type TranslatedLanguage,
  type UiTranslations,
} from '../../src/languages/catalogues';
import { glossary, glossaryExceptions, wordTypeNames, catalogueWords } from './glossary';

export interface LintContext {
  /** The keys that are spoken (the user's own words, not addressed to the grown-up). */
  spoken: ReadonlySet<string>;
}

type Entries = readonly (readonly [catalogue: string, key: string, value: string])[];

/** Every entry of a language, with the catalogue it stands in. */
export function entriesOf(catalogues: UiTranslations, language: TranslatedLanguage): Entries {
  const rows: [string, string, string][] = [];
  for (const [key, value] of Object.entries(catalogues.main[language]))
    rows.push(['main', key, value]);
  for (const name of featureCatalogueOrder)
    for (const [key, value] of Object.entries(catalogues.features[name][language]))
      rows.push([name, key, value]);
  return rows;
}

/** The merged catalogue as the runtime sees it: the main one, then the features in order. */
function mergedOf(entries: Entries): Map<string, string> {
  const merged = new Map<string, string>();
  for (const [, key, value] of entries) merged.set(key, value);
  return merged;
}

const fault = (catalogue: string, key: string, what: string): string =>
  `${catalogue}: ${JSON.stringify(key)}: ${what}`;

const PLACEHOLDER = /\{[A-Za-z0-9_]+\}/g;

function counted(items: readonly string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const item of items) counts.set(item, (counts.get(item) ?? 0) + 1);
  return counts;
}

function sameCounts(a: readonly string[], b: readonly string[]): boolean {
  const ca = counted(a);
  const cb = counted(b);
  return ca.size === cb.size && [...ca].every(([item, n]) => cb.get(item) === n);
}

/** The signs that stand as often in a translation as in its key. */
const KEPT_SIGNS = /Voxlet|→|…|×|·|✓|✎|\p{Extended_Pictographic}/gu;

const typographyRules: Readonly<
  Record<TranslatedLanguage, readonly (readonly [RegExp, string])[]>
> = {
  es: [
    [/[«»"]/, 'quotation marks other than “ ”'],
    [/[\u00a0\u202f]/, 'a no-break space'],
    [/^[^¿]*\?/, 'a question without its opening ¿'],
    [/^[^¡]*!/, 'an exclamation without its opening ¡'],
    [/'/, "the straight apostrophe '"],
  ],
  fr: [
    [/[“”"]/, 'quotation marks other than « »'],
    [/«(?!\u00a0)/, '« without a no-break space after it'],
    [/(?<!\u00a0)»/, '» without a no-break space before it'],
    [/(?<![\u202f?!])[?!;]/, '? ! or ; without a narrow no-break space before it'],
    [/(?<!\u00a0)(?<!\d):(?=\s|$)/, ': without a no-break space before it'],
    [/'/, "the straight apostrophe ' (the catalogues use ’)"],
  ],
  pt: [
    [/[«»"]/, 'quotation marks other than “ ”'],
    [/\s[?!]/, 'a space before ? or !'],
    [/[\u00a0\u202f]/, 'a no-break space'],
  ],
};

/** The control labels named in a text: the quoted texts that are keys themselves. */
function quotedControls(text: string, keys: ReadonlyMap<string, string>): string[] {
  return [...text.matchAll(/“([^”]+)”/g)].map((m) => m[1]).filter((label) => keys.has(label));
}

/**
 * The steps of the menu paths in a text that are the program's own controls: around each →,
 * the longest run of words on either side that is a key of the catalogue.
 */
export function pathSteps(text: string, keys: ReadonlyMap<string, string>): string[] {
  const parts = text.split(/\s*→\s*/);
  if (parts.length < 2) return [];
  const steps: string[] = [];
  const clean = (s: string): string => s.replace(/^[“"(]+|[”".,:;)]+$/g, '');
  for (let i = 0; i < parts.length; i++) {
    const words = parts[i].split(/\s+/).filter((w) => w !== '');
    const candidates: string[] = [];
    if (i > 0)
      for (let n = Math.min(6, words.length); n > 0; n--)
        candidates.push(words.slice(0, n).join(' '));
    if (i < parts.length - 1)
      for (let n = Math.min(6, words.length); n > 0; n--)
        candidates.push(words.slice(-n).join(' '));
    const step = candidates.map(clean).find((c) => keys.has(c));
    if (step !== undefined && !steps.includes(step)) steps.push(step);
  }
  return steps;
}

function containsFolded(text: string, part: string): boolean {
  return foldWord(text).includes(foldWord(part));
}

function englishHas(key: string, term: string): boolean {
  const escaped = term.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`(^|[^\\p{L}])${escaped}(?![\\p{L}])`, 'iu').test(key);
}

/** The lint's rules without the spell check, each fault a line. */
export function lintCatalogues(
  catalogues: UiTranslations,
  language: TranslatedLanguage,
  context: LintContext,
): string[] {
  const entries = entriesOf(catalogues, language);
  const merged = mergedOf(entries);
  const faults: string[] = [];
  const firstValue = new Map<string, [string, string]>();

  for (const [catalogue, key, value] of entries) {
    const add = (what: string): void => {
      faults.push(fault(catalogue, key, what));
    };
    if (value.trim() === '') {
      add('the translation is empty');
      continue;
    }
    const earlier = firstValue.get(key);
    if (earlier && earlier[1] !== value)
      add(`stands in ${earlier[0]} too with another translation`);
    else if (!earlier) firstValue.set(key, [catalogue, value]);

    if (!sameCounts(key.match(PLACEHOLDER) ?? [], value.match(PLACEHOLDER) ?? []))
      add('the placeholders differ from the key');
    const keySigns = key.match(KEPT_SIGNS) ?? [];
    const valueSigns = value.match(KEPT_SIGNS) ?? [];
    if (!sameCounts(keySigns, valueSigns))
      add(`the signs differ: ${keySigns.join(' ') || 'none'} / ${valueSigns.join(' ') || 'none'}`);
    if (key.endsWith('…') && !value.endsWith('…'))
      add('the key ends with … but not the translation');

    for (const [pattern, what] of typographyRules[language])
      if (pattern.test(value.replace(PLACEHOLDER, 'x'))) add(`typography: ${what}`);

    for (const step of pathSteps(key, merged))
      if (!value.includes(merged.get(step)!))
        add(`the menu path's step "${step}" is not its translation "${merged.get(step)}"`);
    for (const label of quotedControls(key, merged))
      if (label !== key && !value.includes(merged.get(label)!))
        add(`the control "${label}" is not named by its translation "${merged.get(label)}"`);

    if (Object.hasOwn(wordTypeNames, key) && wordTypeNames[key][language] !== value)
      add(`the word type's name is "${wordTypeNames[key][language]}"`);
    if (!Object.hasOwn(glossaryExceptions[language], key))
      for (const term of glossary)
        if (
          term.en.some((en) => englishHas(key.replace(PLACEHOLDER, ''), en)) &&
          !term[language].some((t) => containsFolded(value, t))
        )
          add(`glossary: "${term.en[0]}" is "${term[language][0]}"`);
  }

  const addressed = entries.filter(([, key]) => !context.spoken.has(key));
  for (const line of registerProblems(
    language,
    addressed.map(([, , value]) => value),
  ))
    faults.push(`register: ${line}`);
  for (const line of varietyProblems(
    language,
    entries.map(([, , value]) => value),
  ))
    faults.push(`variety: ${line}`);
  return faults;
}

/** Words that are names or codes rather than words: acronyms, CamelCase, addresses, letters. */
function isName(word: string): boolean {
  return word.length < 2 || /\p{Lu}.*\p{Lu}|\p{Ll}\p{Lu}/u.test(word) || /[.@]/.test(word);
}

const FRENCH_ELISION = /^(?:[cdjlmnst]|qu|jusqu|lorsqu|puisqu)['’]/i;

const SPANISH_CLITIC = /(?:me|te|se|nos|lo|la|los|las|le|les)$/;

/**
 * A Spanish verb with its pronouns written on (muéstramela, mantenlo): the verb as it stands
 * alone, with the written accent the pronouns moved (muestra) or took away (mantén).
 */
function withoutClitics(word: string): string[] {
  let stem = word;
  for (let i = 0; i < 2 && SPANISH_CLITIC.test(stem); i++) stem = stem.replace(SPANISH_CLITIC, '');
  if (stem === word || stem.length < 3) return [];
  const plain = stem
    .normalize('NFD')
    .replace(/\u0301/g, '')
    .normalize('NFC');
  const accented = plain.replace(/([aeiou])([ns]?)$/, '$1\u0301$2').normalize('NFC');
  return [plain, accented];
}

/** The words of the translations that the language's dictionary does not know. */
export async function misspeltEntries(
  catalogues: UiTranslations,
  language: CheckedLanguage,
): Promise<string[]> {
  const allow = { ...catalogueWords.all, ...catalogueWords[language] };
  const words = entriesOf(catalogues, language)
    .flatMap(([, , value]) =>
      value
        .replace(PLACEHOLDER, ' ')
        // a bracketed plural ending: botón(es), palabra(s)
        .replace(/\((?:e?s|x)\)/g, '')
        .split(/[\s/—–()-]+/),
    )
    .map((piece) => piece.replace(/^[^\p{L}]+|[^\p{L}]+$/gu, ''))
    // a French elision (d’Android, l’appli): the word after it
    .map((word) => (language === 'fr' ? word.replace(FRENCH_ELISION, '') : word))
    .filter((word) => word !== '' && !isName(word));
  const unknown = await misspeltWords(language, words, allow);
  if (language !== 'es') return unknown;
  const stems = new Map(unknown.map((word) => [word, withoutClitics(word)]));
  const unknownStems = new Set(await misspeltWords(language, [...stems.values()].flat(), allow));
  return unknown.filter((word) => stems.get(word)!.every((stem) => unknownStems.has(stem)));
}

/** Keys that one language has and another lacks, catalogue by catalogue. */
export function keySetDifferences(catalogues: UiTranslations): string[] {
  const faults: string[] = [];
  const names = ['main', ...featureCatalogueOrder] as const;
  for (const name of names) {
    const per = name === 'main' ? catalogues.main : catalogues.features[name];
    const all = new Set([...Object.keys(per.es), ...Object.keys(per.fr), ...Object.keys(per.pt)]);
    for (const key of all)
      for (const language of ['es', 'fr', 'pt'] as const)
        if (!Object.hasOwn(per[language], key))
          faults.push(fault(name, key, `missing in ${language}`));
  }
  return faults;
}
