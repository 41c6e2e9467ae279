/*
 * Runs the search over a small profile and compares button ids and scores, so a change in ranking,
 * depth or tie order shows up as a different list. One shared fixture serves the ranking and path
 * tests, which only read it; the limit test builds a larger board of its own.
 */
import { describe, expect, it } from 'vitest';
import { board, cell, profile } from '../../core/store/testFixtures';
import type { Profile } from '../../core/model/types';
import { findOnBoards } from './findOnBoards';

/**
 * home → animals → farm, home → food; "lost" is reached by no folder.
 * Labels are chosen so that every rank and depth shows up.
 */
function fixture(): Profile {
  const home = board('home', [
    cell("let's go", { id: 'h-lets' }),
    cell('going', { id: 'h-going' }),
    cell('Animals', { id: 'h-animals', type: 'folder', link: 'animals' }),
    cell('Food', { id: 'h-food', type: 'folder', link: 'food' }),
    cell('go home', { id: 'h-gohome', action: 'home' }),
  ]);
  const animals = board('animals', [
    cell('Farm', { id: 'a-farm', type: 'folder', link: 'farm' }),
    cell('Go', { id: 'a-go' }),
    cell('dog', { id: 'a-dog' }),
  ]);
  // "cow" speaks "go" but must stay out of the results for "go", as labels alone are compared.
  const farm = board('farm', [
    cell('go', { id: 'f-go', hidden: true }),
    cell('cow', { id: 'f-cow', speak: 'go' }),
  ]);
  // A second way to animals, one step longer than the one from home. "Go" there still scores 2, so
  // the shorter way counts.
  const food = board('food', [
    cell('go', { id: 'fo-go' }),
    cell('Animals', { id: 'fo-animals', type: 'folder', link: 'animals' }),
  ]);
  const lost = board('lost', [cell('go', { id: 'l-go' })]);
  return profile('p', [home, animals, farm, food, lost]);
}

describe('findOnBoards', () => {
  const p = fixture();
  const found = (query: string, limit?: number) =>
    findOnBoards(p, query, limit).map((hit) => [hit.button.id, hit.score]);

  // The score is rank × 10 + path length: "Go" on animals gives 0 + 2 = 2, "going" on home 10 + 1
  // = 11, and "let's go" on home 20 + 1 = 21. "go home" would also match, but its action rules it
  // out.
  it.each<[string, string, (string | number)[][]]>([
    [
      'exact before prefix before inside, shallow first; equal scores keep board and cell order',
      'go',
      [
        ['a-go', 2],
        ['fo-go', 2],
        ['f-go', 3],
        ['h-going', 11],
        ['h-lets', 21],
      ],
    ],
    ['letter case and spaces around the query do not matter', '  DOG ', [['a-dog', 2]]],
    ['only labels are compared, not the spoken text', 'cow', [['f-cow', 3]]],
    ['a blank query finds nothing', '   ', []],
    ['folder and action buttons are never results', 'animals', []],
  ])('%s', (_case, query, expected) => {
    expect(found(query)).toEqual(expected);
  });

  it('gives the way from the root with the folder buttons, and finds hidden buttons', () => {
    const hit = findOnBoards(p, 'go').find((h) => h.button.id === 'f-go')!;
    expect(hit.path).toEqual(['home', 'animals', 'farm']);
    expect(hit.folderButtonIds).toEqual(['h-animals', 'a-farm']);
    expect(hit.boardId).toBe('farm');
    expect(hit.button.hidden).toBe(true);
  });

  it('a word on a board that no folder reaches is not found', () => {
    expect(findOnBoards(p, 'go').some((h) => h.boardId === 'lost')).toBe(false);
  });

  it('keeps 30 results unless told otherwise', () => {
    // 31 matching words, one more than the default limit, so the cut is visible. A limit of 0 is
    // honoured as zero and not replaced by the default.
    const many = board(
      'home',
      Array.from({ length: 31 }, (_, i) => cell(`word ${i}`)),
      8,
      4,
    );
    const big = profile('big', [many]);
    expect(findOnBoards(big, 'word')).toHaveLength(30);
    expect(findOnBoards(big, 'word', 5)).toHaveLength(5);
    expect(findOnBoards(big, 'word', 0)).toEqual([]);
  });
});
