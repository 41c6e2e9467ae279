// Every word the app ships in a content language, for the forms review and the forms audit:
// the prediction words, the starters and the next words, the body tool's words, and the words
// of the built-in boards as a new profile gets them (with each button's word type) wherever
// they are translated or are numbers.
import type { LanguageContent } from '../../core/i18n/types';
import { LAYOUTS, type WordType } from '../../core/model/types';
import { createProfile } from '../../core/vocabulary/profile';
import { bodyParts } from '../../talk/tools/body/bodyTexts';
import { spanishContent } from '../es/content';
import { frenchContent } from '../fr/content';
import { portugueseContent } from '../pt/content';
import { spanishPack } from '../es/pack';
import { frenchPack } from '../fr/pack';
import { portuguesePack } from '../pt/pack';
import { hasDigit } from '../tables';

export type ReviewedLanguage = 'es' | 'fr' | 'pt';

export interface ShippedWord {
  word: string;
  /** The word type it is shipped with; none for prediction and body words. */
  type?: WordType;
  /** Where it comes from, for messages. */
  source: string;
}

const contents: Readonly<Record<ReviewedLanguage, LanguageContent>> = {
  es: spanishContent,
  fr: frenchContent,
  pt: portugueseContent,
};

const starters: Readonly<Record<ReviewedLanguage, readonly string[]>> = {
  es: spanishPack.starters,
  fr: frenchPack.starters,
  pt: portuguesePack.starters,
};

const feelings = ['hurts', 'is itchy', 'feels funny', 'is bleeding'];

/** The words, each (with its type) once, in the order first met. */
export function shippedWords(language: ReviewedLanguage): ShippedWord[] {
  const content = contents[language];
  const out: ShippedWord[] = [];
  const seen = new Set<string>();
  const add = (word: string | undefined, source: string, type?: WordType) => {
    const w = (word ?? '').trim();
    const key = `${type ?? ''} ${w}`;
    if (w === '' || seen.has(key)) return;
    seen.add(key);
    out.push(type ? { word: w, type, source } : { word: w, source });
  };
  for (const word of content.words) add(word, 'prediction');
  for (const word of starters[language]) add(word, 'starters');
  for (const [key, next] of Object.entries(content.bigrams)) {
    add(key, 'next words');
    for (const word of next) add(word, `next words of ${key}`);
  }
  if (content.body) {
    for (const id of bodyParts) add(content.body.part(id), 'body tool');
    for (const kind of feelings) add(content.body.feel(kind), 'body tool');
  }
  for (const layout of LAYOUTS) {
    const profile = createProfile('Sam', layout, language);
    for (const board of Object.values(profile.boards)) {
      for (const cell of board.cells) {
        if (!cell || cell.action !== undefined) continue;
        const text = cell.speak || cell.label;
        if (cell.key === undefined && !hasDigit(text ?? '')) continue;
        add(text, `board ${board.id}`, cell.link !== undefined ? 'folder' : cell.type);
      }
    }
  }
  return out;
}
