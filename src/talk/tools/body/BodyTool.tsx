// The body tool: choose where, then what it feels like; each press speaks. The chosen part
// lives only while the tool is shown.
import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import { translateUi } from '../../../core/i18n/runtime';
import { appStore } from '../../../core/store/appStore';
import { selectActiveSettings } from '../../../core/store/selectors';
import { symbolForKeyword } from '../../../core/vocabulary/pictograms';
import { ScanItemButton } from '../../press/buttons';
import { SymbolView } from '../../symbols/SymbolView';
import { useAppStore } from '../../useStore';
import {
  bodyFeelingLabel,
  bodyFeelings,
  bodyPartHeading,
  bodyPartIcon,
  bodyPartLabel,
  bodyPartSpoken,
  bodyParts,
  bodySentence,
  bodyTexts,
} from './bodyTexts';
import './body.css';

// Not logged and not stoppable: a quick answer, not part of the conversation.
const say = (text: string): void => appStore.getState().speakText(text);

/**
 * Renders one of two screens from a single piece of state: with part null it shows the grid of
 * parts, otherwise the feelings of that part. Pressing a part moves forward, "other place" sets
 * part back to null, and pressing a feeling speaks but stays, so several feelings can be said
 * about one part.
 */
export function BodyTool(): JSX.Element {
  const s = useAppStore(selectActiveSettings);
  const [part, setPart] = useState<string | null>(null);
  // Read once per render and handed to the helpers below. It is undefined for English; a helper
  // given undefined applies its default parameter and calls bodyTexts() again, which gives
  // undefined again.
  const texts = bodyTexts();

  // The hooks must stay above this early return, because both screens need the same hooks in the
  // same order. Past it, part is known to be a string.
  if (part === null) {
    return (
      <div class="body-tool">
        <h3 class="body-heading">{translateUi('Where?')}</h3>
        <div class="body-grid" data-scan-group>
          {bodyParts.map((id) => {
            const label = bodyPartLabel(id, texts);
            return (
              <ScanItemButton
                key={id}
                s={s}
                className="body-tile"
                label={label}
                onPress={() => {
                  // The new state shows only from the next render, and part is still null in this
                  // closure, so the spoken text is built from id.
                  setPart(id);
                  say(bodyPartSpoken(id, texts));
                }}
              >
                <SymbolView value={symbolForKeyword(bodyPartIcon(id))} className="body-pic" />
                <span class="body-label">{label}</span>
              </ScanItemButton>
            );
          })}
        </div>
      </div>
    );
  }

  return (
    <div class="body-tool" data-body-part={part}>
      <h3 class="body-heading">{bodyPartHeading(part, texts)}</h3>
      <div class="body-grid body-feelings" data-scan-group>
        {bodyFeelings.map((feeling) => {
          // The wording depends on the part as well: 'hurts' is shown for head but 'hurt' for
          // eyes. That is why the key below is feeling.label, which stays the same for each part.
          const label = bodyFeelingLabel(feeling, part, texts);
          return (
            <ScanItemButton
              key={feeling.label}
              s={s}
              className="body-tile"
              label={label}
              onPress={() => say(bodySentence(part, feeling, texts))}
            >
              <SymbolView value={symbolForKeyword(feeling.icon)} className="body-pic" />
              <span class="body-label">{label}</span>
            </ScanItemButton>
          );
        })}
        <ScanItemButton
          s={s}
          className="body-tile body-other"
          label={translateUi('other place')}
          onPress={() => setPart(null)}
        >
          <span class="body-back" aria-hidden="true">
            ↩
          </span>
          <span class="body-label">{translateUi('other place')}</span>
        </ScanItemButton>
      </div>
    </div>
  );
}
