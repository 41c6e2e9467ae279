// Pressing a button and the words of the message bar. None of this touches the saved data,
// so a press is never saved. The press of a word button is the app's hot path: nothing
// between `pressButton` and the speech engine waits, copies the data or reads JSON.
import type { Cell } from '../model/types';
import { ID_PREFIX } from '../model/ids';
import type { InternalContext } from './context';
import type { AppState, MessageActions, MessageWord, NewMessageWord } from './types';
import { uiText } from '../i18n/uiText';

export const FORMS_NEED_WORD_TOAST = 'Pick a word first, then tap Word forms';
export const MESSAGE_CLEARED_TOAST = 'Message cleared';

/** Typed pieces that become "I…" (in any letter case). */
const I_WORDS: ReadonlySet<string> = new Set(['i', "i'm", "i'll", "i've", "i'd"]);

/** The pieces of typed text, split at white space, with the English "I" capitalised. */
export function typedWords(text: string): string[] {
  const out: string[] = [];
  for (const piece of text.split(/\s+/)) {
    if (!piece) continue;
    out.push(I_WORDS.has(piece.toLowerCase()) ? 'I' + piece.slice(1) : piece);
  }
  return out;
}

/**
 * The word with a new text: it loses its clip; a text equal to its source word (its `base`,
 * else its `text`) makes it that word again, any other text keeps the source as `base`.
 */
export function replaceWordText(word: MessageWord, text: string): MessageWord {
  const source = word.base ?? word.text;
  const { audio: _audio, base: _base, ...rest } = word;
  if (text === source) return { ...rest, text: source };
  return { ...rest, text, base: source };
}

/** The text without its last character (a whole code point, so no half emoji stays). */
function dropLastCharacter(text: string): string {
  const last = text.codePointAt(text.length - 2);
  return text.slice(0, last !== undefined && last > 0xffff ? -2 : -1);
}

function validIndex(list: readonly unknown[], index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < list.length;
}

export function createMessageActions(ctx: InternalContext): MessageActions {
  const { get, set, deps, runtime } = ctx;

  const newWordId = (): string => deps.makeId(ID_PREFIX.word);

  /** The fields that hide the sticky clear toast, when it is shown. */
  const hideStickyClear = (patch: Partial<AppState>): Partial<AppState> => {
    if (!runtime.stickyClear) return patch;
    runtime.stickyClear = false;
    if (runtime.toastTimer !== null) {
      deps.timers.clearTimeout(runtime.toastTimer);
      runtime.toastTimer = null;
    }
    patch.toast = null;
    patch.toastAction = null;
    return patch;
  };

  /** Appends a word to the given message (the current one, or what is left of it). */
  const appendWord = (message: readonly MessageWord[], word: NewMessageWord): void => {
    const added: MessageWord = { id: newWordId(), text: word.text };
    if (word.base !== undefined) added.base = word.base;
    if (word.symbol !== undefined) added.symbol = word.symbol;
    if (word.type !== undefined) added.type = word.type;
    if (word.audio !== undefined) added.audio = word.audio;
    set(hideStickyClear({ message: [...message, added], formsFor: null, lastSpoken: null }));
  };

  /** Runs an action button; false when the action is none of the known ones (a word). */
  const runAction = (state: AppState, action: string | undefined): boolean => {
    switch (action) {
      case 'keyboard':
      case 'phrases':
      case 'tools':
        state.setScreen(action);
        return true;
      case 'home':
        state.home();
        return true;
      case 'back':
        state.back();
        return true;
      case 'speak':
        state.speakMessage();
        return true;
      case 'clear':
        state.clearMessage();
        return true;
      case 'backspace':
        state.backspace();
        return true;
      case 'morph-s':
        state.applyEnding('s');
        return true;
      case 'morph-ing':
        state.applyEnding('ing');
        return true;
      case 'morph-ed':
        state.applyEnding('ed');
        return true;
      case 'forms':
        if (state.message.length > 0) set({ formsFor: { index: state.message.length - 1 } });
        else state.showToast(deps.translateUi(FORMS_NEED_WORD_TOAST));
        return true;
      default:
        return false;
    }
  };

  return {
    pressButton(cell: Cell, options = {}) {
      const state = get();
      const settings = state.settings();

      if (cell.link) {
        if (settings.speakFolders) state.speakText(cell.label);
        state.openBoard(cell.link);
        return;
      }
      if (cell.action && runAction(state, cell.action)) return;

      let text = cell.speak ? cell.speak : cell.label;
      let base: string | undefined;
      let message = state.message;
      const form = options.form;
      if (typeof form === 'string' && form !== '') {
        if (form !== text) {
          base = text;
          text = form;
        }
      } else if (cell.type === 'verb' && !cell.speakOnly && settings.autoConjugate) {
        const language = deps.contentLanguage();
        const conjugate = language === 'en' ? undefined : deps.languagePack(language).autoConjugate;
        if (conjugate) {
          const words: string[] = [];
          for (let i = 0; i < message.length; i++) words.push(message[i].text);
          const result = conjugate(words, text);
          if (result && typeof result.text === 'string' && result.text !== '') {
            const drop = Math.floor(Number(result.dropPrevious) || 0);
            if (drop > 0) message = message.slice(0, Math.max(0, message.length - drop));
            base = text;
            text = result.text;
          }
        }
      }
      // A replaced word never plays the button's recording.
      const clip = base === undefined ? cell.audio : undefined;

      if (cell.speakOnly) {
        state.speakText(text, clip === undefined ? { log: 'word' } : { audio: clip, log: 'word' });
        return;
      }

      const word = { text, base, symbol: cell.symbol, type: cell.type, audio: clip };
      const echo = clip === undefined ? { echo: true } : { audio: clip, echo: true };
      if (settings.speakOnTap && !settings.showNotSpeak) {
        // The engine is asked first, before the message's views hear of the new word: both
        // happen in this one step, and the word is heard sooner.
        state.speakText(text, echo);
        appendWord(message, word);
      } else {
        // "Show, don't speak" compares with the message's last word: it is added first.
        appendWord(message, word);
        if (settings.speakOnTap) state.speakText(text, echo);
      }
      state.logEvent('word', text);

      const after = get();
      if (settings.returnHome && !after.editMode && after.boardStack.length > 1) {
        set({ boardStack: [after.boardStack[0]] });
      }
    },

    addWord(word) {
      appendWord(get().message, word);
    },

    addText(text) {
      const pieces = typedWords(typeof text === 'string' ? text : '');
      if (pieces.length === 0) return;
      const added = pieces.map((piece): MessageWord => ({ id: newWordId(), text: piece }));
      set(hideStickyClear({ message: [...get().message, ...added], lastSpoken: null }));
    },

    setDraft(text) {
      if (text) set(hideStickyClear({ draft: text, lastSpoken: null }));
      else set({ draft: '' });
    },

    commitDraft() {
      const draft = get().draft;
      if (draft.trim()) get().addText(draft);
      if (get().draft !== '') set({ draft: '' });
    },

    backspace() {
      const { draft, message } = get();
      if (draft) {
        set({ draft: dropLastCharacter(draft) });
        return;
      }
      set({ message: message.length > 0 ? message.slice(0, -1) : message, formsFor: null });
    },

    clearMessage() {
      deps.speech.stopAllSpeech();
      const { message, draft } = get();
      set({
        message: message.length > 0 ? [] : message,
        draft: '',
        formsFor: null,
        lastSpoken: null,
      });
      if (message.length === 0 && !draft) return;
      get().showToast(
        deps.translateUi(MESSAGE_CLEARED_TOAST),
        {
          label: uiText('Undo'),
          run: () => {
            runtime.stickyClear = false;
            set({ message, draft });
          },
        },
        { sticky: true },
      );
      // After showToast, which ends any earlier sticky toast.
      runtime.stickyClear = true;
    },

    replaceWord(index, text) {
      const message = get().message;
      if (!validIndex(message, index) || typeof text !== 'string') return;
      const next = message.slice();
      next[index] = replaceWordText(message[index], text);
      set({ message: next, formsFor: null });
      if (get().settings().speakOnTap) get().speakText(next[index].text, { echo: true });
    },

    removeWord(index) {
      const message = get().message;
      if (!validIndex(message, index)) return;
      set({ message: message.filter((_word, i) => i !== index), formsFor: null });
    },

    applyEnding(ending) {
      const message = get().message;
      if (message.length === 0) return;
      const index = message.length - 1;
      const last = message[index];
      const form = deps.endingForm(last.base ?? last.text, ending, last.type);
      if (typeof form === 'string') {
        get().replaceWord(index, form);
        return;
      }
      // The word forms were still loading: the ending goes to the word it was pressed for,
      // even when more words have come after it meanwhile; a word removed meanwhile keeps
      // nothing of it.
      form.then(
        (text) => {
          if (get().message[index] === last) get().replaceWord(index, text);
        },
        (error: unknown) => console.error('word forms not loaded', error),
      );
    },
  };
}
