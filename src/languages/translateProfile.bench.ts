// A content-language switch on the largest profile: 1,000 boards of 48 buttons, from English into
// a language whose table translates every built-in label, must stay under 150 ms (a deep copy
// of such a profile alone takes about 50 ms).
import { bench, describe, vi } from 'vitest';
import { provideLanguagePacks } from '../core/i18n/registry';
import { spanishPack } from './es/pack';
import { frenchPack } from './fr/pack';
import { portuguesePack } from './pt/pack';
import type { Board, Cell } from '../core/model/types';
import { createProfile } from '../core/vocabulary/profile';
import { translateProfile } from './translateProfile';

vi.mock('./es/pack', async (importOriginal) => {
  const real = await importOriginal<typeof import('./es/pack')>();
  const { builtInLabels } = await import('../core/vocabulary/labels');
  const labels = Object.fromEntries(builtInLabels().map((label) => [label, `${label} es`]));
  return {
    spanishPack: {
      ...real.spanishPack,
      vocab: {
        labels,
        categories: { food: 'Comida', more: 'Más' },
        phrases: {},
        phraseCategories: {},
        schedule: {},
        home: 'Inicio',
        core: 'Palabras básicas',
        extra: 'Mis símbolos extra',
        aboutMe: (name: string) => `¡Hola! Me llamo ${name}.`,
      },
    },
  };
});

// The registry holds the packs the app's entry gave it: give it the stand-ins above.
provideLanguagePacks({ es: spanishPack, fr: frenchPack, pt: portuguesePack });

const profile = createProfile('Sam', 'full');
const words = Object.values(profile.boards)
  .flatMap((board) => board.cells)
  .filter((cell): cell is Cell => cell !== null && cell.link === undefined);
const boards: Record<string, Board> = { ...profile.boards };
for (let i = 0; Object.keys(boards).length < 1000; i++) {
  const cells = Array.from({ length: 48 }, (_, j) => ({
    ...words[(i * 48 + j) % words.length],
    id: `b${i}-${j}`,
  }));
  boards[`b${i}`] = { id: `b${i}`, name: `Board ${i}`, cols: 8, rows: 6, cells };
}
const large = { ...profile, boards };

describe('content-language switch', () => {
  bench('English → a translated language, 1,000 boards of 48 buttons', () => {
    translateProfile(large, 'es');
  });
  bench('deep copy of the same profile', () => {
    structuredClone(large);
  });
});
