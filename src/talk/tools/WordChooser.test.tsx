// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import type { Cell } from '../../core/model/types';
import { appStore } from '../../core/store/appStore';
import { board, cell, profile, sampleData } from '../../core/store/testFixtures';
import type { ToolWord } from '../../core/store/types';
import { resetModalLayer } from '../modal/modalStack';
import { resetPressHandling } from '../press/pressHandler';
import { boardToolWords, chooserOptions, WordChooser } from './WordChooser';
import { uiText } from '../../core/i18n/uiText';

/**
 * The default symbol gets the cell past the picture check of `boardToolWords`. `extra` is spread
 * last, so a test can replace the symbol or add a `link` or `action` that rules the cell out.
 */
const pic = (label: string, extra: Partial<Cell> = {}) => cell(label, { symbol: `e:🙂`, ...extra });

/**
 * Call this before `render`: the chooser looks at `scanning` for its focus only once, in an effect
 * that runs on mount.
 */
function seed(cells: (Cell | null)[], scanning = false): void {
  const data = sampleData();
  data.profiles[0] = profile('p1', [board('home', cells, 20, 10)], { scanning });
  appStore.setState({ data, loaded: true });
}

const labels = (words: readonly ToolWord[]) => words.map((w) => w.label);

beforeEach(() => resetPressHandling());
// Unmounting comes first, while the dialog's nodes are still in the document. Clearing the body
// afterwards keeps a leftover dialog from being found by the next test's role queries.
afterEach(() => {
  cleanup();
  resetModalLayer();
  document.body.innerHTML = '';
});

describe('the board words', () => {
  it('are the pictured word buttons, the first of labels equal in lower case winning', () => {
    // Go and Home have pictures but are dropped for their link and action, and the `null` gap is
    // skipped. The second board's "dog" has the same lower-case key as "Dog", so its different
    // symbol must not appear in the result.
    const words = boardToolWords({
      boards: {
        one: board('one', [
          pic('Dog'),
          pic('Go', { link: 'two' }),
          pic('Home', { action: 'home' }),
          cell('plain'),
          null,
        ]),
        two: board('two', [pic('dog', { symbol: 'a:2' }), pic('cat')]),
      },
    });
    expect(words).toEqual([
      { label: 'Dog', symbol: 'e:🙂' },
      { label: 'cat', symbol: 'e:🙂' },
    ]);
  });

  it('are worked out again only when the boards change', () => {
    const boards = { one: board('one', [pic('a')]) };
    // The two wrapper objects differ but share one `boards` object, which is the cache key. The
    // next line copies `boards` with the same content, and that alone gives a new list.
    expect(boardToolWords({ boards })).toBe(boardToolWords({ boards }));
    expect(boardToolWords({ boards: { ...boards } })).not.toBe(boardToolWords({ boards }));
  });
});

describe('the options for a query', () => {
  // One hundred words is more than the 80 shown without a query, so the cap has something to cut.
  const many = Array.from({ length: 100 }, (_, i) => ({
    label: `word ${i}`,
    symbol: 'e:🙂' as const,
  }));

  it('without a query are the first 80 board words and no text', () => {
    const { text, words } = chooserOptions(many, '   ');
    expect(text).toBeNull();
    expect(words).toHaveLength(80);
  });

  it('with 10 or more board matches add no pictograms', () => {
    const { text, words } = chooserOptions(many, 'word 1');
    // Eleven labels contain "word 1": itself and "word 10" to "word 19". Eleven is not below 10,
    // so the pictogram search is never reached.
    expect(labels(words)).toEqual([
      'word 1',
      ...Array.from({ length: 10 }, (_, i) => `word 1${i}`),
    ]);
    // No text option, because "word 1" is itself among the listed words.
    expect(text).toBeNull();
  });

  it('with few matches add pictogram keywords, leaving out those equal to a board match', () => {
    // Keywords are compared with board labels case-sensitively. The board's "dog" hides the
    // keyword "dog", while the board's "Dog" below does not, so both are listed there. The
    // expected keywords and symbols come from the real pictogram data and change with it.
    const exact = chooserOptions([{ label: 'dog', symbol: 'e:🐕' }], 'Dog');
    expect(labels(exact.words)).toEqual(['dog', 'hot dog']);
    const cased = chooserOptions([{ label: 'Dog', symbol: 'e:🐕' }], 'dog');
    expect(cased.words).toEqual([
      { label: 'Dog', symbol: 'e:🐕' },
      { label: 'dog', symbol: 'a:2517' },
      { label: 'hot dog', symbol: 'a:7201' },
    ]);
  });

  // The text is offered trimmed but with its capitals. "DOG" loses it to the pictogram keyword
  // "dog", even with no board words. "cat" equals "Cat" in lower case, while "ca" is only a part
  // of it and stays on offer.
  it.each([
    ['  Hot Chips ', [], 'Hot Chips'],
    ['DOG', [], null],
    ['cat', [{ label: 'Cat', symbol: 'e:🐈' as const }], null],
    ['ca', [{ label: 'Cat', symbol: 'e:🐈' as const }], 'ca'],
  ])('typed %j offers the text option %j', (typed, words, text) => {
    expect(chooserOptions(words, typed).text).toBe(text);
  });
});

describe('WordChooser', () => {
  it('focuses the search, and a pick hands the word over', () => {
    seed([pic('Dog'), pic('Park')]);
    const picked: ToolWord[] = [];
    render(
      <WordChooser title={uiText('First…')} onPick={(w) => picked.push(w)} onClose={() => {}} />,
    );
    const dialog = screen.getByRole('dialog', { name: 'First…' });
    const search = within(dialog).getByRole('searchbox');
    expect(document.activeElement).toBe(search);
    expect(search.closest('.scan-exempt')).toBeTruthy();
    expect(dialog.querySelector('[data-scan-group][data-scan-grid]')).toBeTruthy();
    // A click with `detail: 0` is what a browser reports when no pointer press lies behind it, as
    // with the keyboard. The chooser stays open after this pick, since closing is the caller's
    // job, so a second pick can follow in the same dialog.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Park' }), { detail: 0 });
    fireEvent.input(search, { target: { value: 'zzq' } });
    fireEvent.click(within(dialog).getByText('“zzq”').closest('button')!, { detail: 0 });
    expect(picked).toEqual([{ label: 'Park', symbol: 'e:🙂' }, { label: 'zzq' }]);
  });

  it('leaves the focus alone while switch scanning is on, and is titled "Choose" by default', () => {
    seed([pic('Dog')], true);
    render(<WordChooser onPick={() => {}} onClose={() => {}} />);
    expect(screen.getByRole('dialog', { name: 'Choose' })).toBeTruthy();
    // The words are still offered while scanning; only the focus call of the mount effect is
    // skipped.
    expect(document.activeElement).not.toBe(screen.getByRole('searchbox'));
  });

  it('closes from its close button', () => {
    seed([]);
    const onClose = vi.fn();
    render(<WordChooser onPick={() => {}} onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
