// The French content that loads when French is first used: the interface catalogue, prediction,
// body-tool texts, grammar and the translations of the built-in vocabulary.
import type { LanguageContent } from '../../core/i18n/types';
import { catalogueOf } from '../catalogues';
import { frenchUi } from './ui';
import { frenchBody } from './body';
import { frenchAutoConjugate, frenchEnding, frenchForms } from './grammar';
import { frenchVocab } from './vocab';
import { frenchNextWords, frenchWords } from './words';

export const frenchContent: LanguageContent = Object.freeze({
  ui: catalogueOf(frenchUi),
  words: frenchWords,
  bigrams: frenchNextWords,
  body: frenchBody,
  forms: frenchForms,
  ending: frenchEnding,
  autoConjugate: frenchAutoConjugate,
  vocab: frenchVocab,
});
