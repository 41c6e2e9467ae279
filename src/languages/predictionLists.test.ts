// The Spanish, French and Portuguese prediction tables pass the language checks: the word-list
// lint, the spell check and, for the two varieties, the variety list.
import { describe, expect, it } from 'vitest';
import { languagePacks } from '../core/i18n/registry';
import { misspeltWords, type CheckedLanguage } from './checks/spelling';
import { wordListRules } from './checks/rules';
import { varietyProblems } from './checks/variety';
import { lintWordList } from './checks/wordLists';

const languages: CheckedLanguage[] = ['es', 'fr', 'pt'];
/**
 * These are the English ids that body.part and body.say take. The list is written by hand, so a
 * part added to the body tables is checked only once its id is added here too. The space before
 * the closing quote of the first string keeps "foot" and "toes" apart in the split.
 */
const bodyPartIds = (
  'head eyes ears nose mouth teeth throat neck chest tummy back arm hand finger leg knee foot ' +
  'toes skin bottom'
).split(' ');

/**
 * The keys of the bigrams are checked as well as their followers, since a misspelt key would not
 * match the word a person really writes. Repeated words stay in the list.
 */
function allWords(language: CheckedLanguage): string[] {
  const { words, bigrams } = languagePacks[language];
  return [...words, ...Object.keys(bigrams), ...Object.values(bigrams).flat()];
}

describe.each(languages)('the %s prediction tables', (language) => {
  it('pass the word-list lint', () => {
    const { words, bigrams } = languagePacks[language];
    // The checks return the problems they find, so comparing with an empty list makes a failing
    // test print the offending words.
    expect(lintWordList(words, bigrams, wordListRules[language])).toEqual([]);
  });

  it('are spelt as the dictionary spells them', async () => {
    expect(await misspeltWords(language, allWords(language))).toEqual([]);
  });

  it('have body-tool texts spelt as the dictionary spells them', async () => {
    const body = languagePacks[language].body!;
    const kinds = ['hurts', 'is itchy', 'feels funny', 'is bleeding'];
    // Each of the 20 parts gives its word and four sentences, 100 texts in all; the four texts of
    // body.feel, which name no part, are added once after the loop. A text the pack lacks becomes
    // an empty string.
    const texts = bodyPartIds.flatMap((id) => [
      body.part(id),
      ...kinds.map((kind) => body.say(id, kind) ?? ''),
    ]);
    texts.push(...kinds.map((kind) => body.feel(kind) ?? ''));
    expect(await misspeltWords(language, texts)).toEqual([]);
  });

  it('hold no word of another variety', () => {
    expect(varietyProblems(language, allWords(language))).toEqual([]);
  });
});
