import { describe, expect, it, vi } from 'vitest';
import type { Phrase } from '../../core/model/types';
import { symbolForKeyword } from '../../core/vocabulary/pictograms';
import { FOLDER_EMOJI, groupCount, groupList, openGroupOf, phrasesOfGroup } from './phraseGroups';
import { phraseCategoryIcon } from './phraseGroupIcons';

// A Spanish profile stores the built-in groups under their translated names.
vi.mock('../../languages/labels', async (original) => {
  const real = await original<typeof import('../../languages/labels')>();
  return {
    ...real,
    englishPhraseCategory: (name: string) => (name === 'Necesidades' ? 'Needs' : name),
  };
});

const phrase = (id: string, category: string, symbol?: string): Phrase => ({
  id,
  text: id,
  category,
  ...(symbol ? { symbol } : {}),
});

describe('the group list and the open group', () => {
  it('puts Recent first and never shows a stored "Recent" as a second tile', () => {
    expect(groupList(['Favorites', 'Recent', 'Chat'])).toEqual(['Recent', 'Favorites', 'Chat']);
  });

  it.each([
    ['nothing open', null, null],
    ['Recent always opens', 'Recent', 'Recent'],
    ['a stored group', 'Chat', 'Chat'],
    ['a removed group shows the tiles', 'Gone', null],
    ['names differ by case', 'chat', null],
  ])('%s', (_name, phraseGroup, open) => {
    expect(openGroupOf(phraseGroup, ['Chat', 'Needs'])).toBe(open);
  });

  it('lists a group’s phrases by exact name, in stored order', () => {
    const list = [phrase('a', 'Chat'), phrase('b', 'chat'), phrase('c', 'Chat')];
    expect(phrasesOfGroup(list, 'Chat').map((p) => p.id)).toEqual(['a', 'c']);
  });

  it.each([
    ['Recent with 100 sentences counts 50', 'Recent', 100, 50],
    ['Recent with 3 sentences', 'Recent', 3, 3],
    ['a group counts its phrases', 'Chat', 100, 2],
    ['an empty group', 'Needs', 100, 0],
  ])('%s', (_name, group, history, count) => {
    const list = [phrase('a', 'Chat'), phrase('b', 'Chat'), phrase('c', 'Other')];
    expect(groupCount(group, list, history)).toBe(count);
  });
});

describe('phraseCategoryIcon', () => {
  const list = [
    phrase('a', 'Scripts'),
    phrase('b', 'Scripts', 'e:🎬'),
    phrase('c', 'Scripts', 'a:2'),
  ];

  it.each([
    ['a built-in group gets its pictogram', 'Needs', symbolForKeyword('need')],
    ['the pseudo group Recent gets the clock', 'Recent', symbolForKeyword('clock')],
    [
      'a translated built-in group gets the same pictogram',
      'Necesidades',
      symbolForKeyword('need'),
    ],
    ['an own group gets its first phrase picture', 'Scripts', 'e:🎬'],
    ['an own group without pictures gets the folder', 'Grandma', FOLDER_EMOJI],
    ['a name differing in case is an own group', 'needs', FOLDER_EMOJI],
  ])('%s', (_name, group, icon) => {
    expect(icon).toBeDefined();
    expect(phraseCategoryIcon(group, list)).toBe(icon);
  });
});
