// The highlight of switch scanning and the pointer's dwell ring: the colour choices, the width
// rule and the two page variables the stylesheet draws them with.
import { applyHighlightColor } from '../../core/model/colors';
import type { Settings } from '../../core/model/settings';
import { uiText, type UiText } from '../../core/i18n/uiText';

export interface HighlightColour {
  /** The stored `highlightColor`; empty for the theme's own colour. */
  value: string;
  /** Shown name (English; translated when shown). */
  name: UiText;
}

/** The colour choices of the scan and pointer highlight, in the order offered. */
export const highlightColours: readonly HighlightColour[] = Object.freeze([
  { value: '', name: uiText('Theme colour') },
  { value: '#ff5a1f', name: uiText('Orange') },
  { value: '#ffd400', name: uiText('Yellow') },
  { value: '#e6007e', name: uiText('Pink') },
  { value: '#00b7ff', name: uiText('Light blue') },
  { value: '#1f4fff', name: uiText('Blue') },
  { value: '#18a34a', name: uiText('Green') },
]);

export const HIGHLIGHT_WIDTH_MIN = 2;
export const HIGHLIGHT_WIDTH_MAX = 14;
export const HIGHLIGHT_WIDTH_DEFAULT = 5;

/** The page variable of the highlight width. */
export const HIGHLIGHT_WIDTH_VAR = '--ring-w';

/** A finite number limited to 2 to 14 and rounded to whole pixels; anything else gives 5. */
export function clampHighlightWidth(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return HIGHLIGHT_WIDTH_DEFAULT;
  return Math.round(Math.min(HIGHLIGHT_WIDTH_MAX, Math.max(HIGHLIGHT_WIDTH_MIN, value)));
}

interface StyleTarget {
  style: {
    setProperty(name: string, value: string): void;
    removeProperty(name: string): string;
  };
}

/**
 * Puts the highlight width and the user's colour on the element (the page's root element in
 * the app). The colour goes only through `applyHighlightColor`, which accepts nothing but "#"
 * and six hex digits and removes the variable for anything else.
 */
export function highlightStyle(
  settings: Pick<Settings, 'highlightColor' | 'highlightWidth'>,
  target: StyleTarget = document.documentElement,
): void {
  target.style.setProperty(
    HIGHLIGHT_WIDTH_VAR,
    `${clampHighlightWidth(settings.highlightWidth)}px`,
  );
  applyHighlightColor(target, settings.highlightColor);
}
