// The big-text view: one text full-screen in very large letters, to show to someone, turned
// upside down on request for the person across the table.
import type { JSX } from 'preact';
import { BodyLayer } from '../modal/BodyLayer';
import { useRef, useState } from 'preact/hooks';
import { translateUi } from '../../core/i18n/runtime';
import { appStore } from '../../core/store/appStore';
import { modalFocusTrap } from '../modal/modalStack';
import { PressableButton } from '../press/buttons';
import { CloseIcon, SpeakIcon } from '../symbols/icons';
import './message.css';

export interface BigTextViewProps {
  text: string;
  onClose(): void;
}

/**
 * The font size of a text of that length (UTF-16 units): 14 vmin up to 48 units, then evenly
 * smaller down to 4 vmin at 108 units, never below 2 rem.
 */
export function bigTextFontSize(length: number): string {
  const units = Number.isFinite(length) && length > 0 ? length : 0;
  const vmin = Math.max(4, 22 - units / 6);
  return `clamp(2rem, ${Number(vmin.toFixed(4))}vmin, 14vmin)`;
}

export function BigTextView({ text, onClose }: BigTextViewProps): JSX.Element {
  const [flipped, setFlipped] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  modalFocusTrap(root, onClose);
  const downOutside = useRef(false);
  const outsideTools = (target: EventTarget | null): boolean =>
    !(target instanceof Element && target.closest('.bigtext-tools'));

  return (
    <BodyLayer>
      <div
        ref={root}
        class="bigtext"
        role="dialog"
        aria-modal="true"
        aria-label={translateUi('Big text')}
        tabIndex={-1}
        data-scan-scope
        onPointerDown={(event) => {
          downOutside.current = outsideTools(event.target);
        }}
        onClick={(event) => {
          // A press anywhere but on the tools closes (one that went down there and ends there).
          const close = downOutside.current && outsideTools(event.target);
          downOutside.current = false;
          if (close) onClose();
        }}
      >
        <div class="bigtext-body">
          <p
            class={flipped ? 'bigtext-text flipped' : 'bigtext-text'}
            style={{ fontSize: bigTextFontSize(text.length) }}
          >
            {text}
          </p>
        </div>
        <div class="bigtext-tools" data-scan-group>
          <PressableButton
            className="btn big"
            onPress={() => appStore.getState().speakText(text)}
            data-scan-item
          >
            <SpeakIcon size={28} />
            {translateUi('Speak')}
          </PressableButton>
          <PressableButton
            className="btn big"
            aria-pressed={flipped}
            onPress={() => setFlipped((on) => !on)}
            data-scan-item
          >
            {translateUi('↻ Flip')}
          </PressableButton>
          <PressableButton className="btn big" onPress={onClose} data-scan-item>
            <CloseIcon size={28} />
            {translateUi('Close')}
          </PressableButton>
        </div>
      </div>
    </BodyLayer>
  );
}
