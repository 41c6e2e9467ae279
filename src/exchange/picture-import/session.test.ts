/*
 * Drives a picture import session from picking a picture, through the grid and the reading, to the
 * preview. Its services are fakes: making a reader and reading a square stay pending until a test
 * answers them, so cancels, closes and late answers can fall at exact moments. Most orders of
 * events are rows of a table, which a single test replays action by action before comparing the
 * final state, the reader terminations and the released addresses. After an answer, `settle` has
 * to be awaited so that the session can react before the next step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeImport, fakeSquare, settle, type FakeImport } from './fakeImport';
import { WordReaderMissingError } from '../../platform/ocrFiles';
import { OPEN_FAILED, PictureImportSession, READ_FAILED } from './session';

const library = { categories: [], additions: {} };

/**
 * The size set on the fake is what detection will report, so it decides how many squares a pass
 * reads. The session gets its language and library through a function, not as fixed values.
 */
function start(rows = 3, cols = 4) {
  const fake = fakeImport();
  fake.detected.rows = rows;
  fake.detected.cols = cols;
  const session = new PictureImportSession(() => ({ language: 'fr', library }), fake.services);
  return { fake, session };
}

/**
 * Leaves the session on the grid step, ready for `readWords`.
 */
async function opened(rows = 3, cols = 4) {
  const made = start(rows, cols);
  await made.session.openPicture(new Blob(['picture']));
  return made;
}

/** Answers the oldest waiting square of the pass (or makes it fail). */
function answer(fake: FakeImport, pass: number, fail = false): void {
  // Squares of an old pass can still be waiting beside those of a new one, so the search goes by
  // pass number and takes the first match.
  const i = fake.squares.findIndex((s) => s.pass === pass);
  // An action list that answers more squares than the session asked for fails here instead of
  // passing unnoticed.
  if (i < 0) throw new Error(`no square of pass ${pass} is waiting`);
  // Taking the call out of the list makes the next answer go to the next waiting square.
  const [call] = fake.squares.splice(i, 1);
  if (fail) call.reject(new Error('the reader broke'));
  else call.resolve(fakeSquare(call.pass, call.row, call.col));
}

// Keeps expected warnings out of the test output, and gives the unreadable-file test a spy to
// check.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('opening a picture', () => {
  // The detected size is brought into range: 44 rows become 30 and 0 columns become 1. A grid that
  // was not really found still leads to the grid step, with `found` false.
  it('keeps the picture, the detected grid as fractions and its background, then shows the grid', async () => {
    const { fake, session } = start();
    fake.detected.rows = 44;
    fake.detected.cols = 0;
    fake.detected.found = false;
    await session.openPicture(new Blob(['picture']));
    expect(session.state).toMatchObject({
      step: 'grid',
      busy: false,
      error: '',
      found: false,
      background: { r: 250, g: 250, b: 250 },
      grid: { x: 0.1, y: 0.2, w: 0.5, h: 0.4, rows: 30, cols: 1 },
    });
    expect(session.state.picture?.url).toBe('blob:picture-1');
  });

  it('an unreadable file stays on the pick step with the error, no longer busy', async () => {
    const { fake, session } = start();
    const file = new Blob(['text']);
    fake.unreadable.add(file);
    const busy: boolean[] = [];
    // Notes `busy` at every change the session announces. The first note must be true, since the
    // final state alone could not show that the session was ever busy.
    session.subscribe(() => busy.push(session.state.busy));
    await session.openPicture(file);
    expect(busy[0]).toBe(true);
    expect(session.state).toMatchObject({ step: 'pick', error: OPEN_FAILED, busy: false });
    expect(console.warn).toHaveBeenCalledWith(
      'picture import: could not open the picture',
      expect.any(Error),
    );
    // A good picture afterwards clears the error.
    await session.openPicture(new Blob(['picture']));
    expect(session.state).toMatchObject({ step: 'grid', error: '' });
  });

  it('no file changes nothing', async () => {
    const { session } = start();
    const before = session.state;
    await session.openPicture(undefined);
    // Identity, not equality: the state object must not even be replaced.
    expect(session.state).toBe(before);
  });

  it('"Another picture" drops the picture but keeps the grid until the next one', async () => {
    const { fake, session } = await opened();
    // 7 differs from both the 3 rows detected first and the 2 detected later, so the checks can
    // tell a kept grid from a newly detected one.
    session.setGrid({ ...session.state.grid!, rows: 7 });
    session.anotherPicture();
    expect(session.state).toMatchObject({ step: 'pick', picture: undefined, found: true });
    expect(session.state.grid?.rows).toBe(7);
    expect(fake.revoked).toEqual([]);
    fake.detected.rows = 2;
    await session.openPicture(new Blob(['another']));
    expect(session.state.grid?.rows).toBe(2);
  });
});

/**
 * "reader" lets the oldest pending reader be made, and "square" answers waiting squares of the
 * pass with that number, once unless `times` says more. Passes count from 1, and a cancelled pass
 * keeps its number.
 */
type Action =
  'read' | 'reader' | 'cancel' | 'close' | { square: number; times?: number; fail?: boolean };

interface PassCase {
  name: string;
  rows: number;
  cols: number;
  actions: Action[];
  step: string;
  words: string[];
  /**
   * Left out, it means that no error may be shown.
   */
  error?: string;
  /** Terminations of each reader made, in order. */
  terminated: number[];
  /** Addresses released (only once the import closes). */
  revoked?: string[];
  /**
   * Compared only when given, so a case without it makes no claim about progress.
   */
  progress?: { done: number; total: number; loading: boolean };
}

/**
 * The words the fake squares should carry, row by row. Pass 1 on a 2 × 2 grid gives p1-00, p1-01,
 * p1-10, p1-11, so a word shows which pass and which square it came from.
 */
const words = (pass: number, rows: number, cols: number): string[] => {
  const out: string[] = [];
  for (let r = 0; r < rows; r++) for (let c = 0; c < cols; c++) out.push(`p${pass}-${r}${c}`);
  return out;
};

/**
 * The cases share one rule: an answer counts only while its pass is the current one. In the 3 of
 * 12 case, pass 1 is cancelled with its fourth square still waiting; pass 2 fills the preview, and
 * the late answer changes nothing. Closing mid-pass has a twist: two squares are answered before
 * the close and a third after it, yet the third crop's address is released too, which makes four
 * with the picture's.
 */
const PASSES: PassCase[] = [
  {
    name: 'a pass that completes reaches the preview with its squares',
    rows: 2,
    cols: 2,
    actions: ['read', 'reader', { square: 1, times: 4 }],
    step: 'preview',
    words: words(1, 2, 2),
    terminated: [1],
    progress: { done: 4, total: 4, loading: false },
  },
  {
    name: 'a pass still reading shows its progress and keeps no square yet',
    rows: 2,
    cols: 2,
    actions: ['read', 'reader', { square: 1, times: 3 }],
    step: 'reading',
    words: [],
    terminated: [0],
    progress: { done: 3, total: 4, loading: false },
  },
  {
    name: 'Cancel while the reader is being made goes back to the grid; the reader ends once made',
    rows: 3,
    cols: 4,
    actions: ['read', 'cancel', 'reader'],
    step: 'grid',
    words: [],
    terminated: [1],
  },
  {
    name: 'Cancel after 3 of 12, then a new pass completes while the old fourth square answers late',
    rows: 3,
    cols: 4,
    actions: [
      'read',
      'reader',
      { square: 1, times: 3 },
      'cancel',
      'read',
      'reader',
      { square: 2, times: 12 },
      { square: 1 },
    ],
    step: 'preview',
    words: words(2, 3, 4),
    terminated: [1, 1],
  },
  {
    name: 'an old pass answering late while the new one still reads changes nothing',
    rows: 1,
    cols: 3,
    actions: ['read', 'reader', 'cancel', 'read', 'reader', { square: 2 }, { square: 1 }],
    step: 'reading',
    words: [],
    terminated: [1, 0],
    progress: { done: 1, total: 3, loading: false },
  },
  {
    name: 'a reader that fails on the fifth square gives the grid with the error and no square',
    rows: 3,
    cols: 4,
    actions: ['read', 'reader', { square: 1, times: 4 }, { square: 1, fail: true }],
    step: 'grid',
    words: [],
    error: READ_FAILED,
    terminated: [1],
  },
  {
    name: 'a failure of a cancelled pass shows no error',
    rows: 1,
    cols: 2,
    actions: ['read', 'reader', 'cancel', { square: 1, fail: true }],
    step: 'grid',
    words: [],
    terminated: [1],
  },
  {
    name: 'a second completed pass replaces the first one’s squares',
    rows: 1,
    cols: 2,
    actions: ['read', 'reader', { square: 1, times: 2 }, 'read', 'reader', { square: 2, times: 2 }],
    step: 'preview',
    words: words(2, 1, 2),
    terminated: [1, 1],
  },
  {
    name: 'closing mid-pass ends the reader and releases every address made so far, once',
    rows: 2,
    cols: 2,
    actions: ['read', 'reader', { square: 1, times: 2 }, 'close', { square: 1 }],
    step: 'reading',
    words: [],
    terminated: [1],
    revoked: ['blob:picture-1', 'blob:crop-1-00', 'blob:crop-1-01', 'blob:crop-1-10'],
  },
  {
    name: 'closing while the reader is being made ends it once made',
    rows: 2,
    cols: 2,
    actions: ['read', 'close', 'reader'],
    step: 'reading',
    words: [],
    terminated: [1],
    revoked: ['blob:picture-1'],
  },
];

describe('reading passes', () => {
  it.each(PASSES)('$name', async (c) => {
    const { fake, session } = await opened(c.rows, c.cols);
    for (const action of c.actions) {
      // Not awaited, because the pass ends only after later actions answer its reader and squares;
      // waiting here would hang the test.
      if (action === 'read') void session.readWords();
      else if (action === 'reader') fake.creating.shift()!.resolve();
      else if (action === 'cancel') session.cancelReading();
      else if (action === 'close') session.close();
      else
        for (let i = 0; i < (action.times ?? 1); i++) {
          answer(fake, action.square, action.fail);
          // Gives the session time to take the answer and ask for the next square, which `answer`
          // needs to find waiting on the next round.
          await settle();
        }
      await settle();
    }
    expect(session.state.step).toBe(c.step);
    expect(session.state.squares.map((s) => s.word)).toEqual(c.words);
    expect(session.state.error).toBe(c.error ?? '');
    // One count per reader in the order they were made, so 1 also proves that a reader was not
    // ended twice.
    expect(fake.readers.map((r) => r.terminated)).toEqual(c.terminated);
    if (c.progress) expect(session.state.progress).toEqual(c.progress);
    // Without a list, nothing may have been released: cancelling, failing or reading again keeps
    // the addresses.
    expect(fake.revoked).toEqual(c.revoked ?? []);
  });

  // The kind of error decides the message. A missing word reader tells the user what to do, while
  // anything else gets the general reading error.
  it.each([
    [
      'the word reader not kept while offline',
      new WordReaderMissingError(),
      'The word reader needs to be downloaded once while online.',
    ],
    ['any other failure to make the reader', new Error('broken'), READ_FAILED],
  ])('%s: back on the grid with its own message', async (_name, failure, message) => {
    const { fake, session } = await opened(1, 2);
    void session.readWords();
    await settle();
    fake.creating.shift()!.reject(failure);
    await settle();
    expect([session.state.step, session.state.error]).toEqual(['grid', message]);
  });

  it('starts keeping the word reader for the content language as the import opens', () => {
    const fake = fakeImport();
    const prepared: string[] = [];
    // The session is not kept, since creating it must be enough to start the preparation, before
    // any picture is opened.
    new PictureImportSession(() => ({ language: 'pt', library }), {
      ...fake.services,
      prepareTextRecognition: (language) => prepared.push(language),
    });
    expect(prepared).toEqual(['pt']);
  });

  it('each pass reads the squares row by row in the content language', async () => {
    const { fake, session } = await opened(2, 3);
    const read = vi.spyOn(fake.services, 'readSquare');
    void session.readWords();
    // Checked before anything is awaited: the total and the loading mark must be there as soon as
    // the pass starts, with no reader made yet.
    expect(session.state.progress).toEqual({ done: 0, total: 6, loading: true });
    await settle();
    fake.creating.shift()!.resolve();
    for (let i = 0; i < 6; i++) {
      await settle();
      answer(fake, 1);
    }
    await settle();
    // Arguments 3 and 4 are the row and column. The six calls must come in reading order, because
    // the preview's squares are a flat list laid out row by row.
    expect(read.mock.calls.map((call) => [call[3], call[4]])).toEqual([
      [0, 0],
      [0, 1],
      [0, 2],
      [1, 0],
      [1, 1],
      [1, 2],
    ]);
    expect(read.mock.calls[0][2]).toEqual({ r: 250, g: 250, b: 250 });
    expect(read.mock.calls[0][6]).toBe('fr');
    expect(read.mock.calls[0][7]).toBe(library);
  });

  it('fixes to the squares are replaced by the next completed pass, and kept by a cancelled one', async () => {
    const { fake, session } = await opened(1, 1);
    // Runs one pass of the single square. When cancelled, the square is still answered afterwards,
    // so a late result gets its chance to overwrite the fix.
    const pass = async (n: number, cancel = false) => {
      void session.readWords();
      await settle();
      fake.creating.shift()!.resolve();
      await settle();
      if (cancel) session.cancelReading();
      answer(fake, n);
      await settle();
    };
    await pass(1);
    session.changeSquare(0, { ...session.state.squares[0], word: 'fixed' });
    session.backToGrid();
    await pass(2, true);
    // Pass 2 was cancelled, so the hand-made fix from pass 1 is still there; pass 3 completes and
    // replaces it.
    expect(session.state.squares.map((s) => s.word)).toEqual(['fixed']);
    await pass(3);
    expect(session.state.squares.map((s) => s.word)).toEqual(['p3-00']);
  });

  it('a reader whose termination fails is still forgotten, and reading goes on', async () => {
    const { fake, session } = await opened(1, 1);
    void session.readWords();
    await settle();
    fake.creating.shift()!.resolve();
    await settle();
    // Replaced after the reader is made but before the cancel that ends it. The rejection must not
    // turn up as an error on the grid.
    fake.readers[0].terminate = () => Promise.reject(new Error('gone'));
    session.cancelReading();
    await settle();
    expect(session.state).toMatchObject({ step: 'grid', error: '' });
  });

  it('releases a dropped picture’s address only when the import closes', async () => {
    const { fake, session } = await opened();
    session.anotherPicture();
    await session.openPicture(new Blob(['second']));
    expect(fake.revoked).toEqual([]);
    session.close();
    // The second close must release nothing again, so each of the two addresses appears once in
    // the list.
    session.close();
    expect(fake.revoked).toEqual(['blob:picture-1', 'blob:picture-2']);
  });
});
