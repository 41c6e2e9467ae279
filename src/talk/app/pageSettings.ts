// The profile's display settings on the page: theme, style, motion, text size and the
// browser's theme colour.
import type { Settings } from '../../core/model/settings';

export const LIGHT_THEME_COLOR = '#f6f3ee';
export const DARK_THEME_COLOR = '#15171c';

/** The page's theme colour: the light background only for the light theme. */
export function themeColorFor(theme: unknown): string {
  return theme === 'light' ? LIGHT_THEME_COLOR : DARK_THEME_COLOR;
}

export type LookSettings = Pick<Settings, 'theme' | 'style' | 'reduceMotion' | 'fontScale'>;

/** Puts the look settings on the document element and the `theme-color` meta element. */
export function applyLook(settings: LookSettings, doc: Document = document): void {
  const root = doc.documentElement;
  root.setAttribute('data-theme', String(settings.theme));
  root.setAttribute('data-style', String(settings.style));
  root.setAttribute('data-motion', settings.reduceMotion ? 'reduce' : 'full');
  root.style.setProperty('--font-scale', String(settings.fontScale));
  const meta = doc.querySelector('meta[name="theme-color"]');
  meta?.setAttribute('content', themeColorFor(settings.theme));
}
