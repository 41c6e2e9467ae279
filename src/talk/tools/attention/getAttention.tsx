// The get-attention tile of the tools menu: a chime at once, then, 700 ms later, a spoken
// "Excuse me! I want to say something." in the content language. No tool opens.
import type { JSX } from 'preact';
import { translateContent, translateUi } from '../../../core/i18n';
import type { Settings } from '../../../core/model/settings';
import { playChime } from '../../../core/speech/tones';
import { appStore } from '../../../core/store/appStore';
import { ScanItemButton } from '../../press/buttons';
import { AttentionIcon } from '../../symbols/moreIcons';

/** From the chime to the spoken sentence (ms). */
export const ATTENTION_SPEAK_DELAY_MS = 700;
export const ATTENTION_TEXT = 'Excuse me! I want to say something.';

export interface AttentionPorts {
  chime(): void;
  speak(text: string): void;
  setTimeout(run: () => void, ms: number): unknown;
}

const appPorts: AttentionPorts = {
  chime: playChime,
  // Not logged and not stoppable: it is a call for attention, not part of the conversation.
  speak: (text) => appStore.getState().speakText(text),
  setTimeout: (run, ms) => setTimeout(run, ms),
};

/**
 * Plays the chime now and speaks the sentence 700 ms later. The sentence is translated when it
 * is spoken. It is not cancelled when the screen changes meanwhile: the user asked to be heard.
 */
export function getAttention(ports: AttentionPorts = appPorts): void {
  try {
    ports.chime();
  } catch {
    // Without a chime the sentence still comes.
  }
  ports.setTimeout(() => ports.speak(translateContent(ATTENTION_TEXT)), ATTENTION_SPEAK_DELAY_MS);
}

export function AttentionTile({ s }: { s: Settings }): JSX.Element {
  return (
    <ScanItemButton s={s} className="tool-tile attention-tile" onPress={() => getAttention()}>
      <AttentionIcon size={48} />
      <b class="tool-name">{translateUi('Get attention')}</b>{' '}
      <small class="tool-desc">{translateUi('Chime + “Excuse me!”')}</small>
    </ScanItemButton>
  );
}
