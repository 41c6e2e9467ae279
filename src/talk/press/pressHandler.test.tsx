// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { clampPressMs, resetPressHandling, setPressFeedback } from './pressHandler';
import { KeyButton, PressableButton, ScanItemButton, type TouchSettings } from './buttons';
import { pressFeedbackFor } from './feedback';
import { appStore } from '../../core/store/appStore';
import { defaultSettings, type Settings } from '../../core/model/settings';

/**
 * One button under test. A field left out of `touch` falls back to the active profile's setting,
 * so a case that gives only `debounceMs` still takes its hold time and press on down from the
 * profile in the store.
 */
interface ButtonSpec {
  touch: TouchSettings;
  /**
   * Without this the button gets no long press handler at all, and a long touch then simply ends
   * as a tap on release.
   */
  long?: boolean;
}

/**
 * A step is recognised by its first key, which `run` tests with `in`; the string under it names
 * the button. Positions left out are 100, 100, so an `up` without one lands on the default start
 * point even after a move. In the diagonal case the release is therefore back at 0 px, and it is
 * the earlier move of √(13² + 13²) ≈ 18.4 px that has to have cancelled the press.
 */
type Step =
  | { down: string; x?: number; y?: number; type?: string; button?: number }
  | { move: string; x: number; y: number }
  | { up: string; x?: number; y?: number }
  | { leave: string; type?: string }
  | { cancel: string }
  | { click: string; detail: number }
  | { wait: number }
  | { expect: string[] };

/**
 * `steps` may hold checks of the log on the way; `result` is compared with the whole log after the
 * last step, so an extra activation fails a case just as a missing one does.
 */
interface PressCase {
  name: string;
  buttons: Record<string, ButtonSpec>;
  steps: Step[];
  /** What happened, in order: "A" an activation of A, "A:long" a long press of A. */
  result: string[];
}

/**
 * Renders all buttons of a case in one tree and writes their callbacks to one shared log, so the
 * order of presses across buttons shows. The button's name serves as key, test id, text and log
 * entry.
 */
function mount(buttons: Record<string, ButtonSpec>, log: string[]) {
  const view = render(
    <div>
      {Object.entries(buttons).map(([name, spec]) => (
        <PressableButton
          key={name}
          data-testid={name}
          touch={spec.touch}
          onPress={() => log.push(name)}
          onLongPress={spec.long ? () => log.push(`${name}:long`) : undefined}
        >
          {name}
        </PressableButton>
      ))}
    </div>,
  );
  // Gives a lookup, not elements: the button is searched at the moment of the step, and an unknown
  // name throws there instead of passing silently.
  return (name: string) => view.getByTestId(name);
}

/**
 * Plays the steps in order against the mounted buttons. Fake timers must be on, because a wait
 * moves the mocked clock and runs the timers that fall due instead of really waiting.
 */
function run(get: (name: string) => HTMLElement, steps: Step[], log: string[]): void {
  for (const step of steps) {
    // A timer due exactly at the end of the wait runs too. That is why the cases split a limit in
    // two, such as 999 ms with nothing logged and then 1 ms with the activation.
    if ('wait' in step) vi.advanceTimersByTime(step.wait);
    else if ('expect' in step) expect(log).toEqual(step.expect);
    else if ('down' in step)
      fireEvent.pointerDown(get(step.down), {
        button: step.button ?? 0,
        pointerType: step.type ?? 'touch',
        clientX: step.x ?? 100,
        clientY: step.y ?? 100,
      });
    else if ('move' in step)
      fireEvent.pointerMove(get(step.move), {
        pointerType: 'touch',
        clientX: step.x,
        clientY: step.y,
      });
    else if ('up' in step)
      fireEvent.pointerUp(get(step.up), {
        pointerType: 'touch',
        clientX: step.x ?? 100,
        clientY: step.y ?? 100,
      });
    else if ('leave' in step)
      fireEvent.pointerLeave(get(step.leave), { pointerType: step.type ?? 'mouse' });
    else if ('cancel' in step) fireEvent.pointerCancel(get(step.cancel), { pointerType: 'touch' });
    else if ('click' in step) fireEvent.click(get(step.click), { detail: step.detail });
  }
}

/**
 * Sets all three touch settings, so that nothing comes from the active profile: no hold, no
 * debounce, action on release.
 */
const plain: ButtonSpec = { touch: { holdMs: 0, debounceMs: 0, pressOnDown: false } };
/**
 * The wait lies between down and up. Debounce cases pass 0, so that the gaps between their taps
 * are exactly the waits written between them.
 */
const tap = (name: string, wait = 50): Step[] => [{ down: name }, { wait }, { up: name }];

/**
 * The debounce cases, traced by tap time: with a window of 500 ms, A at 0 acts, B at 300 is
 * refused and B at 600 acts. Taps at 0, 400 and 550 act, fail and act: the third counts 550 ms
 * from the first, not 150 ms from the refused one. With A at 0 and 200 and B at 400, B's own 1,000
 * ms window refuses it, only 200 ms after A's last activation.
 */
const cases: PressCase[] = [
  {
    name: 'a tap activates on release',
    buttons: { A: plain },
    steps: [{ down: 'A' }, { expect: [] }, { up: 'A' }],
    result: ['A'],
  },
  {
    name: 'hold 1,000 ms: released after 900 ms does nothing',
    buttons: { A: { touch: { holdMs: 1000 } } },
    steps: [{ down: 'A' }, { wait: 900 }, { up: 'A' }, { wait: 2000 }],
    result: [],
  },
  {
    name: 'hold 1,000 ms: activates while still held, the release adds nothing',
    buttons: { A: { touch: { holdMs: 1000 } } },
    steps: [
      { down: 'A' },
      { wait: 999 },
      { expect: [] },
      { wait: 1 },
      { expect: ['A'] },
      { wait: 500 },
      { up: 'A' },
    ],
    result: ['A'],
  },
  {
    name: 'debounce 500 ms is shared: B 300 ms after A does nothing, a third tap 600 ms after A acts',
    buttons: { A: { touch: { debounceMs: 500 } }, B: { touch: { debounceMs: 500 } } },
    steps: [...tap('A', 0), { wait: 300 }, ...tap('B', 0), { wait: 300 }, ...tap('B', 0)],
    result: ['A', 'B'],
  },
  {
    name: 'the pressed control’s debounce decides, counted from any control’s activation',
    buttons: { A: { touch: { debounceMs: 0 } }, B: { touch: { debounceMs: 1000 } } },
    steps: [...tap('A', 0), { wait: 200 }, ...tap('A', 0), { wait: 200 }, ...tap('B', 0)],
    result: ['A', 'A'],
  },
  {
    name: 'a debounced tap does not move the debounce window',
    buttons: { A: { touch: { debounceMs: 500 } } },
    steps: [...tap('A', 0), { wait: 400 }, ...tap('A', 0), { wait: 150 }, ...tap('A', 0)],
    result: ['A', 'A'],
  },
  {
    name: 'press on down with a long press: acts at touch-down, no long press follows',
    buttons: { A: { touch: { pressOnDown: true }, long: true } },
    steps: [{ down: 'A' }, { expect: ['A'] }, { wait: 1000 }, { up: 'A' }],
    result: ['A'],
  },
  {
    name: 'long press handler: released after 400 ms activates',
    buttons: { A: { ...plain, long: true } },
    steps: [{ down: 'A' }, { wait: 400 }, { up: 'A' }, { wait: 1000 }],
    result: ['A'],
  },
  {
    name: 'long press handler: held 550 ms runs only the long press',
    buttons: { A: { ...plain, long: true } },
    steps: [
      { down: 'A' },
      { wait: 549 },
      { expect: [] },
      { wait: 1 },
      { expect: ['A:long'] },
      { up: 'A' },
    ],
    result: ['A:long'],
  },
  {
    name: 'a hold time turns the long press off',
    buttons: { A: { touch: { holdMs: 300 }, long: true } },
    steps: [{ down: 'A' }, { wait: 1000 }, { up: 'A' }],
    result: ['A'],
  },
  {
    name: 'moving 19 px cancels',
    buttons: { A: plain },
    steps: [
      { down: 'A', x: 100, y: 100 },
      { move: 'A', x: 119, y: 100 },
      { up: 'A', x: 119, y: 100 },
    ],
    result: [],
  },
  {
    name: 'moving 18 px does not cancel',
    buttons: { A: plain },
    steps: [
      { down: 'A', x: 100, y: 100 },
      { move: 'A', x: 118, y: 100 },
      { up: 'A', x: 118, y: 100 },
    ],
    result: ['A'],
  },
  {
    name: 'a diagonal move of 13 px each way (18.4 px) cancels',
    buttons: { A: plain },
    steps: [{ down: 'A', x: 100, y: 100 }, { move: 'A', x: 113, y: 113 }, { up: 'A' }],
    result: [],
  },
  {
    name: 'a move beyond 18 px cancels a hold before it runs out',
    buttons: { A: { touch: { holdMs: 500 } } },
    steps: [{ down: 'A', x: 0, y: 0 }, { move: 'A', x: 0, y: 30 }, { wait: 1000 }, { up: 'A' }],
    result: [],
  },
  {
    name: 'a mouse leaving while pressed cancels',
    buttons: { A: plain },
    steps: [{ down: 'A', type: 'mouse' }, { leave: 'A', type: 'mouse' }, { up: 'A' }],
    result: [],
  },
  {
    name: 'a finger sliding 10 px and leaving still activates',
    buttons: { A: plain },
    steps: [
      { down: 'A', x: 100, y: 100 },
      { move: 'A', x: 110, y: 100 },
      { leave: 'A', type: 'touch' },
      { up: 'A', x: 110 },
    ],
    result: ['A'],
  },
  {
    name: 'pointer cancel ends the press',
    buttons: { A: { ...plain, long: true } },
    steps: [{ down: 'A' }, { cancel: 'A' }, { wait: 1000 }, { up: 'A' }],
    result: [],
  },
  {
    name: 'a click without detail (Enter, scanning) acts at once despite a 2,000 ms hold',
    buttons: { A: { touch: { holdMs: 2000 }, long: true } },
    steps: [{ click: 'A', detail: 0 }, { expect: ['A'] }, { wait: 3000 }],
    result: ['A'],
  },
  {
    name: 'a click without detail is still debounced',
    buttons: { A: { touch: { debounceMs: 500 } }, B: { touch: { debounceMs: 500 } } },
    steps: [{ click: 'A', detail: 0 }, { wait: 100 }, { click: 'B', detail: 0 }],
    result: ['A'],
  },
  {
    name: 'a pointer click (detail 1) is ignored: the pointer events decide',
    buttons: { A: { touch: { holdMs: 1000 } } },
    steps: [{ down: 'A' }, { wait: 100 }, { up: 'A' }, { click: 'A', detail: 1 }],
    result: [],
  },
  {
    name: 'the right mouse button does nothing',
    buttons: { A: { touch: { pressOnDown: true } } },
    steps: [{ down: 'A', type: 'mouse', button: 2 }, { up: 'A' }],
    result: [],
  },
  {
    name: 'a hold time of 9,000 ms acts as 5,000 ms',
    buttons: { A: { touch: { holdMs: 9000 } } },
    steps: [
      { down: 'A' },
      { wait: 4999 },
      { expect: [] },
      { wait: 1 },
      { expect: ['A'] },
      { up: 'A' },
    ],
    result: ['A'],
  },
  {
    name: 'a negative hold time acts as none',
    buttons: { A: { touch: { holdMs: -300 } } },
    steps: tap('A', 10),
    result: ['A'],
  },
];

describe('press handling', () => {
  beforeEach(() => {
    // The fake clock has to be in place before a button is pressed, or the hold timer would run on
    // real time and the waits would not reach it.
    vi.useFakeTimers({ now: new Date('2030-01-01T08:00:00Z') });
    // The debounce window is shared by all controls and the clock starts at the same instant in
    // each test, so an activation remembered from the test before could swallow the first tap of
    // this one.
    resetPressHandling();
  });
  afterEach(() => {
    // Unmounts while the fake clock is still installed, so that timers are cleared on the same
    // clock that they were started on.
    cleanup();
    vi.useRealTimers();
    resetPressHandling();
  });

  it.each(cases)('$name', ({ buttons, steps, result }) => {
    // A fresh log per case; the button callbacks and the `expect` steps both work on this one
    // array.
    const log: string[] = [];
    const get = mount(buttons, log);
    run(get, steps, log);
    expect(log).toEqual(result);
  });

  it('flashes for 180 ms and plays the feedback on activation only', () => {
    const feedback = vi.fn();
    setPressFeedback(feedback);
    const log: string[] = [];
    // A has no debounce but a long press, B has a debounce of 1,000 ms: the two kinds of press
    // that must give no feedback can be tried beside a normal one.
    const get = mount({ A: { ...plain, long: true }, B: { touch: { debounceMs: 1000 } } }, log);
    const a = get('A');
    run(get, tap('A'), log);
    expect(a.classList.contains('flash')).toBe(true);
    expect(feedback).toHaveBeenCalledTimes(1);
    // Counted from the release, where A activated: the class is still there at 179 ms and gone at
    // 180 ms. B is then tapped 180 ms after A's activation, well inside its window of 1,000 ms.
    vi.advanceTimersByTime(179);
    expect(a.classList.contains('flash')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(a.classList.contains('flash')).toBe(false);

    // A debounced press: no flash, no feedback.
    run(get, tap('B', 0), log);
    expect(get('B').classList.contains('flash')).toBe(false);
    expect(feedback).toHaveBeenCalledTimes(1);

    // A long press: no flash, no feedback.
    vi.advanceTimersByTime(2000);
    // The long press runs at 550 ms and the release comes at 600 ms. Only 50 ms have passed since,
    // so a flash of 180 ms started by the long press would still be visible in the check below.
    run(get, [{ down: 'A' }, { wait: 600 }, { up: 'A' }], log);
    expect(log).toEqual(['A', 'A:long']);
    expect(a.classList.contains('flash')).toBe(false);
    expect(feedback).toHaveBeenCalledTimes(1);
  });

  // Feedback is an extra: an error thrown in it must not keep `onPress` from running.
  it('a failing feedback does not stop the press', () => {
    setPressFeedback(() => {
      throw new Error('no audio');
    });
    const log: string[] = [];
    run(mount({ A: plain }, log), tap('A'), log);
    expect(log).toEqual(['A']);
  });

  it('marks pressing and holding with the hold time while down, and clears them', () => {
    const log: string[] = [];
    const get = mount({ A: { touch: { holdMs: 1200 } } }, log);
    const a = get('A');
    fireEvent.pointerDown(a, { button: 0, pointerType: 'touch' });
    expect(a.classList.contains('pressing')).toBe(true);
    expect(a.classList.contains('holding')).toBe(true);
    // The hold time reaches the style sheet as a custom property and needs its unit, since a bare
    // number is no valid CSS duration.
    expect(a.style.getPropertyValue('--hold-ms')).toBe('1200ms');
    // No pointer up is sent. The marks have to go when the hold runs out, while the finger is
    // still down.
    vi.advanceTimersByTime(1200);
    expect(a.classList.contains('pressing')).toBe(false);
    expect(a.classList.contains('holding')).toBe(false);
    expect(log).toEqual(['A']);
  });

  it('suppresses the context menu', () => {
    const get = mount({ A: plain }, []);
    // The event must be cancelable, otherwise `preventDefault` has no effect and
    // `defaultPrevented` stays false whatever the handler does.
    const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    get('A').dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });

  // Tries the three ways to a press: touch-down (press on down is set, so this alone would act),
  // release, and the click without detail that the keyboard and scanning use.
  it('a disabled button takes no press of any kind', () => {
    const onPress = vi.fn();
    const view = render(
      <PressableButton onPress={onPress} disabled touch={{ pressOnDown: true }}>
        x
      </PressableButton>,
    );
    const button = view.getByRole('button') as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    fireEvent.pointerDown(button, { button: 0 });
    fireEvent.pointerUp(button);
    fireEvent.click(button, { detail: 0 });
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a timer pending when the button goes away never fires', () => {
    const log: string[] = [];
    const get = mount({ A: { touch: { holdMs: 500 } } }, log);
    fireEvent.pointerDown(get('A'), { button: 0, pointerType: 'touch' });
    // Removes the button with 500 ms of hold still to run. The callback only pushes to an array,
    // so it could still log after the unmount; an empty log shows that the timer was stopped.
    cleanup();
    vi.advanceTimersByTime(1000);
    expect(log).toEqual([]);
  });

  it('uses the newest options at every event', () => {
    const log: string[] = [];
    const view = render(
      <PressableButton touch={{ holdMs: 1000 }} onPress={() => log.push('old')}>
        x
      </PressableButton>,
    );
    const button = view.getByRole('button');
    // Renders into the same button, so the element found before stays valid. With the old options
    // the quick tap below would give nothing, as it would need 1,000 ms; the entry "new" shows
    // that hold time and callback were both replaced.
    view.rerender(
      <PressableButton touch={{ holdMs: 0 }} onPress={() => log.push('new')}>
        x
      </PressableButton>,
    );
    fireEvent.pointerDown(button, { button: 0, pointerType: 'touch' });
    fireEvent.pointerUp(button, { pointerType: 'touch' });
    expect(log).toEqual(['new']);
  });
});

// Finite numbers are held within 0 and 5,000 and keep their fraction. Anything else gives 0,
// including a numeric string and infinity, which is not treated as a very long time.
describe('clampPressMs', () => {
  it.each([
    [9000, 5000],
    [5000, 5000],
    [1234.5, 1234.5],
    [0, 0],
    [-5, 0],
    ['300', 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [undefined, 0],
  ])('%s gives %s', (value, expected) => {
    // `toBe` tells 0 from -0, so the negative input has to give a plain 0.
    expect(clampPressMs(value)).toBe(expected);
  });
});

describe('buttons on the press handling', () => {
  // A complete settings object for the buttons that take their settings as the prop `s` and not
  // from the store.
  const settings = (patch: Partial<Settings>): Settings => ({ ...defaultSettings, ...patch });
  // Read once while the tests are being collected, before any of them runs. Putting it back later
  // works because `setActiveSettings` builds new objects and leaves this one untouched.
  const before = appStore.getState().data;

  beforeEach(() => {
    vi.useFakeTimers();
    resetPressHandling();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    // Restored after the cleanup, when no mounted button is left to render again with the old
    // settings.
    appStore.setState({ data: before });
  });

  // Copies only the path to the active profile's settings and lays the patch over them; other
  // profiles stay the same objects. The store is shared by the tests, so the change lasts until
  // `afterEach` puts the data back.
  function setActiveSettings(patch: Partial<Settings>): void {
    const data = appStore.getState().data;
    const profiles = data.profiles.map((p) =>
      p.id === data.activeProfileId ? { ...p, settings: { ...p.settings, ...patch } } : p,
    );
    appStore.setState({ data: { ...data, profiles } });
  }

  it('PressableButton takes the active profile’s touch settings where `touch` gives none', () => {
    setActiveSettings({ holdMs: 800, pressOnDown: false, debounceMs: 0 });
    const onPress = vi.fn();
    const view = render(
      <PressableButton
        onPress={onPress}
        className="big"
        aria-label="Go"
        data-scan-item
        onClick={() => onPress('own')}
      >
        Go
      </PressableButton>,
    );
    const button = view.getByRole('button', { name: 'Go' });
    // Compares the whole attribute: the base class comes first, then the given one, with no stray
    // spaces.
    expect(button.getAttribute('class')).toBe('pressbtn big');
    expect(button.getAttribute('type')).toBe('button');
    expect(button.hasAttribute('data-scan-item')).toBe(true);
    fireEvent.pointerDown(button, { button: 0, pointerType: 'touch' });
    // The hold of 800 ms can only come from the profile, as the button has no `touch`. The final
    // check wants exactly one call with no arguments, so the pointer event is not handed on to
    // `onPress`.
    vi.advanceTimersByTime(799);
    expect(onPress).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // The press handling's own click handler replaced the given one.
    expect(onPress.mock.calls).toEqual([[]]);
  });

  it('ScanItemButton is a scan item with its settings’ hold time, label and pressed state', () => {
    // The profile's hold differs from the 400 ms in `s` on purpose. If the profile's 0 applied,
    // the quick tap below would already activate.
    setActiveSettings({ holdMs: 0 });
    const onPress = vi.fn();
    const view = render(
      <ScanItemButton s={settings({ holdMs: 400 })} onPress={onPress} label="Feelings" pressed>
        F
      </ScanItemButton>,
    );
    const button = view.getByRole('button', { name: 'Feelings' });
    expect(button.getAttribute('class')).toBe('pressbtn btn');
    expect(button.hasAttribute('data-scan-item')).toBe(true);
    expect(button.getAttribute('aria-pressed')).toBe('true');
    fireEvent.pointerDown(button, { button: 0, pointerType: 'touch' });
    fireEvent.pointerUp(button, { pointerType: 'touch' });
    expect(onPress).not.toHaveBeenCalled();
    // A second press after one released too early: it needs its full 400 ms, and the single call
    // shows that the first press left no timer running.
    fireEvent.pointerDown(button, { button: 0, pointerType: 'touch' });
    vi.advanceTimersByTime(400);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('KeyButton takes press on down from its settings and labels itself', () => {
    const typed: string[] = [];
    const view = render(
      <div>
        <KeyButton label="a" s={settings({ pressOnDown: true })} onPress={() => typed.push('a')} />
        <KeyButton
          label={<svg />}
          aria="Delete letter"
          className="wide"
          s={settings({})}
          onPress={() => typed.push('del')}
        />
      </div>,
    );
    const a = view.getByRole('button', { name: 'a' });
    // An icon has no text to serve as a name, so this key is found by its `aria`; the first key is
    // found by its text label.
    const del = view.getByRole('button', { name: 'Delete letter' });
    expect(a.getAttribute('class')).toBe('key');
    expect(del.getAttribute('class')).toBe('key wide');
    expect(a.hasAttribute('data-scan-item')).toBe(true);
    fireEvent.pointerDown(a, { button: 0, pointerType: 'touch' });
    expect(typed).toEqual(['a']);
    fireEvent.pointerUp(a, { pointerType: 'touch' });
    fireEvent.pointerDown(del, { button: 0, pointerType: 'touch' });
    // A key has no long press and this one no hold time, so however long it is held nothing is
    // typed before the release.
    vi.advanceTimersByTime(2000);
    expect(typed).toEqual(['a']);
    fireEvent.pointerUp(del, { pointerType: 'touch' });
    expect(typed).toEqual(['a', 'del']);
  });
});

describe('pressFeedbackFor', () => {
  it.each([
    [{ clickSound: true, haptics: true }, ['click', 'tick']],
    [{ clickSound: true, haptics: false }, ['click']],
    [{ clickSound: false, haptics: true }, ['tick']],
  ])('%o plays %o', (settings, expected) => {
    // Both ports write to one array, so the comparison checks the order too: the click comes
    // before the tick.
    const played: string[] = [];
    const feedback = pressFeedbackFor(settings, {
      playClick: () => played.push('click'),
      hapticTick: () => played.push('tick'),
    });
    // Should the feedback wrongly be null, the call is skipped and `played` stays empty, which
    // fails the check below.
    feedback?.();
    expect(played).toEqual(expected);
  });

  it('gives none when both are off', () => {
    // Null, not a function that does nothing, so the caller can tell that there is no feedback to
    // run.
    expect(pressFeedbackFor({ clickSound: false, haptics: false })).toBeNull();
  });
});
