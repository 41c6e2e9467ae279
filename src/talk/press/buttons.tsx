// Buttons built on the press handling: the general pressable button, the scan item of the
// tools and phrases screens, and the keyboard key.
import type { ComponentChildren, JSX } from 'preact';
import type { Settings } from '../../core/model/settings';
import { selectActiveSettings } from '../../core/store/selectors';
import { useAppStore } from '../useStore';
import { pressHandler } from './pressHandler';

/** Touch settings that override the active profile's for one button. */
export interface TouchSettings {
  holdMs?: number;
  debounceMs?: number;
  pressOnDown?: boolean;
}

/** Any other attribute passes to the button; given pointer, click and menu handlers are replaced. */
type ButtonAttributes = Omit<
  JSX.ButtonHTMLAttributes<HTMLButtonElement>,
  'type' | 'disabled' | 'className' | 'class'
>;

export interface PressableButtonProps extends ButtonAttributes {
  onPress: () => void;
  onLongPress?: () => void;
  touch?: TouchSettings;
  disabled?: boolean;
  className?: string;
  type?: 'button' | 'submit' | 'reset';
  children?: ComponentChildren;
  /** Scan and pointer marks pass through to the button. */
  'data-scan-item'?: boolean | string;
  'data-scan-group'?: boolean | string;
  'data-dwell-ok'?: boolean | string;
}

function classes(...names: (string | false | null | undefined)[]): string {
  return names.filter((name) => typeof name === 'string' && name !== '').join(' ');
}

/** The touch settings of a button: its own where given, else the active profile's. */
function useTouch(touch: TouchSettings | undefined): Required<TouchSettings> {
  const settings = useAppStore(selectActiveSettings);
  return {
    holdMs: touch?.holdMs ?? settings.holdMs,
    debounceMs: touch?.debounceMs ?? settings.debounceMs,
    pressOnDown: touch?.pressOnDown ?? settings.pressOnDown,
  };
}

/** A button that presses with the profile's touch settings (or its own `touch`). */
export function PressableButton({
  onPress,
  onLongPress,
  touch,
  disabled,
  className,
  type = 'button',
  children,
  ...rest
}: PressableButtonProps): JSX.Element {
  const t = useTouch(touch);
  const handlers = pressHandler({
    onActivate: onPress,
    onLongPress,
    holdMs: t.holdMs,
    debounceMs: t.debounceMs,
    pressOnDown: t.pressOnDown,
    disabled,
  });
  return (
    <button
      {...rest}
      {...handlers}
      type={type}
      disabled={disabled}
      class={classes('pressbtn', className)}
    >
      {children}
    </button>
  );
}

export interface ScanItemButtonProps {
  /** The profile's settings: their hold time, debounce time and press on down apply. */
  s: Settings;
  onPress: () => void;
  className?: string;
  /** The accessible label. */
  label?: string;
  /** Shown as the pressed state. */
  pressed?: boolean;
  disabled?: boolean;
  children?: ComponentChildren;
  title?: string;
  style?: JSX.CSSProperties | string;
}

/** A pressable scan item of the tools and phrases screens. */
export function ScanItemButton({
  s,
  onPress,
  className = 'btn',
  label,
  pressed,
  disabled,
  children,
  title,
  style,
}: ScanItemButtonProps): JSX.Element {
  return (
    <PressableButton
      onPress={onPress}
      touch={{ holdMs: s.holdMs, debounceMs: s.debounceMs, pressOnDown: s.pressOnDown }}
      className={className}
      aria-label={label}
      aria-pressed={pressed === undefined ? undefined : pressed}
      disabled={disabled}
      title={title}
      style={style}
      data-scan-item
    >
      {children}
    </PressableButton>
  );
}

export interface KeyButtonProps {
  /** The key's text, or content (an icon). */
  label: ComponentChildren;
  onPress: () => void;
  /** The profile's settings: their hold time, debounce time and press on down apply. */
  s: Settings;
  className?: string;
  /** The accessible label; else the label when it is a text. */
  aria?: string;
  /** Shown as the pressed state (Shift while on). */
  pressed?: boolean;
}

/** A key of the keyboard screen; no long press. */
export function KeyButton({
  label,
  onPress,
  s,
  className = '',
  aria,
  pressed,
}: KeyButtonProps): JSX.Element {
  const handlers = pressHandler({
    onActivate: onPress,
    holdMs: s.holdMs,
    debounceMs: s.debounceMs,
    pressOnDown: s.pressOnDown,
  });
  const name = aria ?? (typeof label === 'string' ? label : undefined);
  return (
    <button
      {...handlers}
      type="button"
      class={classes('key', className)}
      aria-label={name}
      aria-pressed={pressed === undefined ? undefined : pressed}
      data-scan-item
    >
      {label}
    </button>
  );
}
