// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appStore } from '../../core/store/appStore';
import { QUICK_BAR_MAX } from '../../core/model/limits';
import type { Cell } from '../../core/model/types';
import { resetPressHandling } from '../press/pressHandler';
import { putQuickBarButton, removeQuickBarButton } from './QuickBarEditor';
import { AppShell } from './Shell';
import { TimerChip, timerChipTime, timerDialShare } from './TimerChip';
import { ToastView } from './Toast';
import { WordFormsHost } from './WordFormsHost';
import { resetAppStore, restoreRegistry, standIns } from './testShell';
import { resetGrownUpParts, standInGrownUpParts } from './grownUpParts';
import { uiText } from '../../core/i18n/uiText';

/**
 * The id is built from the label, so buttons in one list need different labels to have different
 * ids.
 */
const button = (label: string): Cell => ({ id: `q-${label}`, label, type: 'social' });

describe('the timer chip', () => {
  beforeEach(() => {
    resetAppStore();
    resetPressHandling();
  });
  afterEach(cleanup);

  // 247 seconds are 4 whole minutes (240) and 7 left over. Minutes stay a number while seconds are
  // text padded to two digits, and a time below zero shows as 0:00.
  it.each([
    [9, 0, '09'],
    [247, 4, '07'],
    [600, 10, '00'],
    [-3, 0, '00'],
  ])('%s seconds show as %s:%s', (left, minutes, seconds) => {
    expect(timerChipTime(left)).toEqual({ minutes, seconds });
  });

  // 150 of 300 seconds left gives 0.5. A total of 0 must give 0, where a plain division of 5 by 0
  // would give Infinity.
  it.each([
    [{ left: 150, total: 300 }, 0.5],
    [{ left: 5, total: 0 }, 0],
  ])('the dial of %j is %s full', (timer, share) => {
    expect(timerDialShare(timer)).toBe(share);
  });

  it('shows only while the timer runs and its tool is not open; pressing it opens the timer', () => {
    render(<TimerChip />);
    expect(document.querySelector('.timer-chip')).toBeNull();
    // The store changes outside any page event, so act makes the chip redraw before the queries
    // below look for it.
    act(() => appStore.getState().setTimer({ total: 300, left: 9, endAt: Date.now() + 9000 }));
    const chip = screen.getByRole('button', { name: 'Timer: 0 minutes 09 seconds left' });
    expect(chip.querySelector('.timer-chip-text')?.textContent).toBe('0:09');
    expect(chip.hasAttribute('data-scan-item')).toBe(true);
    fireEvent.click(chip);
    expect(appStore.getState()).toMatchObject({ screen: 'tools', tool: 'timer' });
    // The timer is still set in the store here; the chip goes because the press opened the timer's
    // own tool.
    expect(document.querySelector('.timer-chip')).toBeNull();
  });
});

describe('the toast', () => {
  beforeEach(() => {
    resetAppStore();
    resetPressHandling();
  });
  afterEach(cleanup);

  it('shows the text and the action label; pressing runs the action and hides the toast', () => {
    let ran = 0;
    render(<ToastView />);
    act(() =>
      appStore.getState().showToast('Message cleared', { label: uiText('Undo'), run: () => ran++ }),
    );
    // The text and the action label are neighbours in the same status element, so its text content
    // joins them without a space.
    expect(screen.getByRole('status').textContent).toBe('Message clearedUndo');
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(ran).toBe(1);
    expect(appStore.getState().toast).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a toast that the action shows itself stays', () => {
    render(<ToastView />);
    act(() =>
      appStore.getState().showToast('Phrase deleted', {
        label: uiText('Undo'),
        // The action puts up a new toast while the press is still being handled. Hiding the
        // pressed toast must not clear its successor, or "Undone" would vanish at once.
        run: () => appStore.getState().showToast('Undone'),
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(screen.getByRole('status').textContent).toBe('Undone');
  });
});

describe('the quick-bar editor', () => {
  afterEach(() => {
    cleanup();
    restoreRegistry();
    resetGrownUpParts();
  });

  // The index counts from 0. An index at or past the end adds the button directly after the last
  // one, so index 7 on a single button gives two buttons and no gaps.
  it.each([
    ['replaces the button at the index', ['a', 'b'], 1, ['a', 'new']],
    ['appends at the end', ['a', 'b'], 2, ['a', 'b', 'new']],
    ['appends past the end', ['a'], 7, ['a', 'new']],
  ])('%s', (_name, labels, index, expected) => {
    expect(
      putQuickBarButton(labels.map(button), index, button('new'))?.map((b) => b.label),
    ).toEqual(expected);
  });

  it('never grows past its limit', () => {
    const full = Array.from({ length: QUICK_BAR_MAX }, (_, i) => button(String(i)));
    // This index is one past the last button, so it would append; a full bar gives undefined
    // instead of a longer list. Replacing at index 0 still works because the length stays the
    // same.
    expect(putQuickBarButton(full, QUICK_BAR_MAX, button('new'))).toBeUndefined();
    expect(putQuickBarButton(full, 0, button('new'))?.[0].label).toBe('new');
  });

  // Index 1 takes out "b"; index 5 is past the end and leaves the three buttons as they were.
  it.each([
    [1, ['a', 'c']],
    [5, ['a', 'b', 'c']],
  ])('removing index %s', (index, expected) => {
    expect(removeQuickBarButton(['a', 'b', 'c'].map(button), index).map((b) => b.label)).toEqual(
      expected,
    );
  });

  it('opens from the quick bar and saves and deletes as undoable edits', () => {
    const editorProps: { allowFolder?: boolean; boards: unknown[]; onDelete?: unknown }[] = [];
    standIns({
      QuickBar: ({ onEdit }) => (
        <div>
          <button
            type="button"
            onClick={() => onEdit(1, appStore.getState().profile().quickBar[1])}
          >
            edit second
          </button>
          <button type="button" onClick={() => onEdit(2)}>
            add
          </button>
        </div>
      ),
    });
    standInGrownUpParts({
      ButtonEditor: (props) => {
        // The props of each drawing are kept in order, so the first entry belongs to the "add"
        // press, the first time the editor opens.
        editorProps.push(props);
        return (
          <div role="dialog">
            <button type="button" onClick={() => props.onSave(button('Thanks'))}>
              save
            </button>
            {props.onDelete && (
              <button type="button" onClick={props.onDelete}>
                delete
              </button>
            )}
          </div>
        );
      },
    });
    resetAppStore({}, { unlocked: true, editMode: true });
    // The starting buttons are written straight into the data, not through an edit, so the undo
    // list checked at the end holds just the edits made by the presses.
    act(() => {
      const data = appStore.getState().data;
      const [p] = data.profiles;
      appStore.setState({
        data: { ...data, profiles: [{ ...p, quickBar: [button('yes'), button('no')] }] },
      });
    });
    render(<AppShell />);
    const labels = () =>
      appStore
        .getState()
        .profile()
        .quickBar.map((b) => b.label);

    fireEvent.click(screen.getByRole('button', { name: 'add' }));
    expect(screen.queryByRole('button', { name: 'delete' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'save' }));
    expect(labels()).toEqual(['yes', 'no', 'Thanks']);
    expect(screen.queryByRole('dialog')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'edit second' }));
    fireEvent.click(screen.getByRole('button', { name: 'delete' }));
    expect(labels()).toEqual(['yes', 'Thanks']);
    // Saving and deleting each add one undo step, which makes two.
    expect(appStore.getState().undo).toHaveLength(2);
    expect(editorProps[0]).toMatchObject({ allowFolder: false, boards: [] });
  });
});

describe('the word-forms host', () => {
  afterEach(() => {
    cleanup();
    restoreRegistry();
  });

  it('shows nothing while formsFor points past the end of the message', () => {
    // The message has one word, at index 0, so index 3 names no word and there is nothing to offer
    // forms for.
    resetAppStore({}, { message: [{ id: 'w1', text: 'eat' }], formsFor: { index: 3 } });
    render(<WordFormsHost />);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('offers the forms of the word as the button gave it, and passes the pick and removal on', () => {
    const seen: { word: string }[] = [];
    standIns({
      WordFormsDialog: (props) => {
        seen.push(props);
        return (
          <div role="dialog">
            <button type="button" onClick={() => props.onPick('eating')}>
              pick
            </button>
            <button type="button" onClick={() => props.onRemove?.()}>
              remove
            </button>
          </div>
        );
      },
    });
    resetAppStore(
      {},
      {
        message: [
          { id: 'w1', text: 'ate', base: 'eat' },
          { id: 'w2', text: 'now' },
        ],
        formsFor: { index: 0 },
      },
    );
    render(<WordFormsHost />);
    // The word on show is "ate", but the dialog must get its base "eat", the form that the button
    // gave.
    expect(seen[0].word).toBe('eat');
    fireEvent.click(screen.getByRole('button', { name: 'pick' }));
    expect(appStore.getState().message.map((w) => w.text)).toEqual(['eating', 'now']);
    // The dialog now points at the second word, so the removal has to drop "now" and keep the
    // "eating" picked before.
    act(() => appStore.getState().setFormsFor({ index: 1 }));
    fireEvent.click(screen.getByRole('button', { name: 'remove' }));
    expect(appStore.getState().message.map((w) => w.text)).toEqual(['eating']);
    // With one word left, index 1 would point past the end of the message, so removal also clears
    // formsFor.
    expect(appStore.getState().formsFor).toBeNull();
  });
});
