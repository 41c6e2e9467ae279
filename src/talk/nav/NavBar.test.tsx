// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { appStore } from '../../core/store/appStore';
import { initialFields } from '../../core/store/initialState';
import { board, cell, profile } from '../../core/store/testFixtures';
import type { Settings } from '../../core/model/settings';
import type { AppData, GrownUpLock } from '../../core/model/types';
import type { AppStateFields } from '../../core/store/types';
import { resetModalLayer } from '../modal/modalStack';
import { resetPressHandling } from '../press/pressHandler';
import { NavBar, preloadLockGate } from './NavBar';
import { resetUnlockAttempts } from './unlockAttempts';

/**
 * The home board's "More" cell links to "more" even when `withMore` is false, so that case has the
 * link without the board behind it.
 */
function data(lock: GrownUpLock, settings: Partial<Settings> = {}, withMore = true): AppData {
  const home = board('home', [cell('I'), cell('More', { type: 'folder', link: 'more' })]);
  const boards = withMore ? [home, board('more', [cell('yes')])] : [home];
  return {
    version: 1,
    profiles: [profile('p1', boards, settings)],
    activeProfileId: 'p1',
    onboarded: true,
    library: { categories: [], additions: {} },
    grownUpLock: lock,
  };
}

function setUp(
  lock: GrownUpLock = { lock: 'hold' },
  settings: Partial<Settings> = {},
  fields: Partial<AppStateFields> = {},
): void {
  const d = data(lock, settings);
  // `fields` is spread last, so a test can replace any of the defaults, such as the board stack or
  // `unlocked`.
  appStore.setState({ ...initialFields(d), loaded: true, boardStack: ['home'], ...fields });
}

const onFind = vi.fn();
function show(): void {
  render(<NavBar onFind={onFind} />);
}

/**
 * Found by class, not by accessible name, because the name changes with the lock state between
 * "Settings (hold)" and "Settings".
 */
function settingsButton(): HTMLElement {
  return document.querySelector('.nav-settings') as HTMLElement;
}

/** A real mouse press on the button: down, then (after `ms`) up and the click it makes. */
function mousePress(el: HTMLElement, ms: number): void {
  fireEvent.pointerDown(el, { button: 0, pointerType: 'mouse' });
  // Time moves inside act so that the state a finished hold sets is rendered before the pointer
  // goes up.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
  fireEvent.pointerUp(el, { button: 0, pointerType: 'mouse' });
  // The click is sent by hand, as a fired pointerup makes none. Its detail of 1 marks it as a
  // pointer click; with 0 the bar would take it for a key press.
  fireEvent.click(el, { detail: 1 });
}

/** A click without pointer detail: Enter on the focused button, or a dwell selection. */
function keyPress(el: HTMLElement): void {
  fireEvent.click(el, { detail: 0 });
}

beforeEach(() => {
  // Holds run on timers, so the fake ones must be in place before a test presses anything.
  vi.useFakeTimers();
  resetPressHandling();
  // Wrong tries are counted in module state that outlives a rendered bar, so they would carry over
  // into the next test.
  resetUnlockAttempts();
  onFind.mockReset();
});
afterEach(() => {
  // Unmounts while the fake timers are still installed, so a hold left running by a test is not
  // carried over to the real clock.
  cleanup();
  resetModalLayer();
  vi.useRealTimers();
});

/**
 * Reads the store anew on each call; a snapshot kept from before a press would not show its
 * effect.
 */
const state = () => appStore.getState();
const gateShown = () => screen.queryByRole('dialog', { name: 'Unlock settings' });

// The gate's code loads on demand in the app; here it is there before the first press.
beforeAll(async () => {
  // With the gate's component already set, askGate needs no import and the dialog renders with the
  // press, so tests can look for it synchronously. As a beforeAll this finishes before beforeEach
  // installs the fake timers.
  await preloadLockGate();
});

describe('the Settings button with the hold lock', () => {
  it('a short tap opens nothing; releasing after 1.9 s cancels; a 2 s hold opens', () => {
    setUp();
    show();
    mousePress(settingsButton(), 100);
    // The short tap says how Settings opens.
    expect(state().toast).toBe('Hold for 2 seconds to open Settings');
    // 1900 ms is 100 ms short of the hold, so pointerup stops it and the click that follows counts
    // as another short tap.
    mousePress(settingsButton(), 1900);
    expect(state().unlocked).toBe(false);
    expect(gateShown()).toBeNull();

    // This press is not lifted: the hold opens the screen when its time runs out, without waiting
    // for a pointerup or a click.
    fireEvent.pointerDown(settingsButton(), { button: 0, pointerType: 'mouse' });
    expect(settingsButton().classList.contains('holding')).toBe(true);
    expect(settingsButton().textContent).toContain('Keep holding…');
    expect(settingsButton().style.getPropertyValue('--hold-ms')).toBe('2000ms');
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(state().unlocked).toBe(true);
    expect(state().screen).toBe('grownup');
  });

  it('the hold lasts 2 s from the press itself, also when the page reaches the press late', () => {
    setUp();
    show();
    // The press happened 120 ms before the page got to it; a time from far back counts as now.
    for (const [before, opensAfter] of [
      [120, 1880],
      [5000, 2000],
    ]) {
      // The event is built by hand because `timeStamp` is read-only and set by the browser;
      // defining it on the instance hides the inherited getter. The bar passes this value on as
      // the start of the hold.
      const down = new PointerEvent('pointerdown', { bubbles: true, button: 0 });
      Object.defineProperty(down, 'timeStamp', { value: performance.now() - before });
      Object.defineProperty(down, 'pointerType', { value: 'mouse' });
      fireEvent(settingsButton(), down);
      // A press 120 ms old has 2000 - 120 = 1880 ms left, so it is still locked after 1879 and
      // opens one millisecond later. The 5000 ms old press gets the full 2000 ms.
      act(() => {
        vi.advanceTimersByTime(opensAfter - 1);
      });
      expect(state().unlocked).toBe(false);
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(state().screen).toBe('grownup');
      fireEvent.pointerUp(settingsButton(), { button: 0, pointerType: 'mouse' });
      // Locks again for the next round, since no hold starts while the bar is unlocked. Inside
      // act, the bar renders locked before the next press.
      act(() => state().lock());
    }
  });

  it('the click that ends a successful hold leaves the grown-up screen open', () => {
    setUp();
    show();
    // The hold fires at 2000 ms and sets `holdDone`; the click after 2100 ms is then swallowed.
    // Otherwise that click would meet an unlocked bar on the grown-up screen and switch back to
    // talk.
    mousePress(settingsButton(), 2100);
    expect(state().screen).toBe('grownup');
    expect(state().unlocked).toBe(true);
    // The next tap is a tap again: back to the talk screen.
    mousePress(settingsButton(), 50);
    expect(state().screen).toBe('talk');
  });

  it('a pointer leaving the button ends the hold without effect', () => {
    setUp();
    show();
    fireEvent.pointerDown(settingsButton(), { button: 0, pointerType: 'mouse' });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    fireEvent.pointerLeave(settingsButton(), { pointerType: 'mouse' });
    // 1000 ms had passed before the pointer left, so 5000 more go far beyond the 2000 ms limit:
    // the timer has to be cancelled, not just delayed.
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(state().unlocked).toBe(false);
    expect(settingsButton().classList.contains('holding')).toBe(false);
  });

  it('Enter on the focused button shows the multiplication question', () => {
    setUp();
    show();
    // No pointer went down, so there is no hold to finish. The click has detail 0, which the hold
    // lock answers with "ask-math".
    keyPress(settingsButton());
    expect(gateShown()).not.toBeNull();
    // The factors are drawn at random here, so only the form of the question is checked.
    expect(screen.getByText(/^What is \d+ × \d+\?$/)).toBeTruthy();
  });
});

describe('the Settings button with other locks', () => {
  it('with scanning on and the PIN lock, a tap does nothing and a 2 s hold asks', () => {
    setUp({ lock: 'pin', pinHash: 'x' }, { scanning: true });
    show();
    // A tap gives "none" here, because under scanning a tap may be the user's switch.
    mousePress(settingsButton(), 200);
    expect(gateShown()).toBeNull();
    fireEvent.pointerDown(settingsButton(), { button: 0, pointerType: 'mouse' });
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    // For a PIN lock the full hold only asks: the gate is up, but the area stays locked until it
    // is answered.
    expect(gateShown()).not.toBeNull();
    expect(state().unlocked).toBe(false);
  });

  it('the math lock asks on a tap; the none lock opens on a tap', () => {
    setUp({ lock: 'math' });
    show();
    mousePress(settingsButton(), 50);
    expect(gateShown()).not.toBeNull();
    // The first bar and its open gate must go before the second render, as settingsButton() takes
    // the first match in the document.
    cleanup();
    resetModalLayer();
    setUp({ lock: 'none' });
    show();
    mousePress(settingsButton(), 50);
    expect(state().screen).toBe('grownup');
  });

  it('the right answer closes the gate and opens the grown-up screen', () => {
    // With 0.2 the factors are 6 + floor(0.2 × 7) = 7 and 3 + floor(0.2 × 7) = 4. The mock has to
    // be set before the press that brings up the gate.
    vi.spyOn(Math, 'random').mockReturnValue(0.2); // 7 × 4
    setUp({ lock: 'math' });
    show();
    keyPress(settingsButton());
    expect(screen.getByText('What is 7 × 4?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '2' }));
    // The second digit completes 28, and the gate closes without a separate confirming press.
    fireEvent.click(screen.getByRole('button', { name: '8' }));
    expect(gateShown()).toBeNull();
    expect(state().unlocked).toBe(true);
    expect(state().screen).toBe('grownup');
  });

  it('the right mouse button starts no hold and the context menu is suppressed', () => {
    setUp();
    show();
    // Button 2 is the right button; the handler returns before starting a hold for anything but
    // button 0. The 3000 ms below would be enough for a full hold.
    fireEvent.pointerDown(settingsButton(), { button: 2, pointerType: 'mouse' });
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(state().unlocked).toBe(false);
    // The event must be cancelable, or preventDefault would have no effect and `defaultPrevented`
    // would stay false.
    const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    settingsButton().dispatchEvent(menu);
    expect(menu.defaultPrevented).toBe(true);
  });
});

describe('the bar while unlocked', () => {
  it('shows Edit and Lock; Settings toggles between the grown-up and the talk screen', () => {
    setUp({ lock: 'pin', pinHash: 'x' }, {}, { unlocked: true });
    show();
    expect(settingsButton().getAttribute('aria-label')).toBe('Settings');
    keyPress(settingsButton());
    expect(state().screen).toBe('grownup');
    mousePress(settingsButton(), 10);
    expect(state().screen).toBe('talk');

    // The element is kept, because its accessible name becomes "Editing boards" once pressed and a
    // new lookup by "Edit boards" would fail.
    const edit = screen.getByRole('button', { name: 'Edit boards' });
    fireEvent.click(edit);
    expect(state().editMode).toBe(true);
    expect(edit.textContent).toBe('Editing');
    expect(edit.getAttribute('aria-pressed')).toBe('true');

    fireEvent.click(screen.getByRole('button', { name: 'Lock' }));
    expect(state().unlocked).toBe(false);
    expect(state().editMode).toBe(false);
    // Edit mode is off again, so the button would carry this name if it were still there: null
    // means it is gone, not renamed.
    expect(screen.queryByRole('button', { name: 'Edit boards' })).toBeNull();
    // A PIN asks at once: no hold to announce.
    expect(settingsButton().getAttribute('aria-label')).toBe('Settings');
  });

  it('Model, Edit, Lock and Settings are plain buttons that scanning never selects', () => {
    // Logging brings in Model, and being unlocked brings in Edit and Lock. It also makes the
    // Settings name plain, without "(hold)".
    setUp({ lock: 'hold' }, { logging: true }, { unlocked: true });
    show();
    for (const name of ['Model: partner taps are not counted', 'Edit boards', 'Lock', 'Settings']) {
      const el = screen.getByRole('button', { name });
      expect(el.classList.contains('scan-exempt')).toBe(true);
      expect(el.hasAttribute('data-scan-item')).toBe(false);
    }
    for (const name of ['Keyboard', 'Phrases', 'Home', 'More', 'Tools', 'Find a word']) {
      expect(screen.getByRole('button', { name }).hasAttribute('data-scan-item')).toBe(true);
    }
    expect(document.querySelector('.navbar')!.hasAttribute('data-scan-group')).toBe(true);
  });
});

describe('the screen buttons', () => {
  /** A press as switch scanning sends it. */
  const select = (name: string) =>
    fireEvent.click(screen.getByRole('button', { name }), { detail: 0 });

  it('toggle their screens and mark the one shown', () => {
    setUp();
    show();
    select('Keyboard');
    expect(state().screen).toBe('keyboard');
    expect(screen.getByRole('button', { name: 'Keyboard' }).classList.contains('on')).toBe(true);
    // Pressing the button of the screen already shown goes back to talk.
    select('Keyboard');
    expect(state().screen).toBe('talk');
    select('Phrases');
    expect(state().screen).toBe('phrases');
    select('Home');
    expect(state().screen).toBe('talk');
    // Home is marked only on the talk screen with a single board on the stack.
    expect(screen.getByRole('button', { name: 'Home' }).classList.contains('on')).toBe(true);
  });

  it('More goes home, then opens the board "more"', () => {
    // Starts on another screen with an extra stack entry, so both steps show: home() cuts the
    // stack to the root, then openBoard adds "more". Without the first step "x" would remain in
    // between.
    setUp({ lock: 'hold' }, {}, { screen: 'keyboard', boardStack: ['home', 'x'] });
    show();
    select('More');
    expect(state().boardStack).toEqual(['home', 'more']);
    expect(state().screen).toBe('talk');
    expect(screen.getByRole('button', { name: 'More' }).classList.contains('on')).toBe(true);
    expect(screen.getByRole('button', { name: 'Home' }).classList.contains('on')).toBe(false);
  });

  // The button needs a board "more" that is not the root. The first row lacks the board; in the
  // second it exists, but Home already leads there.
  it.each([
    ['no board "more"', false, 'home'],
    ['"more" is the root', true, 'more'],
  ])('More is missing when %s', (_case, withMore, root) => {
    const d = data({ lock: 'hold' }, {}, withMore);
    d.profiles[0].rootId = root;
    appStore.setState({ ...initialFields(d), loaded: true, boardStack: [root] });
    show();
    expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
  });

  it('on the tools screen with a tool open, Tools goes back to the tool list', () => {
    setUp({ lock: 'hold' }, {}, { screen: 'tools', tool: 'timer' });
    show();
    // The first press only clears the open tool and stays on the tools screen; the second finds no
    // tool open and toggles back to talk.
    select('Tools');
    expect(state().screen).toBe('tools');
    expect(state().tool).toBeNull();
    select('Tools');
    expect(state().screen).toBe('talk');
  });

  it('Find asks the shell to open Find a word', () => {
    setUp();
    show();
    const find = screen.getByRole('button', { name: 'Find a word' });
    // The visible label is shorter than the accessible name, which is what the lookup uses.
    expect(find.textContent).toBe('Find');
    select('Find a word');
    expect(onFind).toHaveBeenCalledTimes(1);
  });

  it('hides the buttons the settings turn off, and Model unless logging or learning is on', () => {
    setUp({ lock: 'hold' }, { showKeyboardNav: false, showPhrasesNav: false, showToolsNav: false });
    show();
    for (const name of ['Keyboard', 'Phrases', 'Tools', 'Model: partner taps are not counted']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
  });

  it('Model toggles modelling, with its label and pressed state', () => {
    // Learning words is enough to show Model; logging is not needed as well.
    setUp({ lock: 'hold' }, { learnWords: true });
    show();
    const model = screen.getByRole('button', { name: 'Model: partner taps are not counted' });
    expect(model.textContent).toBe('Model');
    expect(model.getAttribute('title')).toBe("Modelling: your taps aren't counted as the user's");
    fireEvent.click(model);
    expect(state().modeling).toBe(true);
    expect(model.textContent).toBe('Modelling');
    expect(model.getAttribute('aria-label')).toBe('Modelling mode: partner taps are not counted');
    expect(model.getAttribute('aria-pressed')).toBe('true');
  });

  it('the screen buttons follow the hold time of the touch settings', () => {
    setUp({ lock: 'hold' }, { holdMs: 1000 });
    show();
    const keyboard = screen.getByRole('button', { name: 'Keyboard' });
    fireEvent.pointerDown(keyboard, { button: 0, pointerType: 'touch' });
    act(() => {
      vi.advanceTimersByTime(900);
    });
    // Lifted at 900 of 1000 ms, so the press is too short to count.
    fireEvent.pointerUp(keyboard, { button: 0, pointerType: 'touch' });
    expect(state().screen).toBe('talk');
    fireEvent.pointerDown(keyboard, { button: 0, pointerType: 'touch' });
    // The second press acts when its 1000 ms are up, with the finger still down.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(state().screen).toBe('keyboard');
  });
});
