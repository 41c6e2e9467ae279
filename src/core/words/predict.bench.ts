// One keyboard prediction against a large profile: 20,000 learned words, 100 recent sentences
// and 1,000 boards of 48 words. It runs on every keystroke, so it must stay well inside one
// animation frame (aim: under 4 ms), also for the first keystroke after the learned words
// changed, when the learned-word index is built again.
import { bench, describe } from 'vitest';
import { setAllLanguages } from '../i18n/runtime';
import { predictWords, type PredictionContext } from './predict';

const letters = 'abcdefghijklmnopqrstuvwxyz';
const accented = ['é', 'á', 'ñ', 'ç', 'ü'];

// A small deterministic generator, so every run measures the same data.
let seed = 12345;
function random(): number {
  seed = (seed + 0x6d2b79f5) | 0;
  let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
  t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

function word(): string {
  const length = 3 + Math.floor(random() * 8);
  let w = '';
  for (let i = 0; i < length; i++) {
    w +=
      random() < 0.03
        ? accented[Math.floor(random() * accented.length)]
        : letters[Math.floor(random() * 26)];
  }
  return w;
}

const lexicon: Record<string, number> = {};
for (let learned = 0; learned < 20000;) {
  const w = word();
  if (Object.hasOwn(lexicon, w)) continue;
  lexicon[w] = 1 + Math.floor(random() * 50);
  learned++;
}

const vocabulary: string[] = [];
for (let board = 0; board < 1000; board++) {
  for (let cell = 0; cell < 48; cell++)
    vocabulary.push(random() < 0.1 ? `${word()} ${word()}` : word());
}

const history = Array.from({ length: 100 }, (_, i) => ({
  text: Array.from({ length: 8 }, () => word()).join(' ') + ' i want more',
  id: `h${i}`,
  t: i,
}));

const context: PredictionContext = { vocabulary, lexicon, history };

// Fresh copies of the learned words, so each timed call meets a lexicon it has not seen, as the
// first keystroke after a spoken sentence does.
const COLD_RUNS = 40;
const freshLexicons = Array.from({ length: COLD_RUNS }, () => ({ ...lexicon }));
let nextFresh = 0;

describe('predictWords with a large profile', () => {
  bench('completion of a one-letter prefix', () => {
    predictWords('s', 'I', context);
  });

  bench('completion of an accented prefix', () => {
    predictWords('cá', 'I', context);
  });

  bench(
    'first completion after the learned words changed',
    () => {
      predictWords('s', 'I', { ...context, lexicon: freshLexicons[nextFresh++ % COLD_RUNS] });
    },
    { iterations: COLD_RUNS, time: 0, warmupIterations: 0, warmupTime: 0 },
  );

  bench('next words after the last message word', () => {
    predictWords('', 'want', context);
  });
});

// The same profile with Spanish content: the keystroke goes over the Spanish word list, whose
// accented words are folded when the list is first indexed.
describe('predictWords with a large Spanish profile', () => {
  function spanish(run: () => void): () => void {
    return () => {
      setAllLanguages('es');
      try {
        run();
      } finally {
        setAllLanguages('en');
      }
    };
  }

  bench(
    'completion of a one-letter prefix',
    spanish(() => {
      predictWords('c', 'yo', context);
    }),
  );

  bench(
    'completion of a prefix typed without its accent',
    spanish(() => {
      predictWords('ma', 'yo', context);
    }),
  );

  bench(
    'next words after the last message word',
    spanish(() => {
      predictWords('', 'quiero', context);
    }),
  );
});
