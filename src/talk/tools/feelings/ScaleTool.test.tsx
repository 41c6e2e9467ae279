// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { appStore } from '../../../core/store/appStore';
import { sampleData } from '../../../core/store/testFixtures';
import type { AppState } from '../../../core/store/types';
import { resetPressHandling } from '../../press/pressHandler';
import PainDefault from '../pain';
import FeelingsDefault from '.';
import { ScaleTool } from './ScaleTool';

/**
 * Replaced before each test, so the recorded calls start empty and can be compared as a whole
 * list.
 */
let speakText: ReturnType<typeof vi.fn<AppState['speakText']>>;
/**
 * Browsers report a detail of 0 for a click made from the keyboard, and a count of 1 or more for a
 * pointer click.
 */
const press = (el: Element) => fireEvent.click(el, { detail: 0 });
/**
 * Returns the buttons in document order, which the order checks below depend on. The group
 * selector keeps out the extra buttons under the feelings levels, which are scan items too.
 */
const levelButtons = (group: string) =>
  [...document.querySelectorAll(`${group} [data-scan-item]`)] as HTMLElement[];
/**
 * Gives the labels of all pressed levels, so a test that expects one label also proves that the
 * earlier choice was released.
 */
const pressedLevels = (group: string) =>
  levelButtons(group)
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.getAttribute('aria-label'));

// The store outlives a single test, so its data and speakText are set again each time. The
// component looks speakText up in the store at the moment of a press, so the mock has to be there
// before a button is pressed.
beforeEach(() => {
  resetPressHandling();
  speakText = vi.fn<AppState['speakText']>();
  appStore.setState({ data: sampleData(), loaded: true, speakText });
});
// Unmounts what a test rendered; the helpers search the whole document and would otherwise find
// the buttons of an earlier test.
afterEach(cleanup);

describe('the feelings scale', () => {
  it('lists 5 down to 1 with growing meters and stronger backgrounds', () => {
    render(<ScaleTool kind="feelings" />);
    expect(screen.getByText('How big is the feeling?').classList.contains('muted')).toBe(true);
    const buttons = levelButtons('.feel-levels');
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual([
      '5 Very big',
      '4 Big',
      '3 Medium',
      '2 Small',
      '1 Very small',
    ]);
    // Bars are lit up to and including the level, so the number lit equals the level.
    expect(buttons.map((b) => b.querySelectorAll('.feel-bar.on').length)).toEqual([5, 4, 3, 2, 1]);
    // Each level adds 9%: level 5 gives 5 × 9 = 45% and level 1 gives 9%.
    expect(buttons.map((b) => b.style.getPropertyValue('--feel-mix'))).toEqual([
      '45%',
      '36%',
      '27%',
      '18%',
      '9%',
    ]);
    expect(document.querySelector('.feel-levels')!.hasAttribute('data-scan-group')).toBe(true);
  });

  it('speaks the chosen level and marks it', () => {
    render(<ScaleTool kind="feelings" />);
    press(screen.getByRole('button', { name: '4 Big' }));
    expect(speakText.mock.calls).toEqual([['This feeling is big.']]);
    // The second press below must move the mark, not add one, because a single chosen level is
    // held.
    expect(pressedLevels('.feel-levels')).toEqual(['4 Big']);
    press(screen.getByRole('button', { name: '1 Very small' }));
    expect(speakText.mock.calls[1]).toEqual(['This feeling is very small.']);
    expect(pressedLevels('.feel-levels')).toEqual(['1 Very small']);
  });

  // Help and break only speak, while "Not sure" speaks and also resets the choice. The speech list
  // at the end shows that all four presses spoke, in the order they were made.
  it('"Not sure" clears the level; help and a break leave it marked', () => {
    render(<ScaleTool kind="feelings" />);
    press(screen.getByRole('button', { name: '3 Medium' }));
    press(screen.getByRole('button', { name: 'I need help.' }));
    press(screen.getByRole('button', { name: 'I need a break.' }));
    expect(pressedLevels('.feel-levels')).toEqual(['3 Medium']);
    press(screen.getByRole('button', { name: 'Not sure' }));
    expect(pressedLevels('.feel-levels')).toEqual([]);
    expect(speakText.mock.calls).toEqual([
      ['This feeling is medium.'],
      ['I need help.'],
      ['I need a break.'],
      ['I don’t know how strong this feeling is.'],
    ]);
  });
});

describe('the pain scale', () => {
  it('lists 0 to 10 with faces and colours', () => {
    render(<ScaleTool kind="pain" />);
    expect(screen.getByText('How much does it hurt?')).toBeTruthy();
    const buttons = levelButtons('.pain-levels');
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual([
      '0 No hurt',
      '2 Hurts a little',
      '4 Hurts a bit more',
      '6 Hurts even more',
      '8 Hurts a lot',
      '10 Hurts worst',
    ]);
    expect(buttons.map((b) => b.querySelector('.pain-face')!.textContent)).toEqual([
      '😀',
      '🙂',
      '😐',
      '🙁',
      '😣',
      '😭',
    ]);
    // Colours are matched to levels by position in a second list, so checking the first and the
    // last catches a shift or a reversal.
    expect(buttons[0].getAttribute('style')).toContain('#8fd19e');
    expect(buttons[5].getAttribute('style')).toContain('#ff5c5c');
  });

  // Level 0 is included because it is falsy: it must still be marked as chosen and not be taken
  // for "nothing chosen".
  it.each([
    ['0 No hurt', 'It does not hurt.'],
    ['6 Hurts even more', 'My pain is 6 out of 10. It hurts even more.'],
    ['10 Hurts worst', 'My pain is 10 out of 10. It hurts the worst.'],
  ])('%s says "%s" and is marked', (name, sentence) => {
    render(<ScaleTool kind="pain" />);
    press(screen.getByRole('button', { name }));
    expect(speakText.mock.calls).toEqual([[sentence]]);
    expect(pressedLevels('.pain-levels')).toEqual([name]);
  });
});

// The default exports are wrappers that fix the kind themselves. The cleanup between the two
// renders keeps the first scale out of the document when the second is checked.
it('the tools screen opens each scale from its module without props', () => {
  render(<FeelingsDefault />);
  expect(document.querySelector('.feelings-scale')).toBeTruthy();
  cleanup();
  render(<PainDefault />);
  expect(document.querySelector('.pain-scale')).toBeTruthy();
});
