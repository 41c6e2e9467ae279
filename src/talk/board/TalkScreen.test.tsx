// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { options, type VNode } from 'preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Settings } from '../../core/model/settings';
import type { AppData, Board, Cell } from '../../core/model/types';
import { appStore } from '../../core/store/appStore';
import { board, cell, profile } from '../../core/store/testFixtures';
import type { AppState } from '../../core/store/types';
import { resetModalLayer } from '../modal/modalStack';
import { resetPressHandling } from '../press/pressHandler';
import {
  resetGrownUpParts,
  standInGrownUpParts,
  type ButtonEditorProps,
} from '../app/grownUpParts';
import { LazyWordFormsDialog } from '../wordForms/lazyWordForms';
import { showsNothing, TalkScreen } from './TalkScreen';

vi.mock('../../core/persistence/snapshots', async (original) => ({
  ...(await original<typeof import('../../core/persistence/snapshots')>()),
  saveSnapshot: () => Promise.resolve(true),
}));

// ---- the grid area's size and its observer ----

let areaHeight = 2000;
const observers = new Set<FakeResizeObserver>();
class FakeResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(): void {
    observers.add(this);
  }
  unobserve(): void {}
  disconnect(): void {
    observers.delete(this);
  }
  fire(height: number): void {
    this.callback(
      [{ contentRect: { height } } as ResizeObserverEntry],
      this as unknown as ResizeObserver,
    );
  }
}

function resizeArea(height: number): void {
  areaHeight = height;
  act(() => {
    for (const o of [...observers]) o.fire(height);
  });
}

beforeAll(() => {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains('board-area') ? areaHeight : 0;
    },
  });
  document.documentElement.style.setProperty('--min-cell', '84px');
});

// ---- data ----

const words = (n: number, prefix = 'w'): Cell[] =>
  Array.from({ length: n }, (_, i) => cell(`${prefix}${i + 1}`));

interface Seed {
  boards?: Board[];
  settings?: Partial<Settings>;
  state?: Partial<AppState>;
}

let pressButton: ReturnType<typeof vi.fn<AppState['pressButton']>>;

function seed({ boards, settings = {}, state = {} }: Seed = {}): AppData {
  const list = boards ?? [
    board(
      'home',
      [
        cell('I', { type: 'pronoun' }),
        cell('Food', { type: 'folder', link: 'food' }),
        cell('Home', { action: 'home' }),
        null,
        cell('eat', { type: 'verb', hidden: true }),
        cell('drink', { type: 'verb', forms: ['drinks', 'drank'], speak: 'to drink' }),
      ],
      3,
      2,
    ),
    board('food', [cell('apple'), cell('bread')], 2, 1),
  ];
  const data: AppData = {
    version: 1,
    profiles: [profile('p1', list, { gap: 6, ...settings })],
    activeProfileId: 'p1',
    onboarded: true,
    library: { categories: [], additions: {} },
    grownUpLock: { lock: 'hold' },
  };
  pressButton = vi.fn<AppState['pressButton']>();
  appStore.setState({
    data,
    loaded: true,
    screen: 'talk',
    boardStack: [list[0].id],
    editMode: false,
    unlocked: false,
    highlight: [],
    undo: [],
    message: [],
    toast: null,
    toastAction: null,
    pressButton,
    ...state,
  });
  return data;
}

const homeBoard = () => appStore.getState().profile().boards.home;
const press = (el: Element) => fireEvent.click(el, { detail: 0 });
const squares = () => [...document.querySelectorAll('.board-grid > .cell')];
const labels = () =>
  squares().map((el) =>
    el.classList.contains('cell-blank') ? '·' : (el.getAttribute('aria-label') ?? '?'),
  );

beforeEach(() => {
  areaHeight = 2000;
  resetPressHandling();
});
afterEach(() => {
  cleanup();
  resetModalLayer();
  document.body.innerHTML = '';
  vi.useRealTimers();
  resetGrownUpParts();
});

describe('paging', () => {
  // 4 columns × 5 rows; at 84 px squares and 6 px gaps, 300 px hold 3 rows, 2 with the page bar.
  const tall = () => [board('home', words(18), 4, 5)];

  it('shows every row without a page bar when they fit', () => {
    seed({ boards: tall() });
    areaHeight = 5 * 84 + 4 * 6;
    render(<TalkScreen />);
    expect(squares()).toHaveLength(20);
    expect(screen.queryByRole('button', { name: 'Next page' })).toBeNull();
  });

  it('pages when a row more than fits, and the last page is padded with blank squares that take no press', () => {
    seed({ boards: tall() });
    areaHeight = 300;
    render(<TalkScreen />);
    expect(screen.getByRole('img', { name: 'Page 1 of 3' })).toBeTruthy();
    expect(labels()).toEqual(['w1', 'w2', 'w3', 'w4', 'w5', 'w6', 'w7', 'w8']);
    expect(
      (screen.getByRole('button', { name: 'Previous page' }) as HTMLButtonElement).disabled,
    ).toBe(true);

    press(screen.getByRole('button', { name: 'Next page' }));
    press(screen.getByRole('button', { name: 'Next page' }));
    expect(screen.getByRole('img', { name: 'Page 3 of 3' })).toBeTruthy();
    // Row 5 holds w17, w18 and two empty squares, then a row past the board's end.
    expect(labels()).toEqual(['w17', 'w18', '·', '·', '·', '·', '·', '·']);
    expect((screen.getByRole('button', { name: 'Next page' }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    expect(squares()[0].getAttribute('data-row')).toBe('4');

    for (const blank of document.querySelectorAll('.cell-blank')) press(blank);
    expect(pressButton).not.toHaveBeenCalled();

    // In edit mode the board's own empty squares become add squares; the ones past the end stay blank.
    act(() => appStore.setState({ editMode: true }));
    expect(screen.getAllByRole('button', { name: 'Add a button' })).toHaveLength(2);
    expect(document.querySelectorAll('.board-grid > .cell-blank')).toHaveLength(4);
  });

  it('follows the grid area as it shrinks and grows', () => {
    seed({ boards: tall() });
    render(<TalkScreen />);
    expect(screen.queryByRole('img', { name: /^Page/ })).toBeNull();
    resizeArea(0);
    expect(screen.getByRole('img', { name: 'Page 1 of 5' })).toBeTruthy();
    expect(squares()).toHaveLength(4);
    press(screen.getByRole('button', { name: 'Next page' }));
    press(screen.getByRole('button', { name: 'Next page' }));
    press(screen.getByRole('button', { name: 'Next page' }));
    // Fewer pages than the page shown: the last page stays.
    resizeArea(300);
    expect(screen.getByRole('img', { name: 'Page 3 of 3' })).toBeTruthy();
    resizeArea(2000);
    expect(squares()).toHaveLength(20);
  });

  it('starts another board on its first page, and turns to a highlighted button', () => {
    const folder = cell('More', { type: 'folder', link: 'other' });
    seed({
      boards: [board('home', [...words(16), folder], 4, 5), board('other', words(20, 'o'), 4, 5)],
    });
    areaHeight = 300;
    render(<TalkScreen />);
    press(screen.getByRole('button', { name: 'Next page' }));
    expect(screen.getByRole('img', { name: 'Page 2 of 3' })).toBeTruthy();
    act(() => appStore.setState({ boardStack: ['home', 'other'] }));
    expect(screen.getByRole('img', { name: 'Page 1 of 3' })).toBeTruthy();
    expect(labels()[0]).toBe('o1');

    act(() => appStore.setState({ boardStack: ['home'], highlight: [folder.id] }));
    expect(screen.getByRole('img', { name: 'Page 3 of 3' })).toBeTruthy();
    const found = screen.getByRole('button', { name: 'More folder' });
    expect(found.classList.contains('cell-highlight')).toBe(true);
  });
});

describe('squares', () => {
  it('draws a hidden word blank outside edit mode, masked with its badge in edit mode or highlighted, plain in Babble mode', () => {
    seed();
    render(<TalkScreen />);
    const eat = homeBoard().cells[4]!;
    expect(screen.queryByRole('button', { name: 'eat' })).toBeNull();
    expect(labels()[4]).toBe('·');

    act(() => appStore.setState({ highlight: [eat.id] }));
    const shown = screen.getByRole('button', { name: 'eat' });
    expect(shown.classList.contains('cell-masked')).toBe(true);
    expect(shown.querySelector('[title="Hidden from the user"]')).not.toBeNull();

    act(() => appStore.setState({ highlight: [], editMode: true }));
    expect(screen.getByRole('button', { name: 'eat' }).classList.contains('cell-masked')).toBe(
      true,
    );

    act(() => {
      appStore.setState({ editMode: false });
      appStore.getState().updateSettings({ babble: true });
    });
    const plain = screen.getByRole('button', { name: 'eat' });
    expect(plain.classList.contains('cell-masked')).toBe(false);
    expect(plain.querySelector('[title="Hidden from the user"]')).toBeNull();
  });

  it('names folders, marks rows and colours by word type', () => {
    seed({ settings: { colorMode: 'border' } });
    render(<TalkScreen />);
    const food = screen.getByRole('button', { name: 'Food folder' });
    expect(food.classList.contains('cell-folder')).toBe(true);
    expect(food.classList.contains('cm-border')).toBe(true);
    expect(food.getAttribute('data-row')).toBe('0');
    expect(screen.getByRole('button', { name: 'drink' }).getAttribute('data-row')).toBe('1');
    expect(screen.getByRole('button', { name: 'I' }).getAttribute('data-scan-item')).not.toBeNull();
  });

  it('shows the title row only below the root or in edit mode; a missing top board shows the root', () => {
    seed({ state: { boardStack: ['home', 'gone'] } });
    render(<TalkScreen />);
    expect(screen.getByRole('button', { name: 'I' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'home' })).toBeTruthy();
    act(() => appStore.setState({ boardStack: ['home'] }));
    expect(document.querySelector('.board-title')).toBeNull();
    // The board still names the screen for screen readers.
    expect(screen.getByRole('heading', { level: 1, name: 'home' }).className).toBe(
      'visually-hidden',
    );
  });
});

describe('pressing', () => {
  it('presses a button outside edit mode', () => {
    seed();
    render(<TalkScreen />);
    press(screen.getByRole('button', { name: 'I' }));
    expect(pressButton).toHaveBeenCalledWith(homeBoard().cells[0]);
  });

  it('offers word forms on a long press of a word, and the pick is pressed in its place', async () => {
    // The dialog's code loads on demand, ahead while the page is idle after the first board.
    await LazyWordFormsDialog.preload();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    seed();
    render(<TalkScreen />);
    fireEvent.pointerDown(screen.getByRole('button', { name: 'drink' }));
    act(() => {
      vi.advanceTimersByTime(550);
    });
    const dialog = screen.getByRole('dialog');
    // The spoken text is the word; the button's own forms are offered.
    expect(within(dialog).getByRole('button', { name: 'to drink' })).toBeTruthy();
    press(within(dialog).getByRole('button', { name: 'drank' }));
    expect(pressButton).toHaveBeenCalledWith(homeBoard().cells[5], { form: 'drank' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['a folder', 'Food folder', {}],
    ['an action button', 'Home', {}],
    ['a word with a hold time', 'drink', { holdMs: 300 }],
    ['a word with press on down', 'drink', { pressOnDown: true }],
  ])('opens no word forms on a long press of %s', (_name, label, settings) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    seed({ settings });
    render(<TalkScreen />);
    fireEvent.pointerDown(screen.getByRole('button', { name: label }));
    act(() => {
      vi.advanceTimersByTime(600);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('redraws no square when only the message or the speaking flag changes, and one square for a hidden word', () => {
    seed({ boards: [board('home', words(40), 8, 6)] });
    render(<TalkScreen />);
    let drawn = 0;
    const before = options.diffed;
    options.diffed = (vnode: VNode) => {
      if (typeof vnode.type === 'function' && vnode.type.name === 'BoardCellView') drawn++;
      before?.(vnode);
    };
    try {
      act(() => appStore.setState({ message: [{ id: 'w1', text: 'hello' }], speaking: true }));
      act(() => appStore.setState({ speaking: false, draft: 'abc' }));
      expect(drawn).toBe(0);

      act(() => appStore.setState({ editMode: true }));
      drawn = 0;
      press(screen.getByRole('button', { name: 'Show/Hide' }));
      press(screen.getByRole('button', { name: 'w3' }));
      expect(homeBoard().cells[2]!.hidden).toBe(true);
      expect(drawn).toBe(1);
    } finally {
      options.diffed = before;
    }
  });
});

describe('edit mode', () => {
  const editing = (extra: Partial<AppState> = {}) => ({
    state: { editMode: true, unlocked: true, ...extra },
  });

  it('hides and shows words in hide mode, each step undoable; folders and actions stay', () => {
    seed(editing());
    render(<TalkScreen />);
    const hide = screen.getByRole('button', { name: 'Show/Hide' });
    expect((screen.getByRole('button', { name: 'Undo' }) as HTMLButtonElement).disabled).toBe(true);
    press(hide);
    expect(screen.getByText('Tap words to hide or show them')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Done hiding' }).classList.contains('primary')).toBe(
      true,
    );

    const before = homeBoard();
    press(screen.getByRole('button', { name: 'Food folder' }));
    press(screen.getByRole('button', { name: 'Home' }));
    press(screen.getByRole('button', { name: 'Add a button' }));
    expect(homeBoard()).toBe(before);
    expect(appStore.getState().undo).toHaveLength(0);

    press(screen.getByRole('button', { name: 'I' }));
    press(screen.getByRole('button', { name: 'eat' }));
    expect(homeBoard().cells[0]!.hidden).toBe(true);
    expect(homeBoard().cells[4]!.hidden).toBeUndefined();
    expect(appStore.getState().undo).toHaveLength(2);

    press(screen.getByRole('button', { name: 'Undo' }));
    expect(homeBoard().cells[4]!.hidden).toBe(true);
    expect(homeBoard().cells[0]!.hidden).toBe(true);
  });

  it('reveals the first five hidden buttons in one undoable step, only in hide mode and while one is hidden', () => {
    const hidden = Array.from({ length: 7 }, (_, i) => cell(`h${i + 1}`, { hidden: true }));
    seed({ boards: [board('home', hidden, 4, 2)], ...editing() });
    render(<TalkScreen />);
    expect(screen.queryByRole('button', { name: 'Reveal 5 more' })).toBeNull();
    press(screen.getByRole('button', { name: 'Show/Hide' }));
    press(screen.getByRole('button', { name: 'Reveal 5 more' }));
    expect(homeBoard().cells.map((c) => !!c?.hidden)).toEqual([
      false,
      false,
      false,
      false,
      false,
      true,
      true,
      false,
    ]);
    expect(appStore.getState().undo).toHaveLength(1);
    press(screen.getByRole('button', { name: 'Reveal 5 more' }));
    expect(screen.queryByRole('button', { name: 'Reveal 5 more' })).toBeNull();
  });

  it('moves a button to an empty square through the editor, and choosing the source again cancels', () => {
    let editor: ButtonEditorProps | null = null;
    standInGrownUpParts({
      ButtonEditor: (props) => {
        editor = props;
        return null;
      },
    });
    seed(editing());
    render(<TalkScreen />);
    const source = homeBoard().cells[0];
    press(screen.getByRole('button', { name: 'I' }));
    expect(editor!.button).toBe(source);
    act(() => editor!.onMove!());
    expect(screen.getByText('Now tap where it should go')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'I' }).classList.contains('selected')).toBe(true);
    press(screen.getByRole('button', { name: 'I' }));
    expect(screen.queryByText('Now tap where it should go')).toBeNull();
    expect(appStore.getState().undo).toHaveLength(0);

    press(screen.getByRole('button', { name: 'I' }));
    act(() => editor!.onMove!());
    press(screen.getByRole('button', { name: 'Add a button' }));
    expect(homeBoard().cells[3]).toEqual(source);
    expect(homeBoard().cells[0]).toBeNull();
    expect(appStore.getState().undo).toHaveLength(1);
  });

  it('saves a new folder with its board from the editor, and deletes a button', () => {
    let editor: ButtonEditorProps | null = null;
    standInGrownUpParts({
      ButtonEditor: (props) => {
        editor = props;
        return null;
      },
    });
    seed(editing());
    render(<TalkScreen />);
    press(screen.getByRole('button', { name: 'Add a button' }));
    expect(editor!.button).toBeUndefined();
    expect(editor!.onDelete).toBeUndefined();
    expect(editor!.defaultCols).toBe(3);
    expect(editor!.boards.map((b) => b.id)).toEqual(['home', 'food']);
    const sport: Board = {
      id: 'board-sport',
      name: 'Sport',
      cols: 3,
      rows: 2,
      cells: Array(6).fill(null),
    };
    const folder: Cell = { id: 'b-sport', label: 'Sport', type: 'folder', link: sport.id };
    act(() => editor!.onSave(folder, sport));
    expect(homeBoard().cells[3]).toEqual(folder);
    expect(appStore.getState().profile().boards['board-sport']).toEqual(sport);
    expect(appStore.getState().toast).toBe('Folder created — tap it to add words');

    editor = null;
    press(screen.getByRole('button', { name: 'drink' }));
    act(() => editor!.onDelete!());
    expect(homeBoard().cells[5]).toBeNull();
    expect(appStore.getState().undo).toHaveLength(2);
  });

  it('opens a folder from the editor', () => {
    let editor: ButtonEditorProps | null = null;
    standInGrownUpParts({
      ButtonEditor: (props) => {
        editor = props;
        return null;
      },
    });
    seed(editing());
    render(<TalkScreen />);
    press(screen.getByRole('button', { name: 'Food folder' }));
    act(() => editor!.onOpenFolder!());
    expect(appStore.getState().boardStack).toEqual(['home', 'food']);
  });

  it('notes folders that no board links to at the root, and Done leaves edit mode', () => {
    seed({
      boards: [board('home', [cell('I')], 2, 1), board('lost', [], 2, 1), board('gone', [], 2, 1)],
      ...editing(),
    });
    render(<TalkScreen />);
    expect(
      screen.getByText(
        '2 folder(s) are not linked from any board. Find them in Settings → Boards & words.',
      ),
    ).toBeTruthy();
    press(screen.getByRole('button', { name: 'Show/Hide' }));
    press(screen.getByRole('button', { name: 'Done' }));
    expect(appStore.getState().editMode).toBe(false);
    expect(screen.queryByText(/not linked/)).toBeNull();
    act(() => appStore.setState({ editMode: true }));
    // Hiding ended with edit mode.
    expect(screen.getByRole('button', { name: 'Show/Hide' })).toBeTruthy();
  });
});

describe('an empty board', () => {
  it.each([
    ['only empty squares', [null, null], false, true],
    ['only hidden buttons', [cell('a', { hidden: true }), null], false, true],
    ['hidden buttons in babble mode', [cell('a', { hidden: true })], true, false],
    ['one button', [null, cell('b')], false, false],
  ])('with %s shows the note: %s', (_case, cells, babble, shown) => {
    expect(showsNothing({ ...board('x', []), cells }, babble)).toBe(shown);
  });
});
