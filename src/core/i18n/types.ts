// The shape of a content language: what the app needs from each language it speaks.
import type { WordType } from '../model/types';

/** The codes of the content languages, in registry order. */
export const LANGUAGE_CODES = ['en', 'es', 'fr', 'pt'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

/** English interface text → its translation, with the same {name} placeholders. */
export type UiCatalogue = Readonly<Record<string, string>>;

/** One language's interface catalogues: the main one and the eight feature catalogues. */
export type CatalogueSet = Readonly<
  Record<
    | 'main'
    | 'dataSafety'
    | 'accessAndLock'
    | 'setupAndHelp'
    | 'voiceAndPrivacy'
    | 'sync'
    | 'symbols'
    | 'feelingsAndSettingsButton'
    | 'pictureImport',
    UiCatalogue
  >
>;

/** A value put into a {name} placeholder; null and undefined give the empty text. */
export type TranslationValue = string | number | boolean | null | undefined;
export type TranslationValues = Readonly<Record<string, TranslationValue>>;

/** A keyboard layout: rows from top to bottom; each character (code point) of a row is a key. */
export type KeyboardRows = readonly string[];

export interface KeyboardLayouts {
  qwerty: KeyboardRows;
  abc: KeyboardRows;
  nums: KeyboardRows;
  azerty?: KeyboardRows;
}

export type KeyboardChoice = 'qwerty' | 'abc' | 'azerty' | 'nums';

/** A translated label: the label shown, or the pair [shown, spoken]. */
export type VocabLabel = string | readonly [shown: string, spoken: string];

/** Translations of the built-in content, keyed by the English text or the built-in board id. */
export interface PackVocab {
  labels: Readonly<Record<string, VocabLabel>>;
  categories: Readonly<Record<string, string>>;
  phrases: Readonly<Record<string, string>>;
  phraseCategories: Readonly<Record<string, string>>;
  schedule: Readonly<Record<string, string>>;
  home: string;
  core: string;
  extra: string;
  /** The language's default About me text for a name ("…" in place of an empty name). */
  aboutMe: (name: string) => string;
}

export type Ending = 's' | 'ing' | 'ed';

/** The forms of one verb. */
export interface ConjugationTable {
  /**
   * The present by person: Spanish and Portuguese 5 forms (yo/eu, tú/tu, él/ele, nosotros/nós,
   * ellos/eles), French 6 (je, tu, il, nous, vous, ils).
   */
  pres: readonly string[];
  /** Spanish and Portuguese: the preterite, first person singular and third person singular. */
  pret?: readonly [string, string];
  /** Spanish and Portuguese: the gerund. */
  ger?: string;
  /** The past participle. */
  part: string;
}

/** A tapped verb conjugated to the subject at the end of the message. */
export interface AutoConjugation {
  /** The form that is added instead of the tapped verb. */
  text: string;
  /** How many words at the end of the message it replaces (0 for none). */
  dropPrevious: number;
}

/** The body tool's words and sentences in a language. */
export interface BodyTexts {
  part: (partId: string) => string;
  feel: (kind: string) => string | undefined;
  say: (partId: string, kind: string) => string | undefined;
}

export interface LanguagePack {
  id: LanguageCode;
  /** The language's name in that language. */
  name: string;
  /** The default speech language tag. */
  voice: string;
  ui: UiCatalogue;
  vocab?: PackVocab;
  /** Prediction words, most common first; a word's first position gives its rank. */
  words: readonly string[];
  /** Lower-case word → likely next words, best first (at most 10). */
  bigrams: Readonly<Record<string, readonly string[]>>;
  /** The ten words offered before anything is typed. */
  starters: readonly string[];
  keyboard: KeyboardLayouts;
  forms?: (word: string, type?: WordType) => string[];
  ending?: (word: string, ending: Ending) => string;
  autoConjugate?: (messageWords: readonly string[], verb: string) => AutoConjugation | undefined;
  body?: BodyTexts;
}

/** The facts of a language shown in the language choosers. */
export interface LanguageInfo {
  id: LanguageCode;
  name: string;
  voice: string;
}

/** The part of a pack that is loaded on demand, when its language is first used for content. */
export type LanguageContent = Pick<
  LanguagePack,
  'ui' | 'words' | 'bigrams' | 'body' | 'forms' | 'ending' | 'autoConjugate' | 'vocab'
>;
