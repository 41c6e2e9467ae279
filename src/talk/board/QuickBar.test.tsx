// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Cell } from '../../core/model/types';
import { appStore } from '../../core/store/appStore';
import { cell, sampleData } from '../../core/store/testFixtures';
import type { AppState } from '../../core/store/types';
import { resetModalLayer } from '../modal/modalStack';
import { resetPressHandling } from '../press/pressHandler';
import { QuickAllDialog, QuickBar } from './QuickBar';

/**
 * Made anew by each seed call, so assertions after a second seed see just the presses made since
 * then.
 */
let pressButton: ReturnType<typeof vi.fn<AppState['pressButton']>>;
/**
 * How many pixels the fake scrollWidth exceeds the fixed clientWidth of 300. The getters read it
 * on each access, so a test can change it between renders.
 */
let rowOverflow = 0;

/**
 * Puts the given buttons in the first sample profile and loads the store. The state argument is
 * spread last, so it can override the defaults here, such as editMode.
 */
function seed(quickBar: Cell[], state: Partial<AppState> = {}): void {
  const data = sampleData();
  data.profiles[0] = { ...data.profiles[0], quickBar };
  pressButton = vi.fn<AppState['pressButton']>();
  appStore.setState({ data, loaded: true, editMode: false, pressButton, ...state });
}

/**
 * A detail of 0 is the click count browsers report for a click made without a pointer, such as
 * from the keyboard.
 */
const press = (el: Element) => fireEvent.click(el, { detail: 0 });

beforeEach(() => {
  resetPressHandling();
  rowOverflow = 0;
  for (const [name, value] of [
    ['scrollWidth', () => 300 + rowOverflow],
    ['clientWidth', () => 300],
  ] as const) {
    // The sizes come from these getters, not from layout. Being configurable lets the next
    // beforeEach define them again without an error.
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: value });
  }
});
afterEach(() => {
  cleanup();
  resetModalLayer();
  document.body.innerHTML = '';
});

describe('QuickBar', () => {
  const yes = cell('yes', { type: 'social' });
  const no = cell('no', { type: 'negation', symbol: 'e:👎' });

  it('presses its buttons, with no long press and no row mark', () => {
    // Just the two timer functions are faked, which lets the test step through a long press while
    // promises stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const onEdit = vi.fn();
      seed([yes, no]);
      render(<QuickBar onEdit={onEdit} />);
      const button = screen.getByRole('button', { name: 'yes' });
      expect(button.classList.contains('compact')).toBe(true);
      expect(button.hasAttribute('data-row')).toBe(false);
      press(button);
      expect(pressButton).toHaveBeenCalledWith(yes);
      fireEvent.pointerDown(screen.getByRole('button', { name: 'no' }));
      act(() => {
        vi.advanceTimersByTime(600);
      });
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(onEdit).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('hands presses to the editor in edit mode, with an empty slot at the end', () => {
    const onEdit = vi.fn();
    seed([yes, no], { editMode: true });
    render(<QuickBar onEdit={onEdit} />);
    press(screen.getByRole('button', { name: 'no' }));
    press(screen.getByRole('button', { name: 'Add a button' }));
    // With two buttons in slots 0 and 1, the empty slot reports index 2 and no button.
    expect(onEdit.mock.calls).toEqual([
      [1, no],
      [2, undefined],
    ]);
    expect(pressButton).not.toHaveBeenCalled();
  });

  it('offers all its words in a dialog only while the row overflows', async () => {
    // The dialog's code loads on demand, ahead while the page is idle after the first board.
    await QuickAllDialog.preload();
    seed([yes, no]);
    const { rerender } = render(<QuickBar onEdit={() => {}} />);
    expect(screen.queryByRole('button', { name: 'All quick words' })).toBeNull();

    // The content is 301 px in a 300 px row, and a difference of 1 is still taken as fitting. The
    // extra button changes the slot count, which makes the layout effect measure again.
    rowOverflow = 1;
    seed([yes, no, cell('help')]);
    rerender(<QuickBar onEdit={() => {}} />);
    expect(screen.queryByRole('button', { name: 'All quick words' })).toBeNull();

    // Now 302 - 300 = 2, which is more than 1, so the button appears.
    rowOverflow = 2;
    seed([yes, no, cell('help'), cell('stop')]);
    rerender(<QuickBar onEdit={() => {}} />);
    const all = screen.getByRole('button', { name: 'All quick words' });
    expect(all.getAttribute('aria-haspopup')).toBe('dialog');
    press(all);
    const dialog = screen.getByRole('dialog', { name: 'All quick words' });
    const cells = within(dialog)
      .getAllByRole('button')
      .filter((b) => b.classList.contains('cell'));
    expect(cells.map((b) => b.getAttribute('aria-label'))).toEqual(['yes', 'no', 'help', 'stop']);
    expect(cells[0].classList.contains('compact')).toBe(false);
    press(cells[1]);
    // The bar closes the dialog itself before it passes the press on.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pressButton).toHaveBeenCalledWith(no);
  });
});
