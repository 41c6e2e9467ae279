// The message bar's tools, apart from its view: the message text, saving it as a phrase, and
// sharing or copying it.
import { translateUi } from '../../core/i18n/runtime';
import type { StoreApi } from 'zustand/vanilla';
import { PHRASE_TEXT_MAX } from '../../core/model/limits';
import { joinMessage } from '../../core/speech/text';
import { appStore } from '../../core/store/appStore';
import type { AppState, MessageWord } from '../../core/store/types';
import { saveToFavourites, type FavouriteResult } from '../phrases/favourites';
import { platformTextShare, type PlatformTextShare } from '../../platform/textShare';

export const SAVED_PHRASE_TOAST = 'Saved to Phrases ★';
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

export type SavePhraseResult = 'empty' | FavouriteResult;

/**
 * Saves the text as a favourite phrase of the active profile with the first message word's
 * picture (see `saveToFavourites`), and says so; a phrase of exactly this text is not added
 * again, and a full list refuses with its own toast.
 */
export function saveAsPhrase(
  rawText: string,
  message: readonly MessageWord[],
  store: StoreApi<AppState> = appStore,
): SavePhraseResult {
  if (rawText === '') return 'empty';
  const text = rawText.length > PHRASE_TEXT_MAX ? rawText.slice(0, PHRASE_TEXT_MAX) : rawText;
  const symbol = message.find((word) => word.symbol)?.symbol;
  const result = saveToFavourites(text, store, symbol);
  if (result !== 'full') store.getState().showToast(translateUi(SAVED_PHRASE_TOAST));
  return result;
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
