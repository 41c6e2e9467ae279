// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { setLanguages } from '../../core/i18n/runtime';
import { languagePacks, rowKeys } from '../../core/i18n/registry';
import { appStore } from '../../core/store/appStore';
import { initialFields } from '../../core/store/initialState';
import { board, cell, profile } from '../../core/store/testFixtures';
import type { Settings } from '../../core/model/settings';
import type { AppData, Profile } from '../../core/model/types';
import type { AppStateFields } from '../../core/store/types';
import { watchKeyboardNav } from '../app/keyboardNav';
import { Modal } from '../modal/Modal';
import { resetModalLayer } from '../modal/modalStack';
import { resetPressHandling } from '../press/pressHandler';
import { KeyboardScreen } from './KeyboardScreen';

/**
 * Builds app data with one active profile, `p1`, and one board, `home`. Both of its words begin
 * with "hel", so a draft of `hel` has two board words to predict. `extra` is spread over the
 * finished profile and so can replace any of its fields, such as `lexicon` or `history`.
 */
function data(settings: Partial<Settings>, extra: Partial<Profile> = {}): AppData {
  const home = board('home', [cell('hello'), cell('helicopter')]);
  return {
    version: 1,
    profiles: [{ ...profile('p1', [home], settings), ...extra }],
    activeProfileId: 'p1',
    onboarded: true,
    library: { categories: [], additions: {} },
    grownUpLock: { lock: 'hold' },
  };
}

/**
 * These mocks take the place of the store's own speak actions, so a test can count and inspect the
 * calls. They are shared by the whole module, which is why `beforeEach` resets them.
 */
const speakText = vi.fn();
const speakMessage = vi.fn();
/**
 * Fills the app-wide store that the screen reads, so it has to run before `render`. Speak on tap
 * is on unless `settings` says otherwise, and `fields` is spread last, so a test can set the draft
 * or any other field over the defaults.
 */
function setUp(
  settings: Partial<Settings> = {},
  fields: Partial<AppStateFields> = {},
  extra: Partial<Profile> = {},
): void {
  appStore.setState({
    ...initialFields(data({ speakOnTap: true, ...settings }, extra)),
    loaded: true,
    boardStack: ['home'],
    speakText,
    speakMessage,
    ...fields,
  });
}

let stopNav: () => void = () => {};
beforeEach(() => {
  resetPressHandling();
  speakText.mockReset();
  speakMessage.mockReset();
  // The Tab tracking listens on the window and has to be in place before a test presses Tab or the
  // pointer, because `takePhysicalKey` asks whether the user moves by Tab.
  stopNav = watchKeyboardNav(window);
});
// Undoes what a test leaves behind in shared places. `cleanup` unmounts the screen and with it its
// window listener, and the languages go back to English because the layout test may have switched
// to Spanish.
afterEach(() => {
  stopNav();
  cleanup();
  resetModalLayer();
  setLanguages('en', 'en');
  document.body.innerHTML = '';
});

const state = () => appStore.getState();
const words = () => state().message.map((w) => w.text);

/** A key as switch scanning selects it: a click without pointer detail. */
function tap(name: string): void {
  // A string name has to match the whole accessible name, so `a` does not find the `abc` key. The
  // query throws when no button or more than one matches, so every tap also checks that the key is
  // shown.
  fireEvent.click(screen.getByRole('button', { name }), { detail: 0 });
}

/**
 * Gives one string per row above the bottom row, made of the accessible names. Shift and Delete
 * therefore appear as words, not as their symbols, and "Delete letter" is a single key.
 */
function rowTexts(): string[] {
  return [...document.querySelectorAll('.kbd-keys .kbd-row:not(.kbd-bottom)')].map((row) =>
    [...row.querySelectorAll('.key')].map((k) => k.getAttribute('aria-label')).join(' '),
  );
}

function press(
  key: string,
  init: KeyboardEventInit = {},
  target: EventTarget = document.activeElement ?? document.body,
): KeyboardEvent {
  // The event must bubble to reach the screen's listener on the window, and must be cancelable or
  // `preventDefault` would leave no trace. Returning it lets a test read `defaultPrevented` to see
  // whether the screen took the key.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
}

describe('the keys on screen', () => {
  it('show the layout rows with Shift first and Delete last on the last row, then the bottom row', () => {
    setUp();
    render(<KeyboardScreen />);
    expect(rowTexts()).toEqual([
      'q w e r t y u i o p',
      "a s d f g h j k l '",
      'Shift z x c v b n m Delete letter',
    ]);
    const bottom = [...document.querySelectorAll('.kbd-bottom .key')].map((k) => k.textContent);
    expect(bottom).toEqual(['123', '.', '?', 'space', '!', ',']);
    for (const group of document.querySelectorAll('.kbd-predictions, .kbd-row')) {
      expect(group.hasAttribute('data-scan-group')).toBe(true);
    }
  });

  it.each<[string, Partial<Settings>, string, string]>([
    ['abc', { keyboardLayout: 'abc' }, 'en', 'a b c d e f g h i'],
    ['azerty', { keyboardLayout: 'azerty' }, 'en', 'a z e r t y u i o p'],
    ['azerty in a pack without it shows QWERTY', { keyboardLayout: 'azerty' }, 'es', 'qwerty'],
  ])('layout %s', (_case, settings, language, first) => {
    setLanguages('en', language);
    setUp(settings);
    render(<KeyboardScreen />);
    if (first === 'qwerty') {
      // The word `qwerty` in the table is a marker, not a row. The expected rows are taken from
      // the Spanish pack itself, and Shift and Delete are cut from the shown rows so that just the
      // layout's characters are compared.
      const spaced = languagePacks.es.keyboard.qwerty.map((row) => rowKeys(row).join(' '));
      expect(
        rowTexts().map((row) => row.replace('Shift ', '').replace(' Delete letter', '')),
      ).toEqual(spaced);
    } else {
      expect(rowTexts()[0]).toBe(first);
    }
  });

  it('Shift shows capitals once; 123 shows the number rows without Shift', () => {
    setUp();
    render(<KeyboardScreen />);
    tap('Shift');
    expect(screen.getByRole('button', { name: 'Shift' }).getAttribute('aria-pressed')).toBe('true');
    expect(rowTexts()[0]).toBe('Q W E R T Y U I O P');
    // The key is found as `Q` because Shift changes the labels too. Typing it turns Shift off, so
    // the next key is found as `a` again; were Shift still on, that tap would throw.
    tap('Q');
    tap('a');
    expect(state().draft).toBe('Qa');
    tap('123: Switch numbers and letters');
    expect(rowTexts()[0]).toBe('1 2 3 4 5 6 7 8 9 0');
    expect(screen.queryByRole('button', { name: 'Shift' })).toBeNull();
    expect(
      screen.getByRole('button', { name: 'abc: Switch numbers and letters' }).textContent,
    ).toBe('abc');
  });

  it('predicts from the boards and replaces what was typed; learned words only while learning is on', () => {
    const extra = { lexicon: { helium: 9 }, history: [{ id: 'h', text: 'helium balloon', t: 1 }] };
    // `helium` is in both the lexicon and the history, so its absence shows that neither source is
    // used while learning is off.
    setUp({ learnWords: false }, { draft: 'hel' }, extra);
    const view = render(<KeyboardScreen />);
    const offered = () =>
      [...document.querySelectorAll('.kbd-prediction')].map((k) => k.textContent);
    expect(offered()).toEqual(expect.arrayContaining(['hello', 'helicopter']));
    expect(offered()).not.toContain('helium');
    expect(offered().length).toBeLessThanOrEqual(6);
    // The first screen has to go before the second is rendered, as `offered` searches the whole
    // document and would mix the predictions of both.
    view.unmount();

    setUp({ learnWords: true }, { draft: 'hel' }, extra);
    render(<KeyboardScreen />);
    expect(offered()).toContain('helium');
    tap('hello');
    // The typed `hel` is dropped, not committed, so the message holds one word and not `hel`
    // followed by `hello`.
    expect(words()).toEqual(['hello']);
    expect(state().draft).toBe('');
    expect(speakText).toHaveBeenCalledWith('hello');
  });

  it('uses the gap setting between keys, at least 4 px', () => {
    // The screen takes the larger of 4 and the setting, so a gap of 2 comes out as 4.
    setUp({ gap: 2 });
    render(<KeyboardScreen />);
    expect(
      (document.querySelector('.keyboard-screen') as HTMLElement).style.getPropertyValue(
        '--key-gap',
      ),
    ).toBe('4px');
  });
});

describe('the physical keyboard', () => {
  it('types letters, commits on space and marks, deletes and speaks on Enter', () => {
    setUp();
    render(<KeyboardScreen />);
    for (const key of ['h', 'i']) expect(press(key).defaultPrevented).toBe(true);
    press(' ');
    expect(words()).toEqual(['hi']);
    expect(speakText).toHaveBeenCalledWith('hi');
    press('o');
    press('k');
    // One press gives two words: the mark first commits the draft `ok`, then adds `?` as its own
    // word.
    press('?');
    expect(words()).toEqual(['hi', 'ok', '?']);
    // The draft is empty here, so Backspace takes the last word back. `?` less its one letter
    // leaves nothing in the draft, whereas the next Backspace turns `ok` into the draft `o`.
    press('Backspace');
    expect(words()).toEqual(['hi', 'ok']);
    press('Backspace');
    expect(words()).toEqual(['hi']);
    expect(state().draft).toBe('o');
    press('Enter');
    expect(speakMessage).toHaveBeenCalledTimes(1);
  });

  it('the on-screen Shift applies to a typed letter and turns off', () => {
    setUp();
    render(<KeyboardScreen />);
    tap('Shift');
    press('a');
    press('b');
    expect(state().draft).toBe('Ab');
  });

  it.each<[string, () => KeyboardEvent]>([
    ['with Ctrl held', () => press('a', { ctrlKey: true })],
    ['with Alt held', () => press('a', { altKey: true })],
    ['with Meta held', () => press('a', { metaKey: true })],
    ['a key of more than one character', () => press('ArrowLeft')],
    ['another symbol', () => press('#')],
    [
      'a key an earlier handler took',
      () => {
        // Cancelled before it is sent, as if a focused control had already dealt with it. The
        // screen's listener still receives the event but sees `defaultPrevented` and leaves it.
        const event = new KeyboardEvent('keydown', { key: 'a', bubbles: true, cancelable: true });
        event.preventDefault();
        document.body.dispatchEvent(event);
        return event;
      },
    ],
  ])('leaves alone a key %s', (_case, send) => {
    setUp();
    render(<KeyboardScreen />);
    send();
    expect(state().draft).toBe('');
    expect(words()).toEqual([]);
  });

  it('types nothing while scanning runs', () => {
    setUp({ scanning: true });
    render(<KeyboardScreen />);
    expect(press('a').defaultPrevented).toBe(false);
    press('Enter');
    expect(state().draft).toBe('');
    expect(speakMessage).not.toHaveBeenCalled();
  });

  it('types nothing into a text field, nor while a dialog or the big text is open', () => {
    setUp();
    render(<KeyboardScreen />);
    const input = document.createElement('input');
    document.body.append(input);
    // Focus matters more than the event's target here: the guard looks at the document's active
    // element. Removing the input afterwards gives the focus up again.
    input.focus();
    press('a', {}, input);
    input.remove();
    expect(state().draft).toBe('');

    // The dialog guard searches the whole document, so each step takes away what it added before
    // the next one begins; a leftover would block the later presses as well.
    const dialog = render(<Modal title="Word forms" onClose={() => {}} />);
    press('a', {}, document.body);
    dialog.unmount();
    resetModalLayer();
    expect(state().draft).toBe('');

    const big = document.createElement('div');
    big.className = 'bigtext';
    document.body.append(big);
    press('a', {}, document.body);
    big.remove();
    expect(state().draft).toBe('');

    // The same key now types, which proves that the listener was alive all along and that the
    // guards kept the draft empty above.
    press('a', {}, document.body);
    expect(state().draft).toBe('a');
  });

  it('after Tab, Enter on a focused control outside the keys presses it; after a tap it speaks', () => {
    setUp();
    render(<KeyboardScreen />);
    const outside = document.createElement('button');
    outside.textContent = 'Speak';
    document.body.append(outside);
    // A dispatched Tab only switches the Tab tracking on. It does not move the focus, so the test
    // focuses the button itself.
    press('Tab');
    outside.focus();
    // An event that is not cancelled leaves the browser free to press the focused button.
    expect(press('Enter', {}, outside).defaultPrevented).toBe(false);
    expect(press(' ', {}, outside).defaultPrevented).toBe(false);
    expect(speakMessage).not.toHaveBeenCalled();

    // A focused key of the on-screen keyboard does not count as such a control.
    const key = screen.getByRole('button', { name: 'q' });
    key.focus();
    press('Enter', {}, key);
    expect(speakMessage).toHaveBeenCalledTimes(1);

    outside.focus();
    // A pointer press ends the Tab mode. The same button still has the focus, but Enter now speaks
    // the message, which makes the second call.
    fireEvent.pointerDown(document.body);
    press('Enter', {}, outside);
    expect(speakMessage).toHaveBeenCalledTimes(2);
  });

  it('stops listening when the screen goes', () => {
    setUp();
    const view = render(<KeyboardScreen />);
    // Unmounting runs the effect's cleanup, which removes the window listener; otherwise this
    // press would still reach the store.
    view.unmount();
    press('a', {}, document.body);
    expect(state().draft).toBe('');
  });
});
