// The message bar's tools, apart from its view: the message text, saving it as a phrase, and
// sharing or copying it.
import { translateUi } from '../../core/i18n/runtime';
import { ID_PREFIX, makeId } from '../../core/model/ids';
import { PHRASE_TEXT_MAX, PHRASES_MAX } from '../../core/model/limits';
import type { Phrase } from '../../core/model/types';
import { joinMessage } from '../../core/speech/text';
import type { AppState, MessageWord } from '../../core/store/types';
import { platformTextShare, type PlatformTextShare } from '../../platform/textShare';

export const FAVORITES = 'Favorites';
export const SAVED_PHRASE_TOAST = 'Saved to Phrases ★';
export const PHRASES_FULL_TOAST =
  'Phrases are full ({n}). Delete a phrase in Phrases before saving another.';
export const COPIED_TOAST = 'Copied';

/** The message's words joined as a sentence, with the draft as a last word when it is not empty. */
export function messageText(
  message: readonly Pick<MessageWord, 'text'>[],
  draft: string,
  language?: string,
): string {
  const words = draft.trim() === '' ? message : [...message, { text: draft }];
  return joinMessage(words, language);
}

export type SavePhraseResult = 'empty' | 'added' | 'existed' | 'full';

/**
 * Saves the text as a phrase of the active profile: first in the list, in "Favorites" (put
 * first among the groups when missing), with the first message word's picture. A phrase of
 * exactly this text is not added again. A profile that already holds the most phrases it
 * keeps gets a toast and nothing else: the phrase at the end is never pushed out.
 */
export function saveAsPhrase(
  state: Pick<AppState, 'profile' | 'updateProfile' | 'showToast' | 'message'>,
  rawText: string,
): SavePhraseResult {
  if (rawText === '') return 'empty';
  const text = rawText.length > PHRASE_TEXT_MAX ? rawText.slice(0, PHRASE_TEXT_MAX) : rawText;
  const profile = state.profile();
  const phrases = profile.phrases ?? [];
  const existed = phrases.some((phrase) => phrase.text === text);
  if (!existed) {
    if (phrases.length >= PHRASES_MAX) {
      state.showToast(translateUi(PHRASES_FULL_TOAST, { n: PHRASES_MAX }));
      return 'full';
    }
    const phrase: Phrase = { id: makeId(ID_PREFIX.phrase), text, category: FAVORITES };
    const symbol = state.message.find((word) => word.symbol)?.symbol;
    if (symbol) phrase.symbol = symbol;
    state.updateProfile(
      (copy) => {
        copy.phrases = [phrase, ...(copy.phrases ?? [])];
        const groups = copy.phraseCategories ?? [];
        if (!groups.includes(FAVORITES)) copy.phraseCategories = [FAVORITES, ...groups];
      },
      { shallow: true },
    );
  }
  state.showToast(translateUi(SAVED_PHRASE_TOAST));
  return existed ? 'existed' : 'added';
}

/**
 * Offers the text on a share sheet (the Android shell's, else the browser's), else copies it
 * and says "Copied". A cancelled share and every failure pass in silence.
 */
export async function shareOrCopy(
  text: string,
  showToast: (text: string) => void,
  share: PlatformTextShare = platformTextShare(),
): Promise<void> {
  if (text === '') return;
  try {
    if (share.canShare()) {
      await share.shareText(text);
      return;
    }
    await share.copyText(text);
    showToast(translateUi(COPIED_TOAST));
  } catch {
    // Cancelled, refused or not possible: nothing to tell.
  }
}
