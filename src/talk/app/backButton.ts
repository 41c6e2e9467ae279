// What the Android back button does: it closes the top-most thing that is open, one step at a
// time, and never closes the app.
import type { StoreApi } from 'zustand/vanilla';
import type { AppState } from '../../core/store/types';
import { platformBackButton } from '../../platform/backButton';

export type BackStep =
  'dialog' | 'word-forms' | 'tool' | 'phrase-group' | 'talk-screen' | 'board' | 'nothing';

/** A dialog, the big-text view or any element with the dialog role is on the page. */
export function dialogOnPage(doc: Pick<Document, 'querySelector'> = document): boolean {
  return doc.querySelector('.modal-root, .bigtext, [role="dialog"]') !== null;
}

/** Runs the first step that applies and tells which one it was. */
export function handleBackPress(
  state: AppState,
  doc: Pick<Document, 'querySelector'> = document,
  win: Pick<Window, 'dispatchEvent'> = window,
): BackStep {
  if (dialogOnPage(doc)) {
    // The top-most dialog (or the big-text view) closes itself on Escape, asking first when
    // it holds unsaved changes.
    win.dispatchEvent(
      new KeyboardEvent('keydown', {
        key: 'Escape',
        code: 'Escape',
        bubbles: true,
        cancelable: true,
      }),
    );
    return 'dialog';
  }
  if (state.formsFor) {
    state.setFormsFor(null);
    return 'word-forms';
  }
  if (state.screen === 'tools' && state.tool !== null) {
    state.setTool(null);
    return 'tool';
  }
  if (state.screen === 'phrases' && state.phraseGroup !== null) {
    state.setPhraseGroup(null);
    return 'phrase-group';
  }
  if (state.screen !== 'talk') {
    state.setScreen('talk');
    return 'talk-screen';
  }
  if (state.boardStack.length > 1) {
    state.back();
    return 'board';
  }
  return 'nothing';
}

/** Answers the back button of the platform until the returned function is called. */
export function listenToBackButton(store: Pick<StoreApi<AppState>, 'getState'>): () => void {
  return platformBackButton().listen(() => {
    handleBackPress(store.getState());
  });
}
