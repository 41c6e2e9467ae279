/*
 * Checks the key actions against a test store, without rendering the screen, and then the word
 * list that feeds the predictions. A test passes the store's current state to an action and reads
 * the message, the draft and the spoken texts afterwards. Mode and Shift are not in the store, so
 * a test that depends on them hands the returned `KeyboardLocal` on to the next key. The
 * `boardWords` tests compare array identity as well as content, because the list is cached.
 */
import { describe, expect, it } from 'vitest';
import { board, cell, profile, sampleData, testStore } from '../../core/store/testFixtures';
import type { AppData } from '../../core/model/types';
import { boardWords } from './boardWords';
import {
  pressCharacter,
  pressDelete,
  pressMark,
  pressPrediction,
  pressSpace,
  withoutLastCharacter,
  type KeyboardLocal,
} from './keyActions';

/**
 * Shared starting points; `pressCharacter` returns a new object instead of changing the one it is
 * given, so no test can spoil them for another.
 */
const letters: KeyboardLocal = { mode: 'letters', shift: false };
const numbers: KeyboardLocal = { mode: 'numbers', shift: false };

function setUp(speakOnTap = true) {
  const t = testStore({ data: sampleData({ speakOnTap }) });
  return {
    ...t,
    // Reads the state afresh at each call. The actions append to the draft they are given, so
    // pressing "i" with the state from before "h" would leave `i`, not `hi`.
    get: () => t.store.getState(),
    words: () => t.store.getState().message.map((w) => w.text),
  };
}

describe('the keys', () => {
  it('"h", "i" and space add "hi" and speak it with speak on tap', () => {
    const t = setUp(true);
    const local = pressCharacter(t.get(), 'h', letters);
    pressCharacter(t.get(), 'i', local);
    expect(t.get().draft).toBe('hi');
    pressSpace(t.get());
    expect(t.words()).toEqual(['hi']);
    expect(t.get().draft).toBe('');
    expect(t.speech.texts()).toEqual(['hi']);
    // With nothing typed, space does nothing.
    pressSpace(t.get());
    expect(t.words()).toEqual(['hi']);
  });

  it('space without speak on tap only commits', () => {
    const t = setUp(false);
    pressCharacter(t.get(), 'o', letters);
    pressSpace(t.get());
    expect(t.words()).toEqual(['o']);
    expect(t.speech.texts()).toEqual([]);
  });

  it('Shift then "a", "b" types "Ab": Shift is one-shot', () => {
    const t = setUp();
    // The returned state has to be carried into the next press, since that is where Shift is
    // turned off; passing the first one again would type `AB`.
    let local = pressCharacter(t.get(), 'a', { ...letters, shift: true });
    expect(local.shift).toBe(false);
    local = pressCharacter(t.get(), 'b', local);
    expect(t.get().draft).toBe('Ab');
  });

  it.each<[string, string, KeyboardLocal, string[], string]>([
    ['a mark from the number keys with nothing typed is a word', '', numbers, ['.'], ''],
    ['a mark from the number keys after a digit joins the draft', '3', numbers, [], '3.'],
    ['in letters mode a mark key of the layout joins the draft', 'ab', letters, [], 'ab.'],
  ])('%s', (_case, draft, local, words, nextDraft) => {
    const t = setUp();
    t.get().setDraft(draft);
    // The same key gives three results. It becomes a word only with the number keys shown and an
    // empty draft; after `3`, or in letters mode after `ab`, it is appended to the draft.
    pressCharacter(t.get(), '.', local);
    expect(t.words()).toEqual(words);
    expect(t.get().draft).toBe(nextDraft);
  });

  it('"." of the bottom row after "yes" adds "yes" and "." as two words', () => {
    const t = setUp();
    t.get().setDraft('yes');
    pressMark(t.get(), '.');
    expect(t.words()).toEqual(['yes', '.']);
  });

  it('Delete with nothing typed brings the last word back less a letter', () => {
    const t = setUp();
    // The text is split into the words `I` and `want`, so the first Delete takes back `want` and
    // leaves `wan` in the draft.
    t.get().addText('I want');
    pressDelete(t.get());
    expect(t.words()).toEqual(['I']);
    expect(t.get().draft).toBe('wan');
    pressDelete(t.get());
    expect(t.get().draft).toBe('wa');
    // A one-letter word just goes.
    t.get().setDraft('');
    pressDelete(t.get());
    expect(t.words()).toEqual([]);
    expect(t.get().draft).toBe('');
    // With neither a draft nor a word left, Delete returns early and changes nothing.
    pressDelete(t.get());
    expect(t.get().draft).toBe('');
  });

  it('a prediction takes the place of what was typed and is spoken', () => {
    const t = setUp();
    t.get().setDraft('hel');
    pressPrediction(t.get(), 'hello');
    expect(t.words()).toEqual(['hello']);
    expect(t.get().draft).toBe('');
    expect(t.speech.texts()).toEqual(['hello']);
  });

  it('Delete takes a whole emoji, not half of it', () => {
    // The emoji takes two UTF-16 units, so cutting one unit off the string would leave a broken
    // half.
    expect(withoutLastCharacter('hi😀')).toBe('hi');
    expect(withoutLastCharacter('')).toBe('');
  });
});

describe('boardWords', () => {
  it('lists the spoken word of every word button once, in lower case, reachable or not', () => {
    const home = board('home', [
      cell('Mum', { speak: 'Mummy' }),
      cell('Food', { link: 'food' }),
      cell('Home', { action: 'home' }),
      cell('hidden', { hidden: true }),
      cell('mummy'),
    ]);
    const loose = board('loose', [cell('Zebra')]);
    const p = profile('p', [home, loose]);
    const words = boardWords(p);
    // `Mum` counts by its spoken text, so the later `mummy` is a duplicate and is dropped. The
    // folder and the action button are skipped, the hidden one stays, and `loose` counts although
    // no button leads to it.
    expect(words).toEqual(['mummy', 'hidden', 'zebra']);
    // Kept while the boards are the same record.
    expect(boardWords({ ...p })).toBe(words);
    // A copied profile still shares its `boards` object and hits the cache, while a copied
    // `boards` object is a new key and gets a new list.
    expect(boardWords({ boards: { ...p.boards } })).not.toBe(words);
  });

  it('is built from the data of a real store too', () => {
    const t = testStore();
    const data: AppData = t.store.getState().data;
    expect(boardWords(data.profiles[0])).toEqual(['i', 'want', 'apple', 'bread', 'water']);
  });
});
