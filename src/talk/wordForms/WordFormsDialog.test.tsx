// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { WordFormsDialog } from './WordFormsDialog';
import { resetModalLayer } from '../modal/modalStack';
import { resetPressHandling } from '../press/pressHandler';

beforeEach(() => resetPressHandling());
afterEach(() => {
  cleanup();
  // Runs after cleanup, so the dialogs are already unmounted when the shared modal state is
  // cleared.
  resetModalLayer();
});

/**
 * Searches the whole document, not one render's container, and gives the button texts in document
 * order, so callers can check positions as well as presence.
 */
function choices(): string[] {
  return [...document.querySelectorAll('.forms-grid button')].map((b) => b.textContent ?? '');
}

/** A click without pointer detail: a press at once, as switch scanning sends it. */
function select(text: string): void {
  fireEvent.click(screen.getByRole('button', { name: text }), { detail: 0 });
}

describe('WordFormsDialog', () => {
  it('offers the word first, in the accent tint, then its forms; a pick reports the text', () => {
    const onPick = vi.fn();
    render(<WordFormsDialog word="eat" type="verb" onPick={onPick} onClose={() => {}} />);
    const offered = choices();
    expect(offered[0]).toBe('eat');
    // Checks presence only: the language may offer further forms, in any order, as long as the
    // word itself stays first.
    expect(offered).toEqual(expect.arrayContaining(['eats', 'eating', 'ate']));
    const base = document.querySelector('.forms-grid button')!;
    expect(base.classList.contains('forms-base')).toBe(true);
    expect(document.querySelector('.forms-grid')!.hasAttribute('data-scan-group')).toBe(true);
    for (const button of document.querySelectorAll('.forms-grid button')) {
      expect(button.hasAttribute('data-scan-item')).toBe(true);
    }
    // The test's onPick closes nothing, so the dialog stays up and a second pick can follow. The
    // unchanged word is reported in the same way as a form.
    select('eating');
    select('eat');
    expect(onPick.mock.calls).toEqual([['eating'], ['eat']]);
    expect(screen.queryByText('No other forms for this word.')).toBeNull();
  });

  // The type decides here: "I" gets no forms as a pronoun unless the caller passes its own list,
  // as the next test does.
  it.each([
    ['pronoun', 'I'],
    ['question', 'what'],
  ] as const)('a %s has no forms: only the word and the note', (type, word) => {
    render(<WordFormsDialog word={word} type={type} onPick={() => {}} onClose={() => {}} />);
    expect(choices()).toEqual([word]);
    expect(screen.getByText('No other forms for this word.').classList.contains('muted')).toBe(
      true,
    );
  });

  it('a button’s own forms are shown exactly, in order, after the word, whatever its type', () => {
    render(
      <WordFormsDialog
        word="I"
        type="pronoun"
        explicit={['me', 'my', 'mine']}
        onPick={() => {}}
        onClose={() => {}}
      />,
    );
    // An exact match: the own forms are neither sorted nor mixed with forms from the language.
    expect(choices()).toEqual(['I', 'me', 'my', 'mine']);
  });

  // An empty array is truthy in JavaScript, so the dialog has to look at its length; otherwise
  // "dog" would stand alone.
  it('an empty own list falls back to the language’s forms', () => {
    render(
      <WordFormsDialog word="dog" type="noun" explicit={[]} onPick={() => {}} onClose={() => {}} />,
    );
    expect(choices()).toContain('dogs');
  });

  it('from the board there is no Remove; from the message bar there is one', () => {
    const view = render(
      <WordFormsDialog word="dog" type="noun" onPick={() => {}} onClose={() => {}} />,
    );
    expect(screen.queryByRole('button', { name: 'Remove word' })).toBeNull();
    // Unmounted before the second render, so the queries below meet one dialog and not two.
    view.unmount();
    const onRemove = vi.fn();
    render(
      <WordFormsDialog
        word="dog"
        type="noun"
        onPick={() => {}}
        onRemove={onRemove}
        onClose={() => {}}
      />,
    );
    // The button depends on onRemove being passed: the first render left it out and had none.
    const remove = screen.getByRole('button', { name: 'Remove word' });
    expect(remove.classList.contains('danger')).toBe(true);
    expect(remove.parentElement!.hasAttribute('data-scan-group')).toBe(true);
    select('Remove word');
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

  it('titles the dialog with the symbol and the word; closing runs onClose', () => {
    const onClose = vi.fn();
    render(
      <WordFormsDialog
        word="apple"
        type="noun"
        symbol="e:🍎"
        onPick={() => {}}
        onClose={onClose}
      />,
    );
    const heading = screen.getByRole('heading', { level: 2 });
    expect(heading.querySelector('.sym-emoji')?.textContent).toBe('🍎');
    // The "e:" prefix of the symbol must not reach the heading; only the emoji and the word are
    // shown, with a space between them.
    expect(heading.textContent).toBe('🍎 apple');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
