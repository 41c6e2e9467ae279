// The building blocks of every settings screen: the titled card and the switch, slider and
// segmented-choice rows. None of them reads or writes a setting: the caller passes the stored
// value and an operation that stores a new one. Labels and hints arrive translated; only the
// controls' own words ("Unsaved change", "Was {v}", "Cancel", "Save") are translated here.
import type { ComponentChildren, JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { translateUi } from '../core/i18n/runtime';
import { useUniqueId } from '../talk/useUniqueId';

export interface SettingsSectionProps {
  title: ComponentChildren;
  intro?: ComponentChildren;
  children?: ComponentChildren;
  className?: string;
}

/** A card: the title as a heading, the intro as a muted paragraph, then the content. */
export function SettingsSection({
  title,
  intro,
  children,
  className,
}: SettingsSectionProps): JSX.Element {
  const hasIntro = intro !== undefined && intro !== null && intro !== false && intro !== '';
  return (
    <section class={className ? `gu-section ${className}` : 'gu-section'}>
      <h2>{title}</h2>
      {hasIntro && <p class="muted gu-intro">{intro}</p>}
      {children}
    </section>
  );
}

/**
 * What stands below a screen's first card: drawn just after the screen's first frame, so that
 * the part in sight is drawn first and sooner. Until then it takes no room.
 */
export function AfterFirstFrame({ children }: { children: ComponentChildren }): JSX.Element | null {
  const [shown, setShown] = useState(false);
  // An effect runs once the frame that drew the screen has been painted.
  useEffect(() => setShown(true), []);
  return shown ? <>{children}</> : null;
}

function SettingText({
  label,
  hint,
  labelFor,
  labelId,
}: {
  label: ComponentChildren;
  hint?: ComponentChildren;
  labelFor?: string;
  labelId?: string;
}): JSX.Element {
  return (
    <span class="setting-text">
      {labelFor ? (
        <label class="setting-label" for={labelFor}>
          {label}
        </label>
      ) : (
        <span class="setting-label" id={labelId}>
          {label}
        </span>
      )}
      {hint !== undefined && hint !== null && hint !== '' && (
        <span class="setting-hint muted">{hint}</span>
      )}
    </span>
  );
}

export interface ToggleSettingProps {
  label: ComponentChildren;
  hint?: ComponentChildren;
  checked: boolean;
  onChange(checked: boolean): void;
}

/** A switch row: the whole row is the checkbox's label, so a press anywhere flips it. */
export function ToggleSetting({ label, hint, checked, onChange }: ToggleSettingProps): JSX.Element {
  return (
    <label class="setting toggle">
      <SettingText label={label} hint={hint} />
      <input
        type="checkbox"
        role="switch"
        class="toggle-input"
        checked={checked}
        onChange={(event) => onChange(event.currentTarget.checked)}
      />
      <span class="toggle-track" aria-hidden="true">
        <span class="toggle-knob" />
      </span>
    </label>
  );
}

export interface SliderSettingProps {
  label: ComponentChildren;
  hint?: ComponentChildren;
  /** The stored value (shown as itself even when outside the slider's range). */
  value: number;
  min: number;
  max: number;
  step?: number;
  /** Called with the new value when Save is pressed. */
  onChange(value: number): void;
  format?: (value: number) => string;
}

/**
 * A slider row. A moved value stays pending (nothing is stored) until Save; Cancel, leaving
 * the row or drawing it anew drops it.
 */
export function SliderSetting({
  label,
  hint,
  value,
  min,
  max,
  step = 1,
  onChange,
  format = String,
}: SliderSettingProps): JSX.Element {
  const [pending, setPending] = useState<number | null>(null);
  const id = useUniqueId();
  const shown = pending ?? value;
  const dirty = pending !== null && pending !== value;
  return (
    <div class={dirty ? 'setting slider dirty' : 'setting slider'}>
      <SettingText label={label} hint={hint} labelFor={id} />
      <span class="slider-control">
        <input
          id={id}
          type="range"
          min={min}
          max={max}
          step={step}
          value={shown}
          onInput={(event) => setPending(Number(event.currentTarget.value))}
        />
        <output for={id} class="slider-value">
          {format(shown)}
        </output>
      </span>
      {dirty && (
        <div class="slider-pending" role="group" aria-label={translateUi('Unsaved change')}>
          <span class="muted small">{translateUi('Was {v}', { v: format(value) })}</span>
          <span class="spacer" />
          <button type="button" class="btn small" onClick={() => setPending(null)}>
            {translateUi('Cancel')}
          </button>
          <button
            type="button"
            class="btn small primary"
            onClick={() => {
              onChange(pending);
              setPending(null);
            }}
          >
            {translateUi('Save')}
          </button>
        </div>
      )}
    </div>
  );
}

export interface ChoiceOption<T> {
  value: T;
  label: ComponentChildren;
}

export interface ChoiceSettingProps<T> {
  label: ComponentChildren;
  hint?: ComponentChildren;
  value: T;
  options: readonly ChoiceOption<T>[];
  /** Called with the pressed option's value, also for the option already on. */
  onChange(value: T): void;
}

/** A segmented choice: one button per option; the stored value's button is marked on. */
export function ChoiceSetting<T>({
  label,
  hint,
  value,
  options,
  onChange,
}: ChoiceSettingProps<T>): JSX.Element {
  const id = useUniqueId();
  return (
    <div class="setting choice">
      <SettingText label={label} hint={hint} labelId={id} />
      <div class="seg" role="group" aria-labelledby={id}>
        {options.map((option) => {
          const on = Object.is(option.value, value);
          return (
            <button
              key={String(option.value)}
              type="button"
              class={on ? 'on' : undefined}
              aria-pressed={on}
              onClick={() => onChange(option.value)}
            >
              {option.label}
            </button>
          );
        })}
      </div>
    </div>
  );
}
