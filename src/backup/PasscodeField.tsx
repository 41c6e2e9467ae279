// The passcode field of the Backup section's and the sync card's dialogs.
import type { JSX } from 'preact';
import { useEffect, useRef } from 'preact/hooks';

/** A passcode field shown as typed: no autocomplete, no spell check; focused when asked. */
export function PasscodeField({
  label,
  accessibleLabel,
  value,
  onInput,
  onEnter,
  focus = false,
}: {
  label: string;
  accessibleLabel?: string;
  value: string;
  onInput(value: string): void;
  onEnter?(): void;
  focus?: boolean;
}): JSX.Element {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (focus) input.current?.focus();
  }, [focus]);
  return (
    <label class="bk-field">
      <span>{label}</span>
      <input
        ref={input}
        type="text"
        autocomplete="off"
        spellcheck={false}
        autoCapitalize="off"
        aria-label={accessibleLabel}
        value={value}
        onInput={(event) => onInput(event.currentTarget.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onEnter?.();
        }}
      />
    </label>
  );
}
