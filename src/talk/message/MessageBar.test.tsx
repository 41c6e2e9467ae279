// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Settings } from '../../core/model/settings';
import type { Phrase } from '../../core/model/types';
import { appStore } from '../../core/store/appStore';
import { sampleData } from '../../core/store/testFixtures';
import type { AppState, MessageWord } from '../../core/store/types';
import { setPlatformTextShare, type PlatformTextShare } from '../../platform/textShare';
import { resetModalLayer } from '../modal/modalStack';
import { resetPressHandling } from '../press/pressHandler';
import { MessageBar } from './MessageBar';

/**
 * `Extract` keeps the function part of the state's property, so each spy has the signature of the
 * action it replaces.
 */
type Spy<K extends keyof AppState> = ReturnType<
  typeof vi.fn<Extract<AppState[K], (...args: never[]) => unknown>>
>;

/**
 * Filled anew by `seed`, so a test must seed before it reads a spy, and no call count carries over
 * from an earlier test.
 */
let spies: {
  speakMessage: Spy<'speakMessage'>;
  backspace: Spy<'backspace'>;
  clearMessage: Spy<'clearMessage'>;
  home: Spy<'home'>;
  back: Spy<'back'>;
  setScreen: Spy<'setScreen'>;
  setFormsFor: Spy<'setFormsFor'>;
};

/**
 * Ids follow the position, so the same place keeps its id between two calls. Only "apple" carries
 * a picture, which lets a test tell which word a symbol came from.
 */
const words = (...texts: string[]): MessageWord[] =>
  texts.map((text, i) => ({
    id: `w${i}`,
    text,
    ...(text === 'apple' ? { symbol: 'a:2462' } : {}),
  }));

/**
 * Puts the store into a known state before the bar is rendered. Settings go through the sample
 * data, while `state` overrides single store fields. The phrases go into the first profile, whose
 * one category is "Chat", so a test can see "Favorites" being added.
 */
function seed(
  state: Partial<AppState> = {},
  settings: Partial<Settings> = {},
  phrases: Phrase[] = [],
): void {
  const data = sampleData(settings);
  data.profiles[0] = { ...data.profiles[0], phrases, phraseCategories: ['Chat'] };
  spies = {
    speakMessage: vi.fn(),
    backspace: vi.fn(),
    clearMessage: vi.fn(),
    home: vi.fn(),
    back: vi.fn(),
    setScreen: vi.fn(),
    setFormsFor: vi.fn(),
  };
  // `setState` merges, so a field not named here keeps its value from the test before; that is why
  // draft, toast and speaking are reset by hand. `state` is spread last and wins over the defaults
  // and the spies. As the actions are spies, pressing a button leaves message, board and screen as
  // they were, and tests move those with `setState`.
  appStore.setState({
    data,
    loaded: true,
    screen: 'talk',
    boardStack: ['home'],
    message: [],
    draft: '',
    speaking: false,
    toast: null,
    toastAction: null,
    ...spies,
    ...state,
  });
}

/**
 * Must be called before the render: the listeners do nothing, so a later change would not reach a
 * mounted bar. It matches only a query containing the 720 px limit, which ties the tests to
 * `NARROW_MAX_WIDTH`.
 */
function setNarrow(narrow: boolean): void {
  vi.stubGlobal(
    'matchMedia',
    (query: string) =>
      ({
        matches: narrow && query.includes('max-width: 720px'),
        media: query,
        addEventListener: () => {},
        removeEventListener: () => {},
      }) as unknown as MediaQueryList,
  );
}

/**
 * Detail 0 activates a button without a pointer press before it; the message area ignores such a
 * click.
 */
const press = (el: Element) => fireEvent.click(el, { detail: 0 });
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const profile = () => appStore.getState().profile();

/**
 * Each call is recorded before it can fail, so the list shows attempts and not successes.
 * `shareOrCopy` asks for the platform's share at every call, so a second `fakeShare` takes over in
 * the middle of a test without a new render.
 */
function fakeShare(canShare: boolean, fail: 'share' | 'copy' | null = null) {
  const calls: string[] = [];
  const share: PlatformTextShare = {
    canShare: () => canShare,
    shareText: async (text) => {
      calls.push(`share:${text}`);
      if (fail === 'share') throw new DOMException('cancelled', 'AbortError');
    },
    copyText: async (text) => {
      calls.push(`copy:${text}`);
      if (fail === 'copy') throw new Error('refused');
    },
  };
  setPlatformTextShare(share);
  return calls;
}

// The wide layout is set again for every test, because the teardown removes the `matchMedia` stub.
// A test for the narrow layout overrides it before rendering.
beforeEach(() => {
  resetPressHandling();
  setNarrow(false);
});
// Fakes are undone here and not at the end of a test, so a failed expectation cannot leave fake
// timers or a stubbed global to the next one.
afterEach(() => {
  cleanup();
  resetModalLayer();
  setPlatformTextShare();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the message area', () => {
  it('shows the placeholder and no tools while empty, and a tap still speaks', () => {
    seed();
    render(<MessageBar onShow={() => {}} />);
    expect(screen.getByText('Tap words to talk')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear message' })).toBeNull();
    const area = screen.getByRole('group', { name: 'Message bar, empty' });
    // The area answers to a real pointer press, down and up. It passes the press on even with
    // nothing to say and leaves that case to `speakMessage`.
    fireEvent.pointerDown(area);
    fireEvent.pointerUp(area);
    expect(spies.speakMessage).toHaveBeenCalledTimes(1);
    // The area is no scan item: a click without pointer detail does nothing.
    press(area);
    expect(spies.speakMessage).toHaveBeenCalledTimes(1);
  });

  it('names the message, and a word opens its forms without speaking', () => {
    seed({ message: words('I', 'want', 'apple') }, { showSymbolsInBar: true, textCase: 'upper' });
    render(<MessageBar onShow={() => {}} />);
    expect(screen.getByRole('group', { name: 'Message: I want apple' })).toBeTruthy();
    const apple = button('apple, change word');
    // The text case changes only what is drawn; the accessible name keeps the word as stored, so
    // the button is found as "apple".
    expect(apple.textContent).toBe('APPLE');
    expect(apple.querySelector('.sym')).not.toBeNull();
    expect(apple.hasAttribute('data-scan-item')).toBe(true);
    // These events bubble from the word to the area around it. The area skips a press that starts
    // on a button, which is why `speakMessage` stays uncalled below.
    fireEvent.pointerDown(apple);
    fireEvent.pointerUp(apple);
    expect(spies.setFormsFor).toHaveBeenCalledWith({ index: 2 });
    expect(spies.speakMessage).not.toHaveBeenCalled();
  });

  // Content means a word or a draft: here the message list is empty and the three typed letters
  // alone bring the tools and name the area.
  it('takes a draft alone as the message, with the tools', () => {
    seed({ draft: 'hel' });
    render(<MessageBar onShow={() => {}} />);
    expect(screen.getByRole('group', { name: 'Message: hel' })).toBeTruthy();
    expect(button('Clear message')).toBeTruthy();
    expect(screen.queryByText('Tap words to talk')).toBeNull();
  });
});

describe('the bar buttons', () => {
  it('enables Back below the root board or on another screen', () => {
    seed();
    render(<MessageBar onShow={() => {}} />);
    expect((button('Back') as HTMLButtonElement).disabled).toBe(true);
    // Either condition enables Back, and each leads to a different action: a second board on the
    // stack calls `back`, while another screen with only the root board calls `setScreen('talk')`.
    act(() => appStore.setState({ boardStack: ['home', 'food'] }));
    press(button('Back'));
    expect(spies.back).toHaveBeenCalledTimes(1);
    act(() => appStore.setState({ boardStack: ['home'], screen: 'keyboard' }));
    press(button('Back'));
    expect(spies.setScreen).toHaveBeenCalledWith('talk');
    press(button('Home'));
    expect(spies.home).toHaveBeenCalledTimes(1);
  });

  it('turns Speak into Stop while speaking', () => {
    seed({ message: words('hi') });
    render(<MessageBar onShow={() => {}} />);
    press(button('Speak'));
    act(() => appStore.setState({ speaking: true }));
    const stop = button('Stop');
    expect(stop.classList.contains('danger')).toBe(true);
    // Stop is the same button with another look. Both presses reach `speakMessage`, hence two
    // calls, and stopping is left to that action.
    press(stop);
    expect(spies.speakMessage).toHaveBeenCalledTimes(2);
  });

  // Each case makes a press of 150 ms and then one of 600 ms. With the default settings the first
  // deletes a word and the second clears. With a hold time of 200 ms the first is too short and
  // the second counts as an ordinary press. With press on down both delete at once, and holding on
  // does not clear.
  it.each([
    ['no hold time and no press on down', {}, 'clear'],
    ['a hold time', { holdMs: 200 }, 'none'],
    ['press on down', { pressOnDown: true }, 'backspace'],
  ])('Backspace held for long with %s', (_name, settings, outcome) => {
    // `Date` is faked along with the timers, so that code reading the clock sees the same time
    // pass as code waiting for a timeout.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    seed({ message: words('a', 'b') }, settings);
    render(<MessageBar onShow={() => {}} />);
    const key = button('Delete last word (hold to clear)');
    fireEvent.pointerDown(key);
    act(() => {
      vi.advanceTimersByTime(150);
    });
    fireEvent.pointerUp(key);
    // The pause sets the two presses well apart. It would also expose a long-press timer left
    // running after the first release, as that would add a second clear to the count.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    fireEvent.pointerDown(key);
    act(() => {
      vi.advanceTimersByTime(600);
    });
    fireEvent.pointerUp(key);
    const cleared = spies.clearMessage.mock.calls.length;
    const deleted = spies.backspace.mock.calls.length;
    if (outcome === 'clear') expect([deleted, cleared]).toEqual([1, 1]);
    // A hold time of 200 ms: the short press is cancelled, the long one deletes once.
    if (outcome === 'none') expect([deleted, cleared]).toEqual([1, 0]);
    if (outcome === 'backspace') expect([deleted, cleared]).toEqual([2, 0]);
  });
});

describe('save as phrase', () => {
  it('adds the sentence once, first, in Favorites with the first picture, and says so each time', () => {
    seed({ message: words('I', 'want', 'apple') });
    render(<MessageBar onShow={() => {}} />);
    press(button('Save as phrase'));
    // "I" and "want" have no picture, so the symbol comes from the third word: the first one found
    // counts, not the first word's.
    expect(profile().phrases).toMatchObject([
      { text: 'I want apple', category: 'Favorites', symbol: 'a:2462' },
    ]);
    expect(profile().phrases[0].id).toMatch(/^ph/);
    expect(profile().phraseCategories).toEqual(['Favorites', 'Chat']);
    expect(appStore.getState().toast).toBe('Saved to Phrases ★');
    expect(button('Save as phrase').getAttribute('aria-pressed')).toBe('true');

    // The toast is emptied first, so that finding it again proves the second press showed its own.
    // That press finds the sentence already there, and the list stays at one phrase.
    act(() => appStore.setState({ toast: null }));
    press(button('Save as phrase'));
    expect(profile().phrases).toHaveLength(1);
    expect(appStore.getState().toast).toBe('Saved to Phrases ★');

    // The star empties when the message changes.
    act(() => appStore.setState({ message: words('I', 'want') }));
    expect(button('Save as phrase').getAttribute('aria-pressed')).toBe('false');
  });

  it('refuses a new phrase when the profile holds 2,000, keeping every one', () => {
    const full: Phrase[] = Array.from({ length: 2000 }, (_, i) => ({
      id: `p${i}`,
      text: `t${i}`,
      category: 'Chat',
    }));
    seed({ message: words('one', 'more') }, {}, full);
    render(<MessageBar onShow={() => {}} />);
    press(button('Save as phrase'));
    // `toBe` compares identity: a refusal must leave the very same array in place, not an equal
    // copy.
    expect(profile().phrases).toBe(full);
    expect(appStore.getState().toast).toBe(
      'Voxlet keeps at most 2000 phrases. Delete a phrase before adding another.',
    );
    expect(button('Save as phrase').getAttribute('aria-pressed')).toBe('false');

    // An existing sentence is still found.
    act(() => appStore.setState({ message: words('t1999') }));
    // The list is still full, yet "t1999" is its last entry, so the lookup for an existing
    // sentence has to come before the limit is applied.
    press(button('Save as phrase'));
    expect(appStore.getState().toast).toBe('Saved to Phrases ★');
  });
});

describe('share, big text and clear', () => {
  it('copies without a share sheet and says "Copied"; a refused copy says nothing', async () => {
    const calls = fakeShare(false);
    seed({ message: words('hello', 'there') });
    render(<MessageBar onShow={() => {}} />);
    press(button('Share or copy text'));
    await waitFor(() => expect(appStore.getState().toast).toBe('Copied'));
    expect(calls).toEqual(['copy:hello there']);

    act(() => appStore.setState({ toast: null }));
    const refused = fakeShare(false, 'copy');
    press(button('Share or copy text'));
    await waitFor(() => expect(refused).toEqual(['copy:hello there']));
    // The attempt is recorded before the rejection is handled. Yielding once more lets the `catch`
    // run, so that the check for no toast does not come too early.
    await Promise.resolve();
    expect(appStore.getState().toast).toBeNull();
  });

  it('offers the share sheet when there is one, silently when cancelled', async () => {
    const calls = fakeShare(true, 'share');
    seed({ message: words('hello') });
    render(<MessageBar onShow={() => {}} />);
    press(button('Share or copy text'));
    // A cancelled share must not fall back to copying: the list holds the share call and no copy
    // after it.
    await waitFor(() => expect(calls).toEqual(['share:hello']));
    expect(appStore.getState().toast).toBeNull();
  });

  it('shows the text big and clears', () => {
    const onShow = vi.fn();
    seed({ message: words('hi'), draft: 'you' });
    render(<MessageBar onShow={onShow} />);
    press(button('Show in big text'));
    // The draft is handed over as the last word of the sentence, although it is not yet part of
    // the message.
    expect(onShow).toHaveBeenCalledWith('hi you');
    press(button('Clear message'));
    expect(spies.clearMessage).toHaveBeenCalledTimes(1);
  });

  it('puts the tools in a menu on a narrow screen; each closes the menu, and so does an empty message', () => {
    setNarrow(true);
    const onShow = vi.fn();
    seed({ message: words('hi') });
    render(<MessageBar onShow={onShow} />);
    expect(screen.queryByRole('button', { name: 'Save as phrase' })).toBeNull();
    const more = button('More message options');
    expect(more.getAttribute('aria-expanded')).toBe('false');
    press(more);
    expect(more.getAttribute('aria-expanded')).toBe('true');
    press(button('Big text'));
    expect(onShow).toHaveBeenCalledWith('hi');
    // The menu's items are named differently from the wide layout's buttons, "Big text" against
    // "Show in big text", so this query can only mean the menu item.
    expect(screen.queryByRole('button', { name: 'Big text' })).toBeNull();

    press(more);
    press(button('Save phrase'));
    expect(profile().phrases).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Save phrase' })).toBeNull();

    press(more);
    expect(button('Clear')).toBeTruthy();
    // Emptying and refilling tells a closed menu from a hidden one. If `menuOpen` had stayed true,
    // the menu would come back with the new word.
    act(() => appStore.setState({ message: [] }));
    act(() => appStore.setState({ message: words('again') }));
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });
});
