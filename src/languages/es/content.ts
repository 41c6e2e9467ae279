// The Spanish content that loads when Spanish is first used: prediction and body-tool texts.
import type { LanguageContent } from '../../core/i18n/types';
import { spanishBody } from './body';
import { spanishNextWords, spanishWords } from './words';

export const spanishContent: LanguageContent = Object.freeze({
  words: spanishWords,
  bigrams: spanishNextWords,
  body: spanishBody,
});
