// The Spanish content that loads when Spanish is first used: the interface catalogue, prediction, body-tool texts, grammar
// and the translations of the built-in vocabulary.
import type { LanguageContent } from '../../core/i18n/types';
import { catalogueOf } from '../catalogues';
import { spanishUi } from './ui';
import { spanishBody } from './body';
import { spanishAutoConjugate, spanishEnding, spanishForms } from './grammar';
import { spanishVocab } from './vocab';
import { spanishNextWords, spanishWords } from './words';

export const spanishContent: LanguageContent = Object.freeze({
  ui: catalogueOf(spanishUi),
  words: spanishWords,
  bigrams: spanishNextWords,
  body: spanishBody,
  forms: spanishForms,
  ending: spanishEnding,
  autoConjugate: spanishAutoConjugate,
  vocab: spanishVocab,
});
