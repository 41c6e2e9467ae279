// A number with a "−" and a "+" button, each disabled at its end of the range.
import type { JSX } from 'preact';
import { translateUi } from '../../core/i18n/runtime';
import '../editors.css';
import { type UiText } from '../../core/i18n/uiText';

export interface StepperProps {
  /** The interface text naming the number (translated here). */
  label: UiText;
  value: number;
  min?: number;
  max: number;
  onChange: (value: number) => void;
  /** Spoken labels of the two buttons, as interface texts; else the name with "−" and "+". */
  fewer?: UiText;
  more?: UiText;
  /** Mark the stepper as a switch-scanning group of its two buttons. */
  scan?: boolean;
}

/** A stepper's next value: "−" to no less than `min`; "+" to no more than `max`, never lowering. */
export function stepValue(value: number, step: -1 | 1, max: number, min = 1): number {
  if (step < 0) return Math.max(min, value - 1);
  return value >= max ? value : value + 1;
}

export function Stepper({
  label,
  value,
  min = 1,
  max,
  onChange,
  fewer,
  more,
  scan,
}: StepperProps): JSX.Element {
  const name = translateUi(label);
  const mark = scan ? { 'data-scan-item': true } : {};
  return (
    <div class="stepper" role="group" aria-label={name} data-scan-group={scan || undefined}>
      <span class="ed-field-label">{name}</span>
      <div class="stepper-row">
        <button
          type="button"
          class="btn stepper-btn"
          aria-label={fewer ? translateUi(fewer) : `${name} −`}
          disabled={value <= min}
          onClick={() => onChange(stepValue(value, -1, max, min))}
          {...mark}
        >
          −
        </button>
        <output class="stepper-value" aria-live="polite">
          {value}
        </output>
        <button
          type="button"
          class="btn stepper-btn"
          aria-label={more ? translateUi(more) : `${name} +`}
          disabled={value >= max}
          onClick={() => onChange(stepValue(value, 1, max, min))}
          {...mark}
        >
          +
        </button>
      </div>
    </div>
  );
}
