// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { appStore } from '../../core/store/appStore';
import { initialFields } from '../../core/store/initialState';
import { board, cell, profile } from '../../core/store/testFixtures';
import type { Settings } from '../../core/model/settings';
import type { AppData } from '../../core/model/types';
import type { AppStateFields } from '../../core/store/types';
import { resetModalLayer } from '../modal/modalStack';
import { resetPressHandling } from '../press/pressHandler';
import { FindDialog } from './FindDialog';
import { resetGrownUpParts, standInGrownUpParts } from '../app/grownUpParts';
import { createShowMeWalk, useShowMeWalkHost, type ShowMeWalk } from './showMe';

/**
 * The boards form one chain, home → people → family, so "grandma" lies two folder presses deep and
 * "hello" none. "granny" sits beside "grandma" but is hidden, which gives the reveal tests a
 * target. The settings go into the profile, where the dialog reads its scanning flag.
 */
function data(settings: Partial<Settings> = {}): AppData {
  const home = board('home', [
    cell('hello', { id: 'hello' }),
    cell('People', { id: 'to-people', type: 'folder', link: 'people' }),
  ]);
  const people = board('people', [
    cell('Family', { id: 'to-family', type: 'folder', link: 'family' }),
  ]);
  const family = board('family', [
    cell('grandma', { id: 'grandma' }),
    cell('granny', { id: 'granny', hidden: true }),
  ]);
  return {
    version: 1,
    profiles: [profile('p1', [home, people, family], settings)],
    activeProfileId: 'p1',
    onboarded: true,
    library: { categories: [], additions: {} },
    grownUpLock: { lock: 'hold' },
  };
}

const speakText = vi.fn();
/**
 * The order of the spreads matters: the full initial state comes first, so nothing set by an
 * earlier test in the shared store survives, and `fields` comes last, so a test can override even
 * the defaults given here, such as the board stack. `speakText` is swapped for a mock that records
 * what would be said.
 */
function setUp(settings: Partial<Settings> = {}, fields: Partial<AppStateFields> = {}): void {
  appStore.setState({
    ...initialFields(data(settings)),
    loaded: true,
    boardStack: ['home'],
    speakText,
    ...fields,
  });
}

const onClose = vi.fn();
/**
 * Made anew before each test, so a test never inherits a running walk from the one before.
 */
let walk: ShowMeWalk;

function show(): void {
  render(<FindDialog onClose={onClose} walk={walk} />);
}

function search(text: string): void {
  fireEvent.input(screen.getByRole('searchbox'), { target: { value: text } });
}

/** A press without pointer detail (a scanning selection): acts at once. */
function select(name: string): void {
  // A result row's accessible name is its whole aria-label, with the way and "Show me" in it, so
  // rows are looked up by their visible label. Names that match no row, such as "Say it", fall
  // through to the button with that name.
  const hit = [...document.querySelectorAll('.find-hit')].find(
    (row) => row.querySelector('.find-label')?.textContent === name,
  );
  fireEvent.click(hit ?? screen.getByRole('button', { name }), { detail: 0 });
}

function after(ms: number): void {
  // Advancing inside `act` lets the renders caused by timer callbacks finish before the next
  // expectation reads the page.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * A function rather than a value, so that each expectation reads the store as it is at that
 * moment.
 */
const state = () => appStore.getState();

beforeEach(() => {
  vi.useFakeTimers();
  resetPressHandling();
  walk = createShowMeWalk(appStore);
  speakText.mockReset();
  onClose.mockReset();
});
afterEach(() => {
  // Cancelled while the fake clock is still in place: the store is shared by all tests here, and a
  // step left pending could otherwise change it later.
  walk.cancel();
  cleanup();
  resetModalLayer();
  vi.useRealTimers();
});

describe('the results', () => {
  it('show the way by board names, and nothing for a blank query', () => {
    setUp();
    show();
    expect(screen.getByRole('dialog', { name: 'Find a word' })).toBeTruthy();
    expect(document.activeElement).toBe(screen.getByRole('searchbox'));
    search('   ');
    expect(document.querySelector('.find-results')).toBeNull();
    expect(document.querySelector('.find-none')).toBeNull();
    // Both labels start with the query once case is ignored, and both lie on the third board of
    // the way, so each scores 1 × 10 + 3 = 13. The tie leaves them in cell order, "grandma" first.
    search('GRAN');
    const rows = [...document.querySelectorAll('.find-hit')];
    // Named by what they show: the word, the way to it, and what a press does.
    expect(rows.map((row) => row.getAttribute('aria-label'))).toEqual([
      'grandma, home › people › family: Show me',
      'granny, home › people › family · hidden for now: Show me',
    ]);
    expect(rows[0].querySelector('.find-path')!.textContent).toBe('home › people › family');
    expect(rows[1].querySelector('.find-path')!.textContent).toBe(
      'home › people › family · hidden for now',
    );
    expect(rows[0].hasAttribute('data-scan-item')).toBe(true);
    expect(rows[0].textContent).toContain('Show me');
  });

  it('offers Reveal only while unlocked; it shows the button again in one undoable edit', () => {
    setUp();
    const view = render(<FindDialog onClose={onClose} walk={walk} />);
    search('granny');
    expect(screen.queryByRole('button', { name: 'Reveal' })).toBeNull();
    // The locked dialog has to go before the second one is rendered, or `getByRole` would find two
    // search boxes and throw.
    view.unmount();
    resetModalLayer();

    setUp({}, { unlocked: true });
    show();
    search('granny');
    fireEvent.click(screen.getByRole('button', { name: 'Reveal' }));
    const family = state().profile().boards.family;
    expect(family.cells[1]).toEqual({ id: 'granny', label: 'granny', type: 'noun' });
    expect(state().undo).toHaveLength(1);
    // Compared by identity: the undo entry and the edited profile share the same home board
    // object, so the edit replaced the family board without copying its neighbours.
    expect(state().profile().boards.home).toBe(appStore.getState().undo[0].boards.home);
    // The row stays, no longer hidden.
    expect(document.querySelector('.find-path')!.textContent).toBe('home › people › family');
    expect(screen.queryByRole('button', { name: 'Reveal' })).toBeNull();
  });

  it('while scanning runs, the search field is not focused on opening', () => {
    setUp({ scanning: true });
    show();
    expect(document.activeElement).not.toBe(screen.getByRole('searchbox'));
    expect(document.querySelector('.find-field')!.classList.contains('scan-exempt')).toBe(true);
  });
});

describe('a word on no board', () => {
  it('can be said or put in the message', () => {
    setUp();
    show();
    // The spaces around the word are typed on purpose: the message shown, the spoken text and the
    // word added below must all be the trimmed "pizza".
    search('  pizza ');
    expect(document.querySelector('.find-none')!.textContent).toBe("“pizza” isn't on a board yet.");
    expect(screen.queryByRole('button', { name: 'Add to a board…' })).toBeNull();
    select('Say it');
    expect(speakText).toHaveBeenCalledWith('pizza');
    // "Say it" leaves the dialog open so the word can be said again, whereas "Put in message"
    // closes it. The count of one further down therefore belongs to the second press alone.
    expect(onClose).not.toHaveBeenCalled();
    select('Put in message');
    expect(state().message.map((w) => w.text)).toEqual(['pizza']);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('while unlocked can be added to a board; Find closes with that dialog', () => {
    const added = vi.fn();
    standInGrownUpParts({
      AddWordDialog: ({ initialWord, onClose: close }) => {
        added(initialWord);
        return <button onClick={close}>done adding</button>;
      },
    });
    try {
      setUp({}, { unlocked: true });
      show();
      search('pizza');
      fireEvent.click(screen.getByRole('button', { name: 'Add to a board…' }));
      expect(added).toHaveBeenCalledWith('pizza');
      fireEvent.click(screen.getByText('done adding'));
      expect(onClose).toHaveBeenCalledTimes(1);
    } finally {
      resetGrownUpParts();
    }
  });
});

describe('Show me', () => {
  it('a word two folders deep: home at once, a board every 1.1 s, the highlight gone after 6.8 s', () => {
    // Starting on the keyboard with a folder already open shows that the walk first returns to the
    // talk screen and the root board, wherever the user was.
    setUp({}, { screen: 'keyboard', boardStack: ['home', 'people'] });
    show();
    search('grandma');
    select('grandma');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(state().screen).toBe('talk');
    expect(state().boardStack).toEqual(['home']);
    expect(state().highlight).toEqual(['to-people', 'to-family', 'grandma']);
    after(1099);
    expect(state().boardStack).toEqual(['home']);
    after(1);
    expect(state().boardStack).toEqual(['home', 'people']);
    after(1100);
    expect(state().boardStack).toEqual(['home', 'people', 'family']);
    // The clock stands at 1099 + 1 + 1100 = 2200 ms when the last board opens. The highlight stays
    // for 4600 ms more, so it is still there at 6799 ms and gone at 6800 ms.
    after(4599);
    expect(state().highlight).toEqual(['to-people', 'to-family', 'grandma']);
    after(1);
    expect(state().highlight).toEqual([]);
  });

  it('a word on the root: nothing opens; the highlight goes 4.6 s later', () => {
    setUp();
    show();
    search('hello');
    select('hello');
    expect(state().highlight).toEqual(['hello']);
    after(4599);
    expect(state().highlight).toEqual(['hello']);
    expect(state().boardStack).toEqual(['home']);
    after(1);
    expect(state().highlight).toEqual([]);
  });

  it('a new walk ends the one before: its boards and its late highlight clear do not come', () => {
    setUp();
    const view = render(<FindDialog onClose={onClose} walk={walk} />);
    search('grandma');
    select('grandma');
    // `onClose` is a mock here and does not take the dialog away, so the test removes it by hand
    // before opening Find again.
    view.unmount();
    after(500);
    show();
    search('hello');
    select('hello');
    expect(state().highlight).toEqual(['hello']);
    // This is 4500 ms after the first press, past the 1100 and 2200 ms at which the first walk's
    // boards were due. The second walk began at 500 ms, so its own clear comes at 500 + 4600 =
    // 5100 ms, which the last 600 ms reach exactly.
    after(4000);
    // The first walk would have opened two boards by now.
    expect(state().boardStack).toEqual(['home']);
    expect(state().highlight).toEqual(['hello']);
    after(600);
    expect(state().highlight).toEqual([]);
    expect(walk.running()).toBe(false);
  });

  it('the walk stops, and its highlight goes, when the view that hosts Find goes', () => {
    setUp();
    // Renders nothing and just calls the hook, so unmounting it stands for the hosting view going
    // away while the dialog stays rendered.
    function Host(): null {
      useShowMeWalkHost(walk);
      return null;
    }
    const host = render(<Host />);
    show();
    search('grandma');
    select('grandma');
    after(1100);
    expect(state().boardStack).toEqual(['home', 'people']);
    host.unmount();
    expect(state().highlight).toEqual([]);
    // The family board was due at 2200 ms, well inside this wait. The board opened before the
    // unmount stays open: stopping a walk does not go back.
    after(10_000);
    expect(state().boardStack).toEqual(['home', 'people']);
  });
});
