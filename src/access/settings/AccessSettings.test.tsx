// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { render as draw } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '../../core/store/appStore';
import { selectActiveSettings } from '../../core/store/selectors';
import type { Settings } from '../../core/model/settings';
import { resetAppStore } from '../../talk/app/testShell';
import {
  AccessSettings,
  capturedKey,
  HighlightCard,
  PointerCard,
  ScanningCard,
  SwitchKeyDialog,
} from './AccessSettings';

/**
 * Reads the store anew on each call, so an assertion made after a click sees the settings as they
 * are then.
 */
const settings = (): Settings => selectActiveSettings(appStore.getState());
const labels = (card: Element): string[] =>
  [...card.querySelectorAll('.setting-label')].map((el) => el.textContent ?? '');

// The store is shared by the whole module, so settings patched by one case must be put back before
// the next.
beforeEach(() => resetAppStore());
// The `screen` queries search the whole document; a card left mounted would give `getByRole` two
// matches, and it throws on more than one.
afterEach(cleanup);

describe('the scanning card', () => {
  // Each row gives a name, a settings patch, the labels that must appear and those that must not.
  // A label in neither list goes unchecked, such as the “Leave row” step in step mode.
  it.each([
    [
      'auto mode',
      {},
      [
        'Scan speed',
        'Extra time on the first item',
        'Pause after this many rounds',
        '“Leave row” step',
        'Use a different voice for scan cues',
        'Your switch',
      ],
      [],
    ],
    [
      'step mode',
      { scanMode: 'step' },
      ['Select switch', 'Next switch'],
      ['Scan speed', 'Extra time on the first item', 'Pause after this many rounds', 'Your switch'],
    ],
    ['the linear pattern', { scanPattern: 'linear' }, [], ['“Leave row” step']],
    ['cues off', { scanSpeak: false }, [], ['Use a different voice for scan cues']],
  ] as const)('%s shows and hides its rows', (_name, patch, shown, hidden) => {
    // The patch goes in before the render, so the first drawing already has it. The cast is needed
    // because `as const` turns the patches into a union of readonly literals.
    resetAppStore(patch as Partial<Settings>);
    const { container } = render(<ScanningCard />);
    const rows = labels(container);
    for (const label of shown) expect(rows).toContain(label);
    for (const label of hidden) expect(rows).not.toContain(label);
  });

  // The default texts follow the scanner's key table: in auto mode its keys all select, which
  // leaves none for next, while in step mode Enter selects and Space or an arrow moves. A stored
  // code loses its prefix, so `KeyS` reads S.
  it.each([
    ['auto', {}, 'Key: Space, Enter or arrows', 'Key: none'],
    ['step', { scanMode: 'step' }, 'Key: Enter', 'Key: Space or arrows'],
    ['custom keys', { scanKeySelect: 'KeyS', scanKeyNext: ' ' }, 'Key: S', 'Key: Space'],
  ] as const)('the key texts in %s', (_name, patch, select, next) => {
    resetAppStore(patch as Partial<Settings>);
    const { container } = render(<ScanningCard />);
    const hints = [...container.querySelectorAll('.key-row .setting-hint')].map(
      (el) => el.textContent,
    );
    expect(hints).toEqual([select, next]);
  });

  // 8000 ms is inside the 300 to 10000 that `scanConfigFromSettings` lets through, so the scanner
  // really steps at that speed and the card has to say so.
  it('a stored scan speed of 8000 ms shows as itself', () => {
    resetAppStore({ scanMs: 8000 });
    render(<ScanningCard />);
    expect(screen.getByText('8.0 s')).toBeTruthy();
  });

  it('capturing the select switch’s key for the next switch clears the select switch, in one update', () => {
    resetAppStore({ scanMode: 'step', scanKeySelect: 'Enter' });
    render(<ScanningCard />);
    const updates: Partial<Settings>[] = [];
    const update = appStore.getState().updateSettings;
    // Records each patch and still passes it to the real update, so the card redraws with the new
    // keys for the checks at the end.
    appStore.setState({ updateSettings: (patch) => (updates.push(patch), update(patch)) });
    const [, nextSet] = screen.getAllByRole('button', { name: 'Set key…' });
    fireEvent.click(nextSet);
    const dialog = screen.getByRole('dialog', { name: 'Set the next switch' });
    expect(within(dialog).getByText('Press the switch (or key) now.')).toBeTruthy();
    // Neither a modifier on its own nor the auto-repeat of a held key may count as the capture;
    // the dialog has to go on listening after both.
    fireEvent.keyDown(window, { key: 'Shift', code: 'ShiftLeft' });
    fireEvent.keyDown(window, { key: 'Enter', code: 'Enter', repeat: true });
    expect(updates).toEqual([]);
    fireEvent.keyDown(window, { key: 'Enter', code: 'Enter' });
    // Both changes belong in one patch. `scanActionForKey` tries the select key first, so with
    // Enter stored for both switches the next switch would never move the cursor.
    expect(updates).toEqual([{ scanKeyNext: 'Enter', scanKeySelect: '' }]);
    expect(screen.queryByRole('dialog')).toBeNull();
    // One button is left because only the next switch still has a custom key.
    expect(screen.getAllByRole('button', { name: 'Use default' })).toHaveLength(1);
  });

  it('the key dialog hears a switch pressed the moment it is drawn', () => {
    const onKey = vi.fn();
    const host = document.createElement('div');
    document.body.append(host);
    // Drawn as the app draws it, with no test wrapper flushing effects first.
    draw(<SwitchKeyDialog which="select" onKey={onKey} onClose={() => {}} />, host);
    // Sent straight after the draw with nothing awaited, so the listener must already be attached
    // by then; an effect that waits until after paint would miss this press.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'F13', code: 'F13' }));
    expect(onKey).toHaveBeenCalledWith('F13');
    // `cleanup` knows only trees mounted through the testing library, so this one is unmounted by
    // hand.
    draw(null, host);
    host.remove();
  });

  it('Escape closes the key dialog without setting a key', () => {
    render(<ScanningCard />);
    fireEvent.click(screen.getAllByRole('button', { name: 'Set key…' })[0]);
    // Sent to the focused element, as a real key press would be, and it bubbles up from there.
    fireEvent.keyDown(document.activeElement ?? window, { key: 'Escape', code: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(settings().scanKeySelect).toBe('');
  });

  // The key is preferred; the code stands in when the key is empty, `Unidentified` or `Dead`.
  // Either form works later, since `scanActionForKey` compares a stored value with both.
  it.each([
    [{ key: 'a', code: 'KeyA' }, 'a'],
    [{ key: ' ', code: 'Space' }, ' '],
    [{ key: 'Unidentified', code: 'F13' }, 'F13'],
    [{ key: 'Dead', code: 'Quote' }, 'Quote'],
    [{ key: '', code: 'KeyQ' }, 'KeyQ'],
  ])('a key press %j is stored as %j', (event, want) => {
    expect(capturedKey(event)).toBe(want);
  });
});

describe('the pointer card', () => {
  // The rows that depend on the pointer kind. Filtering by this list lets the card gain other rows
  // without breaking the test, while the order of these is still checked.
  const extra = ['Rest button', 'Sensitivity', 'Smoothing', 'Long blink selects'];
  it.each([
    ['off', []],
    ['dwell', ['Rest button']],
    ['head', ['Rest button', 'Sensitivity', 'Smoothing', 'Long blink selects']],
    ['eyes', ['Rest button', 'Smoothing', 'Long blink selects']],
  ] as const)('pointer %s shows Pointer, Dwell time and %j', (pointer, shown) => {
    resetAppStore({ pointer });
    const { container } = render(<PointerCard />);
    const rows = labels(container);
    expect(rows.slice(0, 2)).toEqual(['Pointer', 'Dwell time']);
    expect(rows.filter((l) => extra.includes(l))).toEqual(shown);
    // Compares two booleans, so the button must be present for eyes and absent for the other
    // kinds.
    expect(screen.queryByRole('button', { name: 'Calibrate eyes' }) !== null).toBe(
      pointer === 'eyes',
    );
  });

  it('offers re-calibration once two rows are stored, and warns without them', () => {
    // Both calibrations hold two numbers in total, but here in one row and below in two, so it is
    // the row count that decides.
    resetAppStore({ pointer: 'eyes', gazeCalibration: [[1, 2]] });
    const { rerender } = render(<PointerCard />);
    expect(screen.getByText('Calibrate for best results.')).toBeTruthy();
    resetAppStore({ pointer: 'eyes', gazeCalibration: [[1], [2]] });
    rerender(<PointerCard />);
    expect(screen.getByRole('button', { name: 'Re-calibrate eyes' })).toBeTruthy();
    expect(screen.queryByText('Calibrate for best results.')).toBeNull();
  });
});

describe('the highlight card', () => {
  it('marks the stored colour; the theme swatch stores the empty text', () => {
    resetAppStore({ highlightColor: '#e6007e' });
    render(<HighlightCard />);
    const group = screen.getByRole('radiogroup', { name: 'Colour' });
    const swatches = within(group).getAllByRole('radio');
    expect(swatches.map((s) => s.getAttribute('aria-label'))).toEqual([
      'Theme colour',
      'Orange',
      'Yellow',
      'Pink',
      'Light blue',
      'Blue',
      'Green',
    ]);
    // Index 3 is Pink in the order checked above; comparing whole lists also proves that no other
    // swatch is marked.
    expect(swatches.filter((s) => s.getAttribute('aria-checked') === 'true')).toEqual([
      swatches[3],
    ]);
    fireEvent.click(swatches[0]);
    expect(settings().highlightColor).toBe('');
  });

  // A fraction is rounded, 3.6 to 4, and a value that is not a number shows as 5. The cast below
  // only gets the text past the type checker.
  it.each([
    [3.6, '4 px'],
    ['wide', '5 px'],
  ])('a stored thickness of %j shows as %s', (highlightWidth, shown) => {
    resetAppStore({ highlightWidth: highlightWidth as number });
    render(<HighlightCard />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

// Compares every heading in the section, so an extra heading inside a card would fail this too.
it('the section shows its five cards in order', () => {
  render(<AccessSettings />);
  expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual([
    'Touch',
    'Feedback',
    'Eye gaze & head pointer',
    'Switch scanning',
    'Highlight',
  ]);
});
