// The pronunciations card: words the voice says wrong, each with how it should sound.
import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import { translateUi } from '../../core/i18n/runtime';
import { PRONUNCIATIONS_MAX } from '../../core/model/settings';
import { appStore } from '../../core/store/appStore';
import { selectActiveSettings } from '../../core/store/selectors';
import { useAppStore } from '../../talk/useStore';
import { SettingsSection } from '../controls';
import { addPronunciation, removePronunciation } from './pronunciations';
import { speakTest } from './testSpeech';

/**
 * Lists the stored pronunciations and edits them through a two-field form. Rows come from a
 * subscription to the active settings, while the text being typed and the error are local state
 * and leave the store untouched until Add. Adding and removing both build a map from the settings
 * read at that moment and pass it to updateSettings, after which the list is drawn from the new
 * map. The Test buttons only speak: they use the current settings and store nothing.
 */
function testSay(text: string): void {
  speakTest(text, appStore.getState().settings());
}

export function PronunciationsCard(): JSX.Element {
  const map = useAppStore((s) => selectActiveSettings(s).pronunciations);
  const [word, setWord] = useState('');
  const [say, setSay] = useState('');
  const [error, setError] = useState<string | null>(null);
  // The settings may hold no map at all; that counts as empty, and the list is then not drawn.
  const entries = Object.entries(map ?? {});
  // Both checks trim, so a field of spaces counts as empty: with "  " as the word and "x" as its
  // sound, Test works but Add stays disabled.
  const canTest = say.trim() !== '';
  const canAdd = canTest && word.trim() !== '';

  // Starts from the map in the store at the time of the call rather than the one last rendered, so
  // the new entry joins the latest ones.
  const add = (): void => {
    const result = addPronunciation(appStore.getState().settings().pronunciations, word, say);
    // A refusal changes neither the store nor the fields, so the typed text can be corrected. The
    // limit is passed along for messages that mention it.
    if (!result.ok) {
      setError(translateUi(result.message, { v0: PRONUNCIATIONS_MAX }));
      return;
    }
    appStore.getState().updateSettings({ pronunciations: result.map });
    setWord('');
    setSay('');
    setError(null);
  };

  return (
    <SettingsSection
      title={translateUi('Pronunciations')}
      intro={translateUi(
        'If the voice says a name or word wrong, write how it should sound. For example: Siobhan → Shi-vawn.',
      )}
    >
      {entries.length > 0 && (
        <ul class="pron-list">
          {entries.map(([written, spoken]) => (
            <li key={written} class="pron-row">
              <span class="pron-text">
                <b>{written}</b> → {spoken}
              </span>
              <button type="button" class="btn small" onClick={() => testSay(spoken)}>
                {translateUi('Test')}
              </button>
              <button
                type="button"
                class="btn small"
                onClick={() =>
                  appStore.getState().updateSettings({
                    pronunciations: removePronunciation(
                      appStore.getState().settings().pronunciations,
                      written,
                    ),
                  })
                }
              >
                {translateUi('Remove')}
              </button>
            </li>
          ))}
        </ul>
      )}
      <form
        class="pron-add"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a page.
          event.preventDefault();
          // Checked again here because a submit event need not come from the Add button.
          if (canAdd) add();
        }}
      >
        <input
          type="text"
          value={word}
          placeholder={translateUi('Written word')}
          aria-label={translateUi('Written word')}
          autocomplete="off"
          onInput={(event) => setWord(event.currentTarget.value)}
        />
        <input
          type="text"
          value={say}
          placeholder={translateUi('Say it like')}
          aria-label={translateUi('Say it like')}
          autocomplete="off"
          onInput={(event) => setSay(event.currentTarget.value)}
        />
        <button type="button" class="btn" disabled={!canTest} onClick={() => testSay(say.trim())}>
          {translateUi('Test')}
        </button>
        <button type="submit" class="btn primary" disabled={!canAdd}>
          {translateUi('Add')}
        </button>
      </form>
      {error && (
        <p class="form-error" role="alert">
          {error}
        </p>
      )}
    </SettingsSection>
  );
}
