// What each key of the keyboard screen does to the message and the draft. The on-screen keys
// and the physical keyboard share these, and each reads the store as it is at the press.
import type { AppState } from '../../core/store/types';

export type KeyboardMode = 'letters' | 'numbers';

/** The screen's own state: the key set shown and the one-shot Shift. */
export interface KeyboardLocal {
  mode: KeyboardMode;
  shift: boolean;
}

type KeyState = Pick<
  AppState,
  | 'draft'
  | 'message'
  | 'setDraft'
  | 'commitDraft'
  | 'addText'
  | 'backspace'
  | 'speakText'
  | 'settings'
>;

/** The marks that become words of their own. */
export const MARKS: ReadonlySet<string> = new Set(['.', ',', '?', '!']);

/** The text without its last character (a whole code point, so no half emoji stays). */
export function withoutLastCharacter(text: string): string {
  const chars = Array.from(text);
  chars.pop();
  return chars.join('');
}

/**
 * A character key. A mark typed from the number keys with nothing typed yet becomes a word of
 * its own; any other character goes into the draft (in upper case while Shift is on), and
 * Shift turns off. Gives the screen's new state.
 */
export function pressCharacter(state: KeyState, c: string, local: KeyboardLocal): KeyboardLocal {
  if (MARKS.has(c) && local.mode === 'numbers' && state.draft === '') {
    state.addText(c);
    return local;
  }
  state.setDraft(state.draft + (local.shift ? c.toUpperCase() : c));
  return local.shift ? { ...local, shift: false } : local;
}

/** A mark of the bottom row: the draft becomes a word, then the mark one of its own. */
export function pressMark(state: KeyState, mark: string): void {
  state.commitDraft();
  state.addText(mark);
}

/** The space bar: the draft becomes a word and, with speak on tap, is spoken. */
export function pressSpace(state: KeyState): void {
  const draft = state.draft;
  if (draft === '') return;
  state.commitDraft();
  if (state.settings().speakOnTap && draft.trim() !== '') state.speakText(draft);
}

/**
 * Delete: one letter of the draft; with nothing typed, the message's last word comes back
 * into the draft less its last letter, for correcting.
 */
export function pressDelete(state: KeyState): void {
  if (state.draft !== '') {
    state.setDraft(withoutLastCharacter(state.draft));
    return;
  }
  const last = state.message[state.message.length - 1];
  if (!last) return;
  state.backspace();
  state.setDraft(withoutLastCharacter(last.text));
}

/** A predicted word: it takes the place of what was typed of it. */
export function pressPrediction(state: KeyState, word: string): void {
  state.setDraft('');
  state.addText(word);
  if (state.settings().speakOnTap) state.speakText(word);
}
