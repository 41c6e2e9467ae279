/*
 * Checks the chains of folder links on small link graphs, each given as a table from board id to
 * cells. The walk goes breadth first from the root, so the order of boards and cells in these
 * tables decides which of several equally short chains is expected.
 */
import { describe, expect, it } from 'vitest';
import type { Board, Cell } from '../../core/model/types';
import { boardPaths, unlinkedBoards } from './boardPaths';

const folder = (to: string): Cell => ({ id: `to-${to}`, label: to, type: 'folder', link: to });
const word = (label: string): Cell => ({ id: label, label, type: 'noun' });

function boards(links: Record<string, (Cell | null)[]>): Record<string, Board> {
  const out: Record<string, Board> = {};
  for (const [id, cells] of Object.entries(links))
    out[id] = { id, name: id, cols: 4, rows: 1, cells };
  return out;
}

describe('boardPaths', () => {
  it('gives the root its own chain and every reachable board a shortest chain', () => {
    const profile = {
      rootId: 'home',
      boards: boards({
        home: [word('I'), folder('food'), folder('places')],
        food: [folder('fruit'), folder('home')],
        places: [folder('shop')],
        shop: [folder('fruit')],
        fruit: [word('apple')],
      }),
    };
    // Food leaves the queue before places, so fruit gets its chain through food; the later link
    // from shop finds fruit already entered and is skipped.
    const paths = boardPaths(profile);
    expect(Object.fromEntries(paths)).toEqual({
      home: ['home'],
      food: ['home', 'food'],
      places: ['home', 'places'],
      fruit: ['home', 'food', 'fruit'],
      shop: ['home', 'places', 'shop'],
    });
  });

  it('ends on cycles and prefers the chain through the earlier board and cell', () => {
    // The graph holds a self-link on "b", a loop between "a" and "x", and an empty square, which
    // the walk must step over.
    const profile = {
      rootId: 'r',
      boards: boards({
        r: [folder('b'), folder('a')],
        a: [folder('x'), folder('r')],
        b: [null, folder('x'), folder('b')],
        x: [folder('a')],
      }),
    };
    // "b" comes first in the root's cells, so "x" is reached through it.
    expect(boardPaths(profile).get('x')).toEqual(['r', 'b', 'x']);
  });

  it('adds no chain for folders to missing boards or reserved names, and lists unlinked boards in board order', () => {
    // The board "lost" links to home, but links count only outward from the root, so it stays
    // unlinked.
    const profile = {
      rootId: 'home',
      boards: boards({
        lost: [folder('home')],
        home: [folder('nowhere'), folder('__proto__'), folder('constructor'), folder('kept')],
        kept: [],
        alone: [],
      }),
    };
    const paths = boardPaths(profile);
    expect([...paths.keys()]).toEqual(['home', 'kept']);
    expect(unlinkedBoards(profile)).toEqual(['lost', 'alone']);
  });
});
