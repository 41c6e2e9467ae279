// The Spanish content that loads when Spanish is first used: prediction, body-tool texts, grammar
// and the translations of the built-in vocabulary.
import type { LanguageContent } from '../../core/i18n/types';
import { spanishBody } from './body';
import { spanishAutoConjugate, spanishEnding, spanishForms } from './grammar';
import { spanishVocab } from './vocab';
import { spanishNextWords, spanishWords } from './words';

export const spanishContent: LanguageContent = Object.freeze({
  words: spanishWords,
  bigrams: spanishNextWords,
  body: spanishBody,
  forms: spanishForms,
  ending: spanishEnding,
  autoConjugate: spanishAutoConjugate,
  vocab: spanishVocab,
});
