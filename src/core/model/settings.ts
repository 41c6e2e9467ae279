// A profile's settings: how the app speaks, looks, takes touches, scans and points, which
// languages it uses and what it remembers. `defaultSettings` is the table of every setting
// with its default; `normalizeSettings` brings any stored or received record back to it.
import { isPlainRecord, isUnsafeKey } from './normalize/plain';
import { cutText } from '../utils/text';

/** The allowed values of the text settings that take one of a fixed list. */
export const settingChoices = {
  language: ['en', 'es', 'fr', 'pt'],
  uiLanguage: ['auto', 'en', 'es', 'fr', 'pt'],
  secondLabel: ['', 'en', 'es', 'fr', 'pt'],
  keepRecent: ['on', 'session', 'off'],
  theme: ['light', 'dark', 'contrast'],
  style: ['playful', 'clean'],
  colorMode: ['fill', 'border', 'none'],
  textCase: ['as-is', 'lower', 'upper'],
  scanMode: ['auto', 'step'],
  scanPattern: ['row-col', 'linear'],
  pointer: ['off', 'dwell', 'head', 'eyes'],
  keyboardLayout: ['qwerty', 'abc', 'azerty'],
} as const;

export type ChoiceSettingKey = keyof typeof settingChoices;
/** One allowed value of a choice setting, e.g. `SettingChoice<'theme'>`. */
export type SettingChoice<K extends ChoiceSettingKey> = (typeof settingChoices)[K][number];

export interface SettingRange {
  readonly min: number;
  readonly max: number;
}

/**
 * The stored ranges of the number settings that have one; the others take any finite number.
 * The settings controls offer narrower ranges of their own.
 */
export const settingRanges = {
  rate: { min: 0.3, max: 2.5 },
  pitch: { min: 0.3, max: 2 },
  volume: { min: 0.1, max: 1 },
  fontScale: { min: 0.5, max: 3 },
  gap: { min: 0, max: 40 },
  holdMs: { min: 0, max: 3000 },
  debounceMs: { min: 0, max: 3000 },
  scanMs: { min: 300, max: 10000 },
  dwellMs: { min: 200, max: 6000 },
  pointerSensitivity: { min: 1, max: 10 },
  pointerSmoothing: { min: 0, max: 0.95 },
} as const satisfies Record<string, SettingRange>;

export type RangedSettingKey = keyof typeof settingRanges;

/** The settings of the table: always present after normalising. */
export interface TableSettings {
  // Speech and content
  /** Content language: boards, vocabulary, speech, word forms, prediction. */
  language: SettingChoice<'language'>;
  /** Interface language; "auto" follows `language`. */
  uiLanguage: SettingChoice<'uiLanguage'>;
  /** A second language shown under each built-in word; empty for none. */
  secondLabel: SettingChoice<'secondLabel'>;
  autoConjugate: boolean;
  rate: number;
  pitch: number;
  volume: number;
  /** Speech language tag. */
  lang: string;
  speakOnTap: boolean;
  speakFolders: boolean;
  clearAfterSpeak: boolean;
  returnHome: boolean;
  showNotSpeak: boolean;
  keepRecent: SettingChoice<'keepRecent'>;
  // Look
  theme: SettingChoice<'theme'>;
  style: SettingChoice<'style'>;
  colorMode: SettingChoice<'colorMode'>;
  showLabels: boolean;
  labelTop: boolean;
  textCase: SettingChoice<'textCase'>;
  fontScale: number;
  /** Space between buttons, px. */
  gap: number;
  showQuickBar: boolean;
  showSymbolsInBar: boolean;
  reduceMotion: boolean;
  keepAwake: boolean;
  babble: boolean;
  showKeyboardNav: boolean;
  showPhrasesNav: boolean;
  showToolsNav: boolean;
  /** Ids of the tools not shown. Cleaned plain data; members are not checked against the tool list. */
  hiddenTools: readonly unknown[];
  // Touch
  holdMs: number;
  debounceMs: number;
  pressOnDown: boolean;
  clickSound: boolean;
  haptics: boolean;
  // Switch scanning
  scanning: boolean;
  scanMode: SettingChoice<'scanMode'>;
  scanPattern: SettingChoice<'scanPattern'>;
  scanMs: number;
  scanSpeak: boolean;
  scanAcceptMs: number;
  scanLockoutMs: number;
  scanFirstMs: number;
  scanLoops: number;
  scanLeaveRow: boolean;
  scanCueVoice: boolean;
  /** Key chosen for select; empty for the default keys. */
  scanKeySelect: string;
  /** Key chosen for next; empty for the default keys. */
  scanKeyNext: string;
  /**
   * Colour of the scanning and pointer highlight; empty for the default. Free text as stored:
   * apply it only as a CSS custom property value and only when it is a valid colour.
   */
  highlightColor: string;
  highlightWidth: number;
  // Pointer
  pointer: SettingChoice<'pointer'>;
  dwellMs: number;
  pointerSensitivity: number;
  pointerSmoothing: number;
  blinkSelect: boolean;
  dwellRest: boolean;
  // Words and data
  keyboardLayout: SettingChoice<'keyboardLayout'>;
  learnWords: boolean;
  downloadSymbols: boolean;
  logging: boolean;
}

export type SettingKey = keyof TableSettings;

export interface Settings extends TableSettings {
  /** The chosen voice of the browser's speech engine (1–500). */
  voiceURI?: string;
  /** The chosen voice's name (1–300). */
  voiceName?: string;
  /** The chosen voice of the native engine: a whole number from 0, below 10,000. */
  voiceIndex?: number;
  /** Written word → the text to say instead; used only for speech. Look words up as own keys. */
  pronunciations?: Record<string, string>;
  /** The eye-gaze model: 1–4 rows of 1–16 finite numbers. */
  gazeCalibration?: number[][];
  /** Keys this version does not know travel along, cleaned. */
  [extra: string]: unknown;
}

/** Every setting with its default, in table order. Frozen: copy it for a new profile. */
export const defaultSettings: Readonly<TableSettings> = Object.freeze({
  language: 'en',
  uiLanguage: 'auto',
  secondLabel: '',
  autoConjugate: true,
  rate: 1,
  pitch: 1,
  volume: 1,
  lang: 'en-US',
  speakOnTap: true,
  speakFolders: false,
  clearAfterSpeak: false,
  returnHome: true,
  showNotSpeak: false,
  keepRecent: 'on',
  theme: 'light',
  style: 'playful',
  colorMode: 'fill',
  showLabels: true,
  labelTop: false,
  textCase: 'as-is',
  fontScale: 1,
  gap: 6,
  showQuickBar: true,
  showSymbolsInBar: true,
  reduceMotion: false,
  keepAwake: false,
  babble: false,
  showKeyboardNav: true,
  showPhrasesNav: true,
  showToolsNav: true,
  hiddenTools: Object.freeze([]) as readonly unknown[],
  holdMs: 0,
  debounceMs: 0,
  pressOnDown: false,
  clickSound: false,
  haptics: true,
  scanning: false,
  scanMode: 'auto',
  scanPattern: 'row-col',
  scanMs: 1500,
  scanSpeak: true,
  scanAcceptMs: 0,
  scanLockoutMs: 500,
  scanFirstMs: 0,
  scanLoops: 0,
  scanLeaveRow: false,
  scanCueVoice: false,
  scanKeySelect: '',
  scanKeyNext: '',
  highlightColor: '',
  highlightWidth: 5,
  pointer: 'off',
  dwellMs: 1000,
  pointerSensitivity: 5,
  pointerSmoothing: 0.6,
  blinkSelect: false,
  dwellRest: true,
  keyboardLayout: 'qwerty',
  learnWords: false,
  downloadSymbols: true,
  logging: false,
});

/** The keys of the table, in table order. */
export const settingKeys: readonly SettingKey[] = Object.freeze(
  Object.keys(defaultSettings) as SettingKey[],
);

/** Keys of older data that the normaliser removes (the lock and automatic backup moved out). */
export const droppedSettingKeys: readonly string[] = Object.freeze(['autoBackup', 'lock', 'pin']);

/**
 * Settings of which each device keeps its own value when profiles arrive from another device;
 * never synced. `lock` and `pin` belong to an older layout that the normaliser drops.
 */
export const deviceSettingKeys: readonly string[] = Object.freeze([
  'voiceURI',
  'voiceIndex',
  'voiceName',
  'volume',
  'gazeCalibration',
  'uiLanguage',
  'keepAwake',
  'pointer',
  'scanning',
  'lock',
  'pin',
]);

/** Of those, the ones that sync files leave out altogether: the voice choice and the gaze model. */
export const deviceOnlySettingKeys: readonly string[] = Object.freeze([
  'voiceURI',
  'voiceIndex',
  'voiceName',
  'gazeCalibration',
]);

/** Limits of the optional keys outside the table. */
/** The content language that settings put in force: their `language`, English when unset or empty. */
export function contentLanguageOf(settings: { readonly language?: unknown } | undefined): string {
  const language = settings?.language;
  return typeof language === 'string' && language !== '' ? language : 'en';
}

export const VOICE_URI_MAX = 500;
export const VOICE_NAME_MAX = 300;
export const VOICE_INDEX_LIMIT = 10000;
export const PRONUNCIATIONS_MAX = 500;
export const PRONUNCIATION_WORD_MAX = 100;
export const PRONUNCIATION_SAY_MAX = 200;
export const GAZE_ROWS_MAX = 4;
export const GAZE_ROW_MAX = 16;
/** Longest stored text of a text setting. */
export const SETTING_TEXT_MAX = 200;

/** Limits of `sanitizeJson`. */
export const JSON_TEXT_MAX = 2000;
export const JSON_ENTRIES_MAX = 200;
export const JSON_DEPTH_MAX = 4;

const OPTIONAL_KEYS = new Set([
  'voiceURI',
  'voiceName',
  'voiceIndex',
  'pronunciations',
  'gazeCalibration',
]);

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/**
 * A copy of a value reduced to safe plain data: finite numbers, yes/no, null, texts of at
 * most 2,000 units, and lists and maps of at most 200 entries nested at most five levels.
 * Reserved keys and anything else (functions, Dates, Maps, class instances, a value that
 * contains itself) give nothing, and entries that give nothing are left out.
 */
export function sanitizeJson(value: unknown): JsonValue | undefined {
  return clean(value, 0, new Set());
}

function clean(value: unknown, depth: number, path: Set<object>): JsonValue | undefined {
  if (value === undefined) return undefined;
  if (value === null || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') return cutText(value, JSON_TEXT_MAX);
  if (typeof value !== 'object') return undefined;
  if (!Array.isArray(value) && !isPlainRecord(value)) return undefined;
  if (depth > JSON_DEPTH_MAX || path.has(value)) return undefined;
  path.add(value);
  try {
    if (Array.isArray(value)) {
      const out: JsonValue[] = [];
      const n = Math.min(value.length, JSON_ENTRIES_MAX);
      for (let i = 0; i < n; i++) {
        const member = clean(value[i], depth + 1, path);
        if (member !== undefined) out.push(member);
      }
      return out;
    }
    const out: { [key: string]: JsonValue } = {};
    let seen = 0;
    for (const key of Object.keys(value)) {
      if (seen++ >= JSON_ENTRIES_MAX) break;
      if (isUnsafeKey(key)) continue;
      const member = clean((value as Record<string, unknown>)[key], depth + 1, path);
      if (member !== undefined) out[key] = member;
    }
    return out;
  } finally {
    path.delete(value);
  }
}

/** A complete, clean `Settings` record from any value. */
export function normalizeSettings(value: unknown): Settings {
  const stored: Record<string, unknown> = isPlainRecord(value) ? value : {};
  const has = (key: string) => Object.hasOwn(stored, key);
  const out: Record<string, unknown> = {};

  for (const key of Object.keys(stored)) {
    if (
      isUnsafeKey(key) ||
      droppedSettingKeys.includes(key) ||
      Object.hasOwn(defaultSettings, key) ||
      OPTIONAL_KEYS.has(key)
    ) {
      continue;
    }
    const cleaned = sanitizeJson(stored[key]);
    if (cleaned !== undefined && cleaned !== null) out[key] = cleaned;
  }

  for (const key of settingKeys) {
    const fallback = defaultSettings[key];
    const given = has(key) ? stored[key] : undefined;
    out[key] = tableValue(key, fallback, given);
  }

  const voiceURI = nonEmptyText(stored, 'voiceURI', VOICE_URI_MAX);
  if (voiceURI !== undefined) out.voiceURI = voiceURI;
  const voiceName = nonEmptyText(stored, 'voiceName', VOICE_NAME_MAX);
  if (voiceName !== undefined) out.voiceName = voiceName;
  const voiceIndex = has('voiceIndex') ? stored.voiceIndex : undefined;
  if (
    typeof voiceIndex === 'number' &&
    Number.isInteger(voiceIndex) &&
    voiceIndex >= 0 &&
    voiceIndex < VOICE_INDEX_LIMIT
  ) {
    out.voiceIndex = voiceIndex;
  }
  if (has('pronunciations')) {
    const pronunciations = normalizePronunciations(stored.pronunciations);
    if (pronunciations) out.pronunciations = pronunciations;
  }
  if (has('gazeCalibration')) {
    const gaze = normalizeGazeCalibration(stored.gazeCalibration);
    if (gaze) out.gazeCalibration = gaze;
  }
  return out as Settings;
}

function tableValue(key: SettingKey, fallback: unknown, given: unknown): unknown {
  if (typeof fallback === 'number') {
    if (typeof given !== 'number' || !Number.isFinite(given)) return fallback;
    if (!Object.hasOwn(settingRanges, key)) return given;
    const { min, max } = settingRanges[key as RangedSettingKey];
    return Math.min(Math.max(given, min), max);
  }
  if (typeof fallback === 'string') {
    if (typeof given !== 'string') return fallback;
    const text = cutText(given, SETTING_TEXT_MAX);
    if (!Object.hasOwn(settingChoices, key)) return text;
    const allowed: readonly string[] = settingChoices[key as ChoiceSettingKey];
    return allowed.includes(text) ? text : fallback;
  }
  if (typeof fallback === 'boolean') return typeof given === 'boolean' ? given : fallback;
  // The only list setting; a list always cleans to a list.
  return Array.isArray(given) ? (sanitizeJson(given) as JsonValue[]) : [];
}

function nonEmptyText(
  stored: Record<string, unknown>,
  key: string,
  max: number,
): string | undefined {
  const value = Object.hasOwn(stored, key) ? stored[key] : undefined;
  return typeof value === 'string' && value !== '' ? cutText(value, max) : undefined;
}

/**
 * Entries in stored order, at most 500 taken; a blank or reserved word or a value that is
 * not a text is skipped. The map has no prototype, so no word can reach Object's members.
 */
function normalizePronunciations(value: unknown): Record<string, string> | undefined {
  if (!isPlainRecord(value)) return undefined;
  const out: Record<string, string> = Object.create(null) as Record<string, string>;
  let taken = 0;
  for (const key of Object.keys(value)) {
    if (taken >= PRONUNCIATIONS_MAX) break;
    const say = value[key];
    if (typeof say !== 'string' || isUnsafeKey(key)) continue;
    // Blank is tested on the cut word: a word whose first 100 units are blanks is none.
    const word = cutText(key, PRONUNCIATION_WORD_MAX);
    if (word.trim() === '' || isUnsafeKey(word)) continue;
    out[word] = cutText(say, PRONUNCIATION_SAY_MAX);
    taken++;
  }
  return out;
}

function normalizeGazeCalibration(value: unknown): number[][] | undefined {
  if (!Array.isArray(value) || value.length < 1 || value.length > GAZE_ROWS_MAX) return undefined;
  const rows: number[][] = [];
  for (const row of value) {
    if (!Array.isArray(row) || row.length < 1 || row.length > GAZE_ROW_MAX) return undefined;
    if (!row.every((n) => typeof n === 'number' && Number.isFinite(n))) return undefined;
    rows.push([...(row as number[])]);
  }
  return rows;
}
