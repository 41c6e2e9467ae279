// A library search as typed into the picture chooser, against a large library: 50 own
// categories of 40 symbols (2,000) and 1,000 additions, besides the built-in categories. The
// search walks every symbol in up to three passes on each keystroke, so it must stay inside
// one animation frame (aim: under 4 ms).
import { bench, describe } from 'vitest';
import type { Library, LibrarySymbol } from '../../core/model/types';
import { findSymbolForWord, searchSymbols } from './librarySearch';

let seed = 2027;
function random(): number {
  seed = (seed + 0x6d2b79f5) | 0;
  let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
  t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

function label(): string {
  const letters = 'abcdefghijklmnopqrstuvwxyzé';
  let text = '';
  const length = 3 + Math.floor(random() * 9);
  for (let i = 0; i < length; i++) text += letters[Math.floor(random() * letters.length)];
  return text;
}

let n = 0;
const symbol = (): LibrarySymbol => ({
  id: `sym-${n++}`,
  label: label(),
  symbol: `a:${2000 + (n % 900)}`,
});

const library: Library = {
  categories: Array.from({ length: 50 }, (_, c) => ({
    id: `cat-${c}`,
    name: `Category ${c}`,
    symbols: Array.from({ length: 40 }, symbol),
  })),
  additions: {
    'lib-food': Array.from({ length: 500 }, symbol),
    'lib-gone': Array.from({ length: 500 }, symbol),
  },
};

describe('symbol library search (3,000 own symbols and the built-in library)', () => {
  bench('searchSymbols, two letters', () => {
    searchSymbols(library, 'ca');
  });
  bench('searchSymbols, five letters (three passes)', () => {
    searchSymbols(library, 'water');
  });
  bench('findSymbolForWord', () => {
    findSymbolForWord(library, 'apple');
  });
});
