// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { appStore } from '../../../core/store/appStore';
import { board, cell, profile, sampleData } from '../../../core/store/testFixtures';
import type { AppState, ChoicesState, ToolWord } from '../../../core/store/types';
import { resetModalLayer } from '../../modal/modalStack';
import { resetPressHandling } from '../../press/pressHandler';
import { choiceColumns, ChoiceTool } from './ChoiceTool';

/**
 * Replaced with a new mock by seed, so its recorded calls belong to the current test alone.
 */
let speakText: ReturnType<typeof vi.fn<AppState['speakText']>>;

const word = (label: string): ToolWord => ({ label, symbol: 'e:🍎' });

/**
 * Call this before render. The given fields are spread last and so win over the defaults: no
 * options, not offering, nothing chosen. The 'Juice' cell on the home board is the word the
 * chooser test picks later.
 */
function seed(choices: Partial<ChoicesState>): void {
  const data = sampleData();
  data.profiles[0] = profile('p1', [board('home', [cell('Juice', { symbol: 'e:🧃' })])]);
  speakText = vi.fn<AppState['speakText']>();
  appStore.setState({
    data,
    loaded: true,
    speakText,
    choices: { items: [], offering: false, chosen: null, ...choices },
  });
}

/**
 * A detail of 0 is what browsers report for a click that no pointer made, such as Enter on a
 * focused button.
 */
const press = (el: Element) => fireEvent.click(el, { detail: 0 });
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Reads the store at the time of the call, so each assertion sees the state after the latest
 * press.
 */
const choices = () => appStore.getState().choices;

beforeEach(() => resetPressHandling());
afterEach(() => {
  cleanup();
  resetModalLayer();
  document.body.innerHTML = '';
});

describe('choices', () => {
  // Runs from an empty list up to the maximum of six. Four options make two rows of two, while
  // five make a row of three and a row of two.
  it.each([
    [0, 2],
    [1, 2],
    [2, 2],
    [3, 3],
    [4, 2],
    [5, 3],
    [6, 3],
  ])('%i options lie in %i columns', (n, columns) => {
    expect(choiceColumns(n)).toBe(columns);
  });

  it('sets up: adds through the chooser, removes, and is ready only with two', () => {
    seed({ items: [word('Apple')] });
    render(<ChoiceTool />);
    // One option is below the minimum of two, so the button is disabled, yet it keeps its
    // data-scan-item mark. The same element is checked again after the second option is added.
    const ready = button('Ready – offer choices') as HTMLButtonElement;
    expect(ready.disabled).toBe(true);
    expect(ready.hasAttribute('data-scan-item')).toBe(true);
    // A press while setting up neither marks nor speaks.
    press(button('Apple'));
    expect(choices().chosen).toBeNull();
    expect(speakText).not.toHaveBeenCalled();

    fireEvent.click(button('Add option'));
    press(
      within(screen.getByRole('dialog', { name: 'Add an option' })).getByRole('button', {
        name: 'Juice',
      }),
    );
    expect(choices().items.map((i) => i.label)).toEqual(['Apple', 'Juice']);
    expect(ready.disabled).toBe(false);
    // The Remove buttons come in the order of the items, so the first one belongs to Apple.
    fireEvent.click(screen.getAllByRole('button', { name: 'Remove' })[0]);
    expect(choices().items.map((i) => i.label)).toEqual(['Juice']);
  });

  it('offers no Add option with six options', () => {
    // Six is the maximum, and the add button is rendered only below it.
    seed({ items: ['a', 'b', 'c', 'd', 'e', 'f'].map(word) });
    render(<ChoiceTool />);
    expect(screen.queryByRole('button', { name: 'Add option' })).toBeNull();
  });

  it('offers: asks, a press picks and says it, Change options keeps the mark until Ready again', () => {
    // Starts with Pear already marked, to show that Ready clears an earlier choice.
    seed({ items: [word('Apple'), word('Pear')], chosen: 1 });
    render(<ChoiceTool />);
    press(button('Ready – offer choices'));
    expect(choices()).toMatchObject({ offering: true, chosen: null });
    // Compares the whole list of calls, so clearing the old mark must not speak anything of its
    // own.
    expect(speakText.mock.calls).toEqual([['Which one do you want?']]);
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
    press(button('Pear'));
    expect(choices().chosen).toBe(1);
    expect(speakText.mock.calls[1]).toEqual(['I choose Pear.']);
    expect(document.querySelector('.choice-option.chosen')!.textContent).toContain('Pear');
    fireEvent.click(button('Change options'));
    // Going back to setting up changes offering alone. The option keeps its chosen class because
    // that class depends on the index, not on offering.
    expect(choices()).toMatchObject({ offering: false, chosen: 1 });
    expect(document.querySelector('.choice-option.chosen')!.textContent).toContain('Pear');
  });
});
