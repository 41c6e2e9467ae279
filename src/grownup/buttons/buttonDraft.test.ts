/*
 * Checks how a button draft becomes a stored cell, when a new button gets its picture by itself,
 * and how a button lands on another board. One helper builds the drafts from a small base cell;
 * saving and copying also take the original cell, because whether key survives depends on
 * comparing the old label with the new one. Nothing is rendered and no store is involved, so the
 * cases look at returned values alone. An undefined result from saving, copying or placing means
 * the operation was refused.
 */
import { describe, expect, it } from 'vitest';
import type { Board, Cell } from '../../core/model/types';
import {
  automaticPicture,
  copyOfDraft,
  saveButtonDraft,
  startDraft,
  type ButtonDraft,
} from './buttonDraft';
import { withButtonPlaced } from '../boards/boardGrid';

/**
 * Has no key, link, speakOnly or forms, so a draft started from it has the behaviour 'word' and an
 * empty forms text.
 */
const word: Cell = { id: 'b1', label: 'eat', type: 'verb' };

/**
 * Behaviour and forms text come from the base through startDraft, not from the overrides in copy:
 * passing link: 'food' leaves the behaviour at 'word', and passing forms: ['ate'] leaves formsText
 * at ''. A case that needs another value sets it in rest.
 */
function draft(
  copy: Partial<Cell>,
  rest: Partial<ButtonDraft> = {},
  base: Cell = word,
): ButtonDraft {
  return { ...startDraft(base), ...rest, copy: { ...base, ...copy } };
}

describe('saveButtonDraft', () => {
  // Each row holds a name, the draft, the original cell, the fields expected in the result and the
  // fields that must be gone. The two key rows share an original labelled 'comer': ' comer ' trims
  // to the same text and keeps key, while 'comida' differs and loses it.
  it.each<[string, ButtonDraft, Cell | undefined, Partial<Cell>, (keyof Cell)[]]>([
    [
      'trims the label, keeping capitals',
      draft({ label: '  Water ' }),
      word,
      { label: 'Water' },
      [],
    ],
    [
      'drops a spoken text equal to the trimmed label',
      draft({ label: 'go ', speak: 'go' }),
      word,
      {},
      ['speak'],
    ],
    ['drops a spoken text of blanks', draft({ speak: '   ' }), word, {}, ['speak']],
    [
      'keeps a spoken text differing only in case, untrimmed',
      draft({ label: 'go', speak: ' Go ' }),
      word,
      { speak: ' Go ' },
      [],
    ],
    [
      'keeps key when the label changed only by blanks at its ends',
      draft({ label: ' comer ', key: 'eat' }),
      { ...word, label: 'comer', key: 'eat' },
      { key: 'eat' },
      [],
    ],
    [
      'drops key on any other change',
      draft({ label: 'comida', key: 'eat' }),
      { ...word, label: 'comer', key: 'eat' },
      {},
      ['key'],
    ],
    [
      'parses forms, dropping empty pieces',
      draft({}, { formsText: ' ate, ,eating ,, ' }),
      word,
      { forms: ['ate', 'eating'] },
      [],
    ],
    [
      'removes forms for an empty forms text',
      draft({ forms: ['ate'] }, { formsText: '' }),
      word,
      {},
      ['forms'],
    ],
    [
      'keeps forms text whatever the behaviour',
      draft({}, { formsText: 'ate', behaviour: 'speak' }),
      word,
      { forms: ['ate'], speakOnly: true },
      [],
    ],
    [
      'drops speakOnly for a word',
      draft({ speakOnly: true }, { behaviour: 'word' }),
      word,
      {},
      ['speakOnly'],
    ],
    [
      'turns a folder back into a noun without its link',
      draft({ type: 'folder', link: 'food' }, { behaviour: 'word' }),
      { ...word, type: 'folder', link: 'food' },
      { type: 'noun' },
      ['link'],
    ],
    [
      'keeps a chosen board of a folder',
      draft({ link: 'food' }, { behaviour: 'folder' }),
      word,
      { type: 'folder', link: 'food' },
      [],
    ],
  ])('%s', (_name, given, original, expected, absent) => {
    const result = saveButtonDraft(given, original, 5)!;
    expect(result.newBoard).toBeUndefined();
    expect(result.cell).toMatchObject(expected);
    // toMatchObject ignores fields it was not given, so removed fields need a check of their own.
    for (const field of absent) expect(result.cell).not.toHaveProperty(field);
  });

  // A board is needed for two different reasons: the first draft has no link at all, the second
  // has one that newFolder overrides.
  it.each([
    [
      'a word switched to a folder with no board chosen',
      draft({ symbol: 'a:2349' }, { behaviour: 'folder' }),
    ],
    [
      'a folder with "+ New empty folder" chosen over its link',
      draft({ link: 'food' }, { behaviour: 'folder', newFolder: true }),
    ],
  ])('makes a new 4-row board for %s', (_name, given) => {
    const { cell, newBoard } = saveButtonDraft(given, word, 5)!;
    expect(newBoard).toMatchObject({ name: 'eat', cols: 5, rows: 4 });
    // 4 rows × 5 columns give 20 empty squares.
    expect(newBoard!.cells).toEqual(new Array(20).fill(null));
    // The id is new on every run, so just its prefix can be checked here. The cell must then link
    // to that same id, even where it held 'food' before.
    expect(newBoard!.id).toMatch(/^board-/);
    expect(cell).toMatchObject({ type: 'folder', link: newBoard!.id });
  });

  it('gives the new board the button’s picture', () => {
    // Without a third argument the width falls back to DEFAULT_FOLDER_COLS, hence 6 columns.
    const { newBoard } = saveButtonDraft(draft({ symbol: 'e:🍎' }, { behaviour: 'folder' }), word)!;
    expect(newBoard).toMatchObject({ symbol: 'e:🍎', cols: 6 });
  });

  it.each(['', '   '])('does nothing for the label %j', (label) => {
    expect(saveButtonDraft(draft({ label }), word)).toBeUndefined();
  });
});

describe('automaticPicture', () => {
  const fresh = startDraft(undefined);
  // The typed label is passed separately; the draft's own label is still '' and is not read.
  // 'wate' matches no keyword exactly, so the earlier a:2248 stays instead of vanishing between
  // keystrokes.
  it.each<[string, ButtonDraft, boolean, string, string | undefined]>([
    ['a keyword typed with blanks and capitals', fresh, true, '  Water ', 'a:2248'],
    ['a text that only starts a keyword', fresh, true, 'wat', undefined],
    ['an existing button', fresh, false, 'water', undefined],
    [
      'a new button with a photo',
      { ...fresh, copy: { ...fresh.copy, symbol: 'img:photo-1' } },
      true,
      'water',
      'img:photo-1',
    ],
    [
      'a new button with an earlier automatic picture',
      { ...fresh, copy: { ...fresh.copy, symbol: 'a:2248' } },
      true,
      'wate',
      'a:2248',
    ],
  ])('for %s', (_name, given, isNew, label, expected) => {
    expect(automaticPicture(given, isNew, label)).toBe(expected);
  });
});

describe('copies onto another board', () => {
  const board = (cells: (Cell | null)[], cols: number, rows: number): Board => ({
    id: 'x',
    name: 'X',
    cols,
    rows,
    cells,
  });

  it('fills the first empty square', () => {
    const placed = withButtonPlaced(board([word, null, null], 3, 1), { ...word, id: 'c' })!;
    expect(placed.cells.map((c) => c?.id ?? null)).toEqual(['b1', 'c', null]);
  });

  it('adds a row of the board’s width to a full board, the copy first', () => {
    const full = board(new Array(12).fill(word), 6, 2);
    const placed = withButtonPlaced(full, { ...word, id: 'c' })!;
    expect(placed.rows).toBe(3);
    // The 12 old squares fill indexes 0 to 11, so the slice is exactly the added third row.
    expect(placed.cells.slice(12).map((c) => c?.id ?? null)).toEqual([
      'c',
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  it('refuses a full board that already has 30 rows', () => {
    expect(withButtonPlaced(board(new Array(30).fill(word), 1, 30), word)).toBeUndefined();
  });

  it('applies the save rules to the copy, with a new id, not hidden, and no folder without a link', () => {
    // The label trims to 'apple', which equals speak and differs from the original 'eat', so both
    // speak and key go. newFolder asks for a board that a copy does not create, so the cell falls
    // back to a noun without a link.
    const given = draft(
      { label: ' apple ', speak: 'apple', hidden: true, key: 'eat' },
      { behaviour: 'folder', newFolder: true },
    );
    const cell = copyOfDraft(given, { ...word, key: 'eat' })!;
    expect(cell).toMatchObject({ label: 'apple', type: 'noun' });
    expect(cell.id).not.toBe('b1');
    for (const field of ['speak', 'hidden', 'key', 'link']) expect(cell).not.toHaveProperty(field);
    expect(copyOfDraft(draft({ label: ' ' }), word)).toBeUndefined();
  });
});
