// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testStore, type TestStore } from '../../core/store/testFixtures';
import type { AppState } from '../../core/store/types';
import { setBackButtonPlatform } from '../../platform/backButton';
import { handleBackPress, listenToBackButton, type BackStep } from './backButton';

const word = { id: 'w1', text: 'eat' };

describe('the back button', () => {
  let t: TestStore;
  beforeEach(() => {
    t = testStore();
  });
  afterEach(() => {
    t.store.dispose();
    // A dialog left in the page would make every later press answer `dialog` before the store's
    // state is looked at.
    document.body.innerHTML = '';
  });

  // Each row holds a name, the state to start from, the expected step and the state afterwards.
  // The first row also sets the keyboard screen, to show that open word forms win over going back
  // to talk; the tools menu has no tool open, so it falls through to the talk-screen step.
  const cases: [string, Partial<AppState>, BackStep, Partial<AppState>][] = [
    [
      'word forms open',
      { message: [word], formsFor: { index: 0 }, screen: 'keyboard' },
      'word-forms',
      { formsFor: null, screen: 'keyboard' },
    ],
    ['a tool open', { screen: 'tools', tool: 'timer' }, 'tool', { screen: 'tools', tool: null }],
    [
      'a phrase group open',
      { screen: 'phrases', phraseGroup: 'Food' },
      'phrase-group',
      { screen: 'phrases', phraseGroup: null },
    ],
    ['the keyboard screen', { screen: 'keyboard' }, 'talk-screen', { screen: 'talk' }],
    ['the tools menu', { screen: 'tools', tool: null }, 'talk-screen', { screen: 'talk' }],
    ['a folder open', { boardStack: ['home', 'food'] }, 'board', { boardStack: ['home'] }],
    ['the root board with nothing open', {}, 'nothing', { screen: 'talk', boardStack: ['home'] }],
  ];

  it.each(cases)('with %s', (_name, state, step, after) => {
    t.store.setState(state);
    // The state is read after the patch, because `handleBackPress` decides from the snapshot it is
    // handed.
    expect(handleBackPress(t.store.getState())).toBe(step);
    expect(t.store.getState()).toMatchObject(after);
  });

  it.each(['modal-root', 'bigtext'])('an open .%s gets Escape and nothing else changes', (cls) => {
    // The keyboard screen and the open folder would each match a later step, so finding both
    // unchanged shows that the dialog ends the press.
    t.store.setState({ screen: 'keyboard', boardStack: ['home', 'food'] });
    const dialog = document.createElement('div');
    dialog.className = cls;
    document.body.append(dialog);
    const keys: string[] = [];
    const onKey = (e: KeyboardEvent) => keys.push(e.key);
    // The key is dispatched on the window itself, so a listener on an element inside the page
    // would not hear it.
    window.addEventListener('keydown', onKey);
    expect(handleBackPress(t.store.getState())).toBe('dialog');
    window.removeEventListener('keydown', onKey);
    expect(keys).toEqual(['Escape']);
    expect(t.store.getState()).toMatchObject({ screen: 'keyboard', boardStack: ['home', 'food'] });
  });

  it('an element with the dialog role counts as a dialog', () => {
    // No class here, so only the role part of the selector can match.
    document.body.innerHTML = '<div role="dialog"></div>';
    expect(handleBackPress(t.store.getState())).toBe('dialog');
  });

  it('listens through the platform until stopped', () => {
    const presses: (() => void)[] = [];
    const stop = vi.fn();
    // The fake platform keeps the press handler for the test to call and hands back `stop`, which
    // `listenToBackButton` returns as its own way to stop.
    setBackButtonPlatform({
      listen: (onPress) => {
        presses.push(onPress);
        return stop;
      },
    });
    try {
      t.store.setState({ screen: 'phrases' });
      const unlisten = listenToBackButton(t.store);
      presses[0]();
      expect(t.store.getState().screen).toBe('talk');
      unlisten();
      expect(stop).toHaveBeenCalledOnce();
    } finally {
      // Runs even when an expectation throws, so the fake does not stay in place for later tests.
      setBackButtonPlatform();
    }
  });
});
