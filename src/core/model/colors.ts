// Word types and the colours of buttons (a modified Fitzgerald key), the palette of own
// button colours, and the safe use of colour texts on the page.
import type { WordType } from './types';
import { uiText, type UiText } from '../i18n/uiText';

export interface WordTypeColor {
  /** Pale colour of the light theme. */
  readonly light: string;
  /** Deep colour of the dark and high-contrast themes. */
  readonly dark: string;
  /** Shown name (an interface text, translated when shown). */
  readonly name: UiText;
}

/** The twelve word types in their fixed order; lists of types follow it. */
export const wordTypeColors: Readonly<Record<WordType, WordTypeColor>> = Object.freeze({
  pronoun: { light: '#fff1a8', dark: '#6b5d12', name: uiText('People / pronouns') },
  verb: { light: '#c5efb4', dark: '#2f5d22', name: uiText('Actions / verbs') },
  descriptor: { light: '#c4dcff', dark: '#24477a', name: uiText('Describing words') },
  noun: { light: '#ffd8b0', dark: '#7a4314', name: uiText('Things / nouns') },
  social: { light: '#ffcfe3', dark: '#7a2c4f', name: uiText('Social words') },
  question: { light: '#e3d1ff', dark: '#4d2f7a', name: uiText('Questions') },
  preposition: { light: '#f9d9f2', dark: '#6b2c5e', name: uiText('Little position words') },
  negation: { light: '#ffc2c2', dark: '#7a1f1f', name: uiText('No / not') },
  determiner: { light: '#e4e4e4', dark: '#4a4a4a', name: uiText('Little words') },
  conjunction: { light: '#ffffff', dark: '#3a3a3a', name: uiText('Joining words') },
  folder: { light: '#efe3cf', dark: '#55462f', name: uiText('Folders') },
  misc: { light: '#ffffff', dark: '#33363d', name: uiText('Other') },
});

export const WORD_TYPES: readonly WordType[] = Object.freeze(
  Object.keys(wordTypeColors) as WordType[],
);

/** Whether the value is one of the twelve word types (own keys only, so "constructor" is none). */
export function isWordType(value: unknown): value is WordType {
  return typeof value === 'string' && Object.hasOwn(wordTypeColors, value);
}

/** The swatches offered for a button's own colour, in order. */
export const colorPalette: readonly string[] = Object.freeze([
  '#fff1a8',
  '#c5efb4',
  '#c4dcff',
  '#ffd8b0',
  '#ffcfe3',
  '#e3d1ff',
  '#ffc2c2',
  '#e4e4e4',
  '#ffffff',
  '#efe3cf',
  '#b8f0ee',
  '#ffe0a3',
]);

/** The name each swatch of the palette is announced by (an interface text). */
export const colorPaletteNames: Readonly<Record<string, UiText>> = Object.freeze({
  '#fff1a8': uiText('Yellow'),
  '#c5efb4': uiText('Green'),
  '#c4dcff': uiText('Blue'),
  '#ffd8b0': uiText('Orange'),
  '#ffcfe3': uiText('Pink'),
  '#e3d1ff': uiText('Purple'),
  '#ffc2c2': uiText('Red'),
  '#e4e4e4': uiText('Grey'),
  '#ffffff': uiText('White'),
  '#efe3cf': uiText('Beige'),
  '#b8f0ee': uiText('Turquoise'),
  '#ffe0a3': uiText('Gold'),
});

const COLOR_TEXT = /^#[0-9a-fA-F]{3,8}$/;
const CSS_HEX_COLOR = /^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;
const SIX_DIGITS = /^#?([0-9a-fA-F]{6})$/;
const HIGHLIGHT_COLOR = /^#[0-9a-fA-F]{6}$/;

/** A stored colour text: "#" and 3 to 8 hex digits in any case (so 5 and 7 digits too). */
export function isColorText(value: unknown): value is string {
  return typeof value === 'string' && COLOR_TEXT.test(value);
}

/** The value when it is a colour text, else nothing. Keeps what was stored, even when no browser can draw it. */
export function normalizeColor(value: unknown): string | undefined {
  return isColorText(value) ? value : undefined;
}

/** A hex colour that CSS can draw: "#" and 3, 4, 6 or 8 hex digits. */
export function isCssColor(value: unknown): value is string {
  return typeof value === 'string' && CSS_HEX_COLOR.test(value);
}

/**
 * The colour a button is drawn in: its own colour, unchanged, when CSS can draw it; else the
 * type's dark or light colour ("misc" for any value that is none of the twelve types). An own
 * colour of 5 or 7 digits stays stored but is drawn in the type's colour.
 */
export function buttonColor(type: unknown, dark: boolean, own?: unknown): string {
  if (isCssColor(own)) return own;
  const entry = isWordType(type) ? wordTypeColors[type] : wordTypeColors.misc;
  return dark ? entry.dark : entry.light;
}

/**
 * Text colour that stays readable on a colour of exactly six hex digits (with or without "#"):
 * "#1d1d1f" when 0.299 R + 0.587 G + 0.114 B is above 150, else "#ffffff"; "inherit" for any other value.
 */
export function readableTextColor(color: unknown): string {
  if (typeof color !== 'string') return 'inherit';
  const match = SIX_DIGITS.exec(color);
  if (!match) return 'inherit';
  const n = parseInt(match[1], 16);
  const r = (n >> 16) & 0xff;
  const g = (n >> 8) & 0xff;
  const b = n & 0xff;
  // Integer weights avoid floating-point noise right at the threshold.
  return 299 * r + 587 * g + 114 * b > 150_000 ? '#1d1d1f' : '#ffffff';
}

/** The page variable that carries the user's highlight colour for scanning and the pointer. */
export const HIGHLIGHT_COLOR_VAR = '--ring-c-user';

/** Whether a highlight colour setting is used: "#" and exactly six hex digits, either case. */
export function isHighlightColor(value: unknown): value is string {
  return typeof value === 'string' && HIGHLIGHT_COLOR.test(value);
}

interface StyleTarget {
  setProperty(name: string, value: string): void;
  removeProperty(name: string): string;
}

/**
 * Put the user's highlight colour on an element (or a style declaration) as the one page
 * variable `--ring-c-user`, only when it is a valid highlight colour; any other value (the
 * setting is free text) removes the variable, so the theme's colour applies. The value is
 * never written as CSS text. Gives whether the colour was applied.
 */
export function applyHighlightColor(
  target: { style: StyleTarget } | StyleTarget,
  value: unknown,
): boolean {
  const style = 'style' in target ? target.style : target;
  if (isHighlightColor(value)) {
    style.setProperty(HIGHLIGHT_COLOR_VAR, value);
    return true;
  }
  style.removeProperty(HIGHLIGHT_COLOR_VAR);
  return false;
}
