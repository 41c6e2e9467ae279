// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { appStore } from '../../../core/store/appStore';
import { board, cell, profile, sampleData } from '../../../core/store/testFixtures';
import type { AppState, FirstThenState } from '../../../core/store/types';
import { resetModalLayer } from '../../modal/modalStack';
import { resetPressHandling } from '../../press/pressHandler';
import { FirstThenTool } from './FirstThenTool';

/**
 * Created anew by seed, so a test that seeds twice also gets an empty call list for its second
 * half.
 */
let speakText: ReturnType<typeof vi.fn<AppState['speakText']>>;

/**
 * Puts two known words on the home board and sets the tool's state. The overrides are spread last,
 * so a test names only the fields it cares about and the rest are empty. Call it before rendering.
 */
function seed(firstThen: Partial<FirstThenState> = {}): void {
  const data = sampleData();
  data.profiles[0] = profile('p1', [
    board('home', [cell('Shoes', { symbol: 'e:👟' }), cell('Park', { symbol: 'e:🌳' })]),
  ]);
  speakText = vi.fn<AppState['speakText']>();
  appStore.setState({
    data,
    loaded: true,
    speakText,
    firstThen: { first: null, then: null, firstDone: false, ...firstThen },
  });
}

const press = (el: Element) => fireEvent.click(el, { detail: 0 });
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Reads the store afresh on each call; a value kept from before a press would be out of date.
 */
const ft = () => appStore.getState().firstThen;
/**
 * The same words as on the seeded board, with label and symbol, so a pick from the chooser can be
 * compared with them by toEqual.
 */
const shoes = { label: 'Shoes', symbol: 'e:👟' as const };
const park = { label: 'Park', symbol: 'e:🌳' as const };

beforeEach(() => resetPressHandling());
// The components are unmounted first, while their DOM is still in place; only then are the modal
// layer and the body emptied.
afterEach(() => {
  cleanup();
  resetModalLayer();
  document.body.innerHTML = '';
});

describe('first/then', () => {
  it('fills an empty slot through the chooser, which turns done off', () => {
    seed({ then: park, firstDone: true });
    render(<FirstThenTool />);
    // One word is not enough for the sentence, so the button stays disabled until both slots are
    // filled.
    expect((button(/Say it/) as HTMLButtonElement).disabled).toBe(true);
    press(button(/Tap to choose/));
    const dialog = screen.getByRole('dialog', { name: 'First…' });
    // Searched inside the dialog, so that a button of the tool behind it can't be matched.
    press(within(dialog).getByRole('button', { name: 'Shoes' }));
    // Only the picked slot changes, and done goes from true to false because it belonged to the
    // previous pair.
    expect(ft()).toEqual({ first: shoes, then: park, firstDone: false });
    expect(screen.queryByRole('dialog')).toBeNull();
    press(button(/Say it/));
    expect(speakText.mock.calls).toEqual([['First Shoes, then Park.']]);
  });

  it('a filled slot says its word; Change then opens the chooser for the then slot', () => {
    seed({ first: shoes, then: park });
    render(<FirstThenTool />);
    press(button(/^Then/));
    // A filled slot speaks the bare word and not a sentence, and it does not open the chooser.
    // Replacing the word takes the Change button.
    expect(speakText.mock.calls).toEqual([['Park']]);
    press(button('Change then'));
    expect(screen.getByRole('dialog', { name: 'Then…' })).toBeTruthy();
  });

  it('the done switch fades the first slot and says what comes next, only when turning on', () => {
    seed({ first: shoes, then: park });
    const { container } = render(<FirstThenTool />);
    press(button('✓ Shoes done'));
    expect(ft().firstDone).toBe(true);
    expect(container.querySelector('.firstthen-slot.first.done')).toBeTruthy();
    expect(speakText.mock.calls).toEqual([['Shoes is done. Now Park!']]);
    // The same switch under its other label. The call count stays at 1, so turning done off said
    // nothing.
    press(button('Undo done'));
    expect(ft().firstDone).toBe(false);
    expect(speakText).toHaveBeenCalledTimes(1);
  });

  it('the done switch is silent without a then word, and absent without a first word', () => {
    seed({ first: shoes });
    const view = render(<FirstThenTool />);
    // The switch still turns on here; only the sentence is left out, as it needs a word for "Now".
    press(button('✓ Shoes done'));
    expect(speakText).not.toHaveBeenCalled();
    // The first view has to go before the second render, or its done button would still be found
    // by the query below.
    view.unmount();
    seed({ then: park });
    render(<FirstThenTool />);
    expect(screen.queryByRole('button', { name: /done/ })).toBeNull();
  });
});
