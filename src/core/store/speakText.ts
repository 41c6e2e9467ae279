// Speaking one text with the active profile's voice, and the usage log of what was spoken.
import type { NewLogEntry } from '../persistence/records';
import type { UtteranceOptions } from '../speech/output';
import { applyPronunciations, showsInBigText } from '../speech/text';
import type { InternalContext } from './context';
import type { SpeechActions } from './types';

export function createSpeechActions(ctx: InternalContext): SpeechActions {
  const { get, deps } = ctx;

  return {
    speakText(text, options = {}) {
      const state = get();
      const settings = state.settings();
      if (settings.showNotSpeak) {
        const message = state.message;
        const lastWord = message.length > 0 ? message[message.length - 1].text : undefined;
        if (showsInBigText(text, options, lastWord)) state.setBigText(text);
      } else {
        const utterance: UtteranceOptions = {};
        if (options.audio !== undefined) utterance.audio = options.audio;
        if (options.stoppable) utterance.stoppable = true;
        try {
          deps.speech.speakUtterance(
            applyPronunciations(text, settings.pronunciations),
            settings,
            utterance,
          );
        } catch (error) {
          // Speech output reports its own problems; a press must never fail because of it.
          console.warn('speak failed', error);
        }
      }
      // Logged as given: pronunciations are for the ear only.
      if (options.log) state.logEvent(options.log, text);
    },

    logEvent(kind, text) {
      const state = get();
      const profile = state.profile();
      if (!profile.settings.logging || state.privateMode) return;
      const entry: NewLogEntry = { profileId: profile.id, kind, text };
      if (state.modeling) entry.modeled = true;
      try {
        const written = deps.log.addLogEntry(entry);
        if (written instanceof Promise) written.catch(() => {});
      } catch {
        // The log is a convenience; speaking goes on without it.
      }
    },

    speakMessage() {
      // Replaced by the module that speaks the message (a store extension).
    },
  };
}
