// "Word type (colour)": one chip per word type but "folder", in the light colour of its type,
// the chosen one marked.
import type { JSX } from 'preact';
import { translateUi } from '../../core/i18n/runtime';
import { WORD_TYPES, wordTypeColors } from '../../core/model/colors';
import type { WordType } from '../../core/model/types';
import '../editors.css';
import { useUniqueId } from '../../talk/useUniqueId';

const chipTypes: readonly WordType[] = WORD_TYPES.filter((type) => type !== 'folder');

export function WordTypeChips({
  value,
  onChange,
  scan,
}: {
  value: WordType;
  onChange: (type: WordType) => void;
  /** Mark the chips as one switch-scanning group. */
  scan?: boolean;
}): JSX.Element {
  const id = useUniqueId();
  const mark = scan ? { 'data-scan-item': true } : {};
  return (
    <div class="ed-field" role="group" aria-labelledby={id}>
      <span class="ed-field-label" id={id}>
        {translateUi('Word type (colour)')}
      </span>
      <div class="be-chips" data-scan-group={scan || undefined}>
        {chipTypes.map((type) => (
          <button
            key={type}
            type="button"
            class={value === type ? 'be-chip on' : 'be-chip'}
            style={{ background: wordTypeColors[type].light }}
            aria-pressed={value === type}
            onClick={() => onChange(type)}
            {...mark}
          >
            {translateUi(wordTypeColors[type].name)}
          </button>
        ))}
      </div>
    </div>
  );
}
