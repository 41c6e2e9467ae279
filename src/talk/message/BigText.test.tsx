// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '../../core/store/appStore';
import type { AppState } from '../../core/store/types';
import { resetModalLayer } from '../modal/modalStack';
import { bigTextFontSize, BigTextView } from './BigText';

// Unmounting comes first, while the dialog's DOM is still in place. The view sits directly under
// the body, so one left behind would be found by the next test's `getByRole`.
afterEach(() => {
  cleanup();
  resetModalLayer();
  document.body.innerHTML = '';
});

describe('bigTextFontSize', () => {
  // The size is 22 minus a sixth of the length: 78 units give 22 - 13 = 9, and 108 give 22 - 18 =
  // 4. At 200 the result would be negative, so the floor of 4 holds.
  it.each([
    [0, 14],
    [30, 14],
    [48, 14],
    [78, 9],
    [108, 4],
    [200, 4],
  ])('a text of %i units is drawn at %i vmin, never below 2 rem', (length, vmin) => {
    const size = bigTextFontSize(length);
    expect(size).toMatch(/^clamp\(2rem, [\d.]+vmin, 14vmin\)$/);
    // The function leaves the upper limit to CSS: 30 units give 17vmin inside the clamp.
    // `Math.min` applies the 14 here as the browser would.
    expect(Math.min(14, Number(/, ([\d.]+)vmin,/.exec(size)![1]))).toBe(vmin);
  });
});

describe('BigTextView', () => {
  function open(text = 'I want to go outside') {
    const onClose = vi.fn();
    const speakText = vi.fn<AppState['speakText']>();
    appStore.setState({ speakText });
    render(<BigTextView text={text} onClose={onClose} />);
    return { onClose, speakText, dialog: screen.getByRole('dialog', { name: 'Big text' }) };
  }
  // With detail 0 the click stands for one made without a pointer, so it works with no pointer
  // events before it.
  const press = (name: string) =>
    fireEvent.click(screen.getByRole('button', { name }), { detail: 0 });

  it('is a full-screen dialog at the top of the page that speaks and flips only the text', () => {
    const { dialog, speakText, onClose } = open();
    expect(dialog.classList.contains('bigtext')).toBe(true);
    expect(dialog.parentElement).toBe(document.body);
    expect(dialog.hasAttribute('data-scan-scope')).toBe(true);
    press('Speak');
    expect(speakText).toHaveBeenCalledWith('I want to go outside');
    press('↻ Flip');
    expect(screen.getByText('I want to go outside').classList.contains('flipped')).toBe(true);
    expect(dialog.querySelector('.bigtext-tools.flipped')).toBeNull();
    press('↻ Flip');
    expect(screen.getByText('I want to go outside').classList.contains('flipped')).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes by Close, Escape and a press outside the tools', () => {
    // `onClose` is a spy, so the dialog stays mounted and one render serves every way of closing.
    // The count of 3 is one each for Close, Escape and the text.
    const { dialog, onClose } = open();
    press('Close');
    fireEvent.keyDown(dialog, { key: 'Escape' });
    const text = screen.getByText('I want to go outside');
    fireEvent.pointerDown(text);
    fireEvent.click(text);
    expect(onClose).toHaveBeenCalledTimes(3);
    // A press that went down on the tools does not close.
    const tools = dialog.querySelector('.bigtext-tools')!;
    fireEvent.pointerDown(tools);
    fireEvent.click(tools);
    expect(onClose).toHaveBeenCalledTimes(3);
  });
});
