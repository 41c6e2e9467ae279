// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings, type Settings } from '../../core/model/settings';
import { cueVoiceSettings, SwitchScanning } from './binding';

/**
 * The mock factory is lifted above the imports, so the array it fills has to be hoisted with it.
 * An ordinary const would not be set up yet when the mocked module loads.
 */
const spoken = vi.hoisted(() => [] as { text: string; options: unknown; pitch?: number }[]);
vi.mock('../../core/speech/output', () => ({
  speakUtterance: (text: string, voice: { pitch?: number }, options: unknown) => {
    spoken.push({ text, options, pitch: voice.pitch });
    return Promise.resolve();
  },
}));

const settingsWith = (patch: Partial<Settings> = {}): Settings => ({
  ...defaultSettings,
  scanning: true,
  ...patch,
});

/**
 * Each group holds one item, so a select at group level activates it directly instead of entering
 * the group. The fixed refreshKey means that a rerender never restarts scanning by itself.
 */
function Page({ settings, active = true }: { settings: Settings; active?: boolean }) {
  return (
    <div>
      <div data-scan-group>
        <button data-scan-item onClick={(e) => pressed.push(`one:${e.detail}`)}>
          one
        </button>
      </div>
      <div data-scan-group>
        <button data-scan-item onClick={(e) => pressed.push(`two:${e.detail}`)}>
          two
        </button>
      </div>
      <div class="scan-exempt">
        <button onClick={() => pressed.push('exempt')}>Lock</button>
      </div>
      <input aria-label="field" />
      <SwitchScanning settings={settings} active={active} refreshKey="k" />
    </div>
  );
}

/**
 * The click handlers read this variable when they run, so giving it a new array before each test
 * is enough.
 */
let pressed: string[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  pressed = [];
  // Emptied in place, because the mock keeps pushing to this same array.
  spoken.length = 0;
});
afterEach(() => {
  // Unmounting runs the binding's effect cleanup, which removes the window listeners and stops the
  // scanner. Without it, an earlier scanner would also take the next test's keys.
  cleanup();
  vi.useRealTimers();
});

const highlighted = (): string[] =>
  [...document.querySelectorAll('.scan-hl')].map((el) => el.textContent ?? '');

describe('scanning on the page', () => {
  it('a switch key selects the highlighted control with a click of count 0; real clicks are swallowed', () => {
    render(<Page settings={settingsWith()} />);
    expect(highlighted()).toEqual(['one']);
    // The capturing listener on window stops a counted click before it reaches the button. The
    // scanner's own click has count 0 and passes, hence "one:0" below.
    fireEvent.click(document.querySelectorAll('button')[1], { detail: 1 });
    expect(pressed).toEqual([]);
    fireEvent.keyDown(window, { key: 'Enter', code: 'Enter' });
    expect(pressed).toEqual(['one:0']);
    expect(highlighted()).toEqual([]);
    // After an activation nothing is highlighted for 350 ms, then scanning starts again from the
    // first group.
    vi.advanceTimersByTime(350);
    expect(highlighted()).toEqual(['one']);
  });

  it('a tap anywhere is the switch, but a tap inside an exempt region acts normally', () => {
    render(<Page settings={settingsWith({ scanMs: 1000 })} />);
    vi.advanceTimersByTime(1000);
    const two = document.querySelectorAll('button')[1];
    // The touch lands on the first button while the second is highlighted. Where it lands does not
    // matter, so "two" is activated.
    fireEvent.pointerDown(document.querySelectorAll('button')[0], { pointerType: 'touch' });
    fireEvent.pointerUp(document.querySelectorAll('button')[0], { pointerType: 'touch' });
    expect(pressed).toEqual(['two:0']);
    expect(two.classList.contains('scan-hl')).toBe(false);
    fireEvent.click(document.querySelector('.scan-exempt button')!, { detail: 1 });
    expect(pressed).toEqual(['two:0', 'exempt']);
  });

  it.each([
    ['the right mouse button', 'div', { pointerType: 'mouse', button: 2 }],
    ['a press inside an exempt region', '.scan-exempt button', { pointerType: 'touch' }],
  ])('%s is no switch press', (_name, target, init) => {
    render(<Page settings={settingsWith()} />);
    const el = document.querySelector(target)!;
    fireEvent.pointerDown(el, init);
    fireEvent.pointerUp(el, init);
    expect(pressed).toEqual([]);
  });

  it('a key with Ctrl held passes; a text field loses focus when its key is taken as the switch', () => {
    render(<Page settings={settingsWith({ scanMode: 'step' })} />);
    // The event must be cancelable, or defaultPrevented would stay false even if the binding had
    // tried to take the key.
    const event = new KeyboardEvent('keydown', { key: ' ', ctrlKey: true, cancelable: true });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
    const field = document.querySelector('input')!;
    field.focus();
    // In step mode the space key means "next", so the highlight moves on to "two" and no space is
    // meant for the field.
    fireEvent.keyDown(field, { key: ' ', code: 'Space' });
    expect(document.activeElement).not.toBe(field);
    expect(highlighted()).toEqual(['two']);
  });

  it('an exempt dialog on the page suspends every switch', () => {
    render(<Page settings={settingsWith()} />);
    const gate = document.createElement('div');
    gate.className = 'modal-root scan-exempt';
    document.body.appendChild(gate);
    fireEvent.keyDown(window, { key: 'Enter', code: 'Enter' });
    // While the dialog is there the key selects nothing and the counted click goes through, which
    // leaves "one:1" as the one entry.
    fireEvent.click(document.querySelectorAll('button')[0], { detail: 1 });
    expect(pressed).toEqual(['one:1']);
    gate.remove();
  });

  it('cues each highlight as a prompt only while cues are on, and stops everything when inactive', () => {
    const { rerender } = render(<Page settings={settingsWith({ scanSpeak: true })} />);
    expect(spoken).toEqual([{ text: 'one', options: { prompt: true }, pitch: 1 }]);
    rerender(<Page settings={settingsWith({ scanSpeak: false, scanMs: 1000 })} />);
    // With a step every 1000 ms the highlight has moved by now, yet no second cue is spoken.
    vi.advanceTimersByTime(1500);
    expect(spoken).toHaveLength(1);
    rerender(<Page settings={settingsWith()} active={false} />);
    expect(highlighted()).toEqual([]);
    fireEvent.click(document.querySelectorAll('button')[0], { detail: 1 });
    expect(pressed).toEqual(['one:1']);
  });

  it('uses the monotonic clock for the lockout, so a wall clock set back cannot shut the user out', () => {
    render(<Page settings={settingsWith({ scanLockoutMs: 500 })} />);
    fireEvent.keyDown(window, { key: 'Enter', code: 'Enter' });
    fireEvent.keyUp(window, { key: 'Enter', code: 'Enter' });
    // The wall clock goes back an hour. Measured with it, the 500 ms lockout would seem not to
    // have passed; on performance.now the 600 ms below are enough.
    vi.setSystemTime(Date.now() - 3_600_000);
    vi.advanceTimersByTime(600);
    fireEvent.keyDown(window, { key: 'Enter', code: 'Enter' });
    expect(pressed).toEqual(['one:0', 'one:0']);
  });
});

describe('cueVoiceSettings', () => {
  // Row one is the plain case. In row two 1.8 + 0.4 and 2 × 1.15 are cut to 2, and 0.1 × 0.7 is
  // raised to 0.1. In row three each zero counts as unset and is taken as 1.
  it.each([
    [
      { pitch: 1, rate: 1, volume: 1 },
      { pitch: 1.4, rate: 1.15, volume: 0.7 },
    ],
    [
      { pitch: 1.8, rate: 2, volume: 0.1 },
      { pitch: 2, rate: 2, volume: 0.1 },
    ],
    [
      { pitch: 0, rate: 0, volume: 0 },
      { pitch: 1.4, rate: 1.15, volume: 0.7 },
    ],
  ])('with the cue voice, %j becomes %j', (voice, want) => {
    const out = cueVoiceSettings(settingsWith({ scanCueVoice: true, ...voice }));
    expect(out.pitch).toBeCloseTo(want.pitch);
    expect(out.rate).toBeCloseTo(want.rate);
    expect(out.volume).toBeCloseTo(want.volume);
  });

  it('without it, the settings stand as they are', () => {
    const settings = settingsWith({ pitch: 1.2 });
    // Compares identity: the same object comes back, not an equal copy.
    expect(cueVoiceSettings(settings)).toBe(settings);
  });
});
