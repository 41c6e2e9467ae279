// The Portuguese content that loads when Portuguese is first used: the interface catalogue, prediction,
// body-tool texts, grammar and the translations of the built-in vocabulary.
import type { LanguageContent } from '../../core/i18n/types';
import { catalogueOf } from '../catalogues';
import { portugueseUi } from './ui';
import { portugueseBody } from './body';
import { portugueseAutoConjugate, portugueseEnding, portugueseForms } from './grammar';
import { portugueseVocab } from './vocab';
import { portugueseNextWords, portugueseWords } from './words';

export const portugueseContent: LanguageContent = Object.freeze({
  ui: catalogueOf(portugueseUi),
  words: portugueseWords,
  bigrams: portugueseNextWords,
  body: portugueseBody,
  forms: portugueseForms,
  ending: portugueseEnding,
  autoConjugate: portugueseAutoConjugate,
  vocab: portugueseVocab,
});
