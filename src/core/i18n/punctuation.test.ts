/*
 * Checks the colon after a label in each interface language, with English as the content language
 * throughout.
 */
import { afterEach, expect, it } from 'vitest';
import { loadLanguage } from './content';
import { labelColon } from './punctuation';
import { setLanguages } from './runtime';

afterEach(() => setLanguages('en', 'en'));

it.each([
  ['en', 'Folder:'],
  ['es', 'Folder:'],
  ['fr', 'Folder\u00a0:'],
  ['pt', 'Folder:'],
])('in %s a label takes its colon as %j', async (language, shown) => {
  // The French spacing comes from a catalogue entry, so the content must arrive before
  // translating.
  await loadLanguage(language);
  setLanguages(language, 'en');
  expect(labelColon('Folder')).toBe(shown);
});
