// The Portuguese content that loads when Portuguese is first used: prediction and body-tool texts.
import type { LanguageContent } from '../../core/i18n/types';
import { portugueseBody } from './body';
import { portugueseNextWords, portugueseWords } from './words';

export const portugueseContent: LanguageContent = Object.freeze({
  words: portugueseWords,
  bigrams: portugueseNextWords,
  body: portugueseBody,
});
