// Speaking the message bar's sentence: stop when it speaks, else commit the draft, bring back
// the last spoken message into an empty bar, speak the joined sentence, record it in the
// recent sentences and the learned words, and empty the bar when the profile asks for it.
import { ID_PREFIX } from '../model/ids';
import { joinMessage } from '../speech/text';
import type { StoreExtension } from './context';
import { addToHistory, addToLexicon, keepsHistory } from './history';
import type { MessageWord } from './types';

declare module './types' {
  interface AppState {
    /** Stops all speech; the speaking flag goes off. */
    stopSpeech(): void;
    /**
     * Puts the last spoken message back into an empty bar (the words get new ids); gives
     * whether it did.
     */
    restoreLastSpoken(): boolean;
  }
}

export const speakingTheMessage: StoreExtension = (ctx) => {
  const { get, set, deps } = ctx;

  return {
    stopSpeech() {
      deps.speech.stopAllSpeech();
      if (get().speaking) set({ speaking: false });
    },

    restoreLastSpoken() {
      const { lastSpoken, message, draft } = get();
      if (!lastSpoken || lastSpoken.length === 0 || message.length > 0 || draft !== '') {
        return false;
      }
      const words = lastSpoken.map((word): MessageWord => ({
        ...word,
        id: deps.makeId(ID_PREFIX.word),
      }));
      set({ message: words, lastSpoken: null });
      return true;
    },

    speakMessage() {
      if (get().speaking) {
        get().stopSpeech();
        return;
      }
      get().commitDraft();
      let words = get().message;
      let restored = false;
      if (words.length === 0) {
        if (!get().restoreLastSpoken()) return;
        words = get().message;
        restored = true;
      }
      const sentence = joinMessage(words, deps.contentLanguage());
      const clip = words.length === 1 ? words[0].audio : undefined;
      get().speakText(
        sentence,
        clip === undefined
          ? { log: 'sentence', stoppable: true }
          : { audio: clip, log: 'sentence', stoppable: true },
      );
      // A restored message was recorded when it was first spoken, and it stays in the bar.
      if (restored) return;

      const state = get();
      const settings = state.settings();
      const keep = keepsHistory(settings, state.privateMode) && sentence.trim() !== '';
      const learn = settings.learnWords === true && !state.modeling && !state.privateMode;
      if (keep || learn) {
        const t = deps.now();
        state.updateProfile(
          (profile) => {
            if (keep) profile.history = addToHistory(profile.history, sentence, t);
            if (learn) profile.lexicon = addToLexicon(profile.lexicon, sentence);
          },
          { shallow: true },
        );
      }
      if (settings.clearAfterSpeak) {
        set({ message: [], draft: '', formsFor: null, lastSpoken: words });
      }
    },
  };
};
