// A large stored profile for benchmarks: 1,000 boards of 6 × 8 buttons with links, spoken
// texts and colours, 51 phrases, one learned word and one recent sentence.

const TYPES = ['pronoun', 'verb', 'descriptor', 'noun', 'social', 'misc'];

/** The stored (raw) profile number n. */
export function storedProfile(n: number): Record<string, unknown> {
  const boards: Record<string, unknown> = {};
  for (let b = 0; b < 1000; b++) {
    const cells: unknown[] = [];
    for (let i = 0; i < 48; i++) {
      const cell: Record<string, unknown> = {
        id: `b${b}-${i}`,
        label: `word ${b} ${i}`,
        type: TYPES[i % TYPES.length],
        symbol: `a:${1000 + ((b * 48 + i) % 9000)}`,
      };
      if (i % 8 === 7) cell.link = `board-${(b + 1) % 1000}`;
      if (i % 5 === 0) cell.speak = `say word ${i}`;
      if (i % 11 === 0) cell.color = '#c5efb4';
      cells.push(cell);
    }
    boards[b === 0 ? 'home' : `board-${b}`] = {
      id: `board-${b}`,
      name: `Board ${b}`,
      cols: 6,
      rows: 8,
      cells,
      symbol: 'a:2349',
    };
  }
  return {
    id: `p${n}`,
    name: `Profile ${n}`,
    layout: 'full',
    boards,
    rootId: 'home',
    quickBar: [{ id: 'q1', label: 'yes', type: 'social' }],
    phrases: Array.from({ length: 51 }, (_, i) => ({
      id: `ph${i}`,
      text: `Phrase ${i}`,
      category: 'Needs',
    })),
    phraseCategories: ['Needs'],
    schedules: [],
    settings: {},
    lexicon: { hello: 3 },
    history: [{ id: 'h1', text: 'hello', t: 1 }],
    createdAt: 1,
  };
}
