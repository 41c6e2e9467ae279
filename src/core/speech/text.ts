// Texts for speech: joining message words into a sentence, the letter case of labels, and
// the profile's pronunciations (applied to what is spoken only, never to what is shown).
import { currentContentLanguage } from '../i18n/runtime';

/** Word characters for whole-word matching: letters (with their marks) and digits. */
const WORD_CHAR = String.raw`\p{L}\p{M}\p{N}`;

/** A word that attaches to the text before it without a space. */
const ATTACHES = /^[.,!?;:'’)]/u;

/** A lone "i" in English: not after a letter, digit or apostrophe, not before a letter or digit. */
const LONE_I = new RegExp(String.raw`(?<![${WORD_CHAR}'’])i(?![${WORD_CHAR}])`, 'gu');

/** The words of a message joined into one sentence by the language's rules. */
export function joinMessage(
  words: readonly { readonly text: string }[],
  language: string = currentContentLanguage(),
): string {
  let out = '';
  for (const word of words) {
    const t = word.text.trim();
    if (!t) continue;
    if (out === '' || ATTACHES.test(t) || t === "n't" || t === "'s" || out.endsWith(' ')) out += t;
    else out += ' ' + t;
  }
  if (language === 'en' || language.startsWith('en-')) out = out.replace(LONE_I, 'I');
  return out;
}

export type TextCase = 'as-is' | 'lower' | 'upper' | (string & {});

/** A label in the profile's letter case; "lower" leaves the English "I" as it is. */
export function applyTextCase(text: string, textCase: TextCase): string {
  if (textCase === 'lower') {
    if (text === 'I' || text.startsWith('I ') || text.startsWith("I'") || text.startsWith('I’'))
      return text;
    return text.toLowerCase();
  }
  if (textCase === 'upper') return text.toUpperCase();
  return text;
}

/** A written word and the spelling that is spoken instead. */
export type Pronunciations = Readonly<Record<string, string>>;

interface Rule {
  pattern: RegExp;
  value: string;
}

// Settings records are replaced, never changed in place, so the compiled rules of a map
// stay valid as long as the map itself lives.
const compiled = new WeakMap<object, readonly Rule[]>();

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function rulesOf(map: Pronunciations): readonly Rule[] {
  let rules = compiled.get(map);
  if (rules) return rules;
  const list: Rule[] = [];
  for (const [rawKey, value] of Object.entries(map)) {
    if (typeof value !== 'string' || !value.trim()) continue;
    const key = rawKey.trim();
    if (!key) continue;
    list.push({
      pattern: new RegExp(
        String.raw`(?<![${WORD_CHAR}'])${escapeRegExp(key)}(?![${WORD_CHAR}'])`,
        'giu',
      ),
      value,
    });
  }
  rules = list;
  compiled.set(map, rules);
  return rules;
}

/** The text with each pronunciation applied to whole words, ignoring letter case, in stored order. */
export function applyPronunciations(text: string, map: Pronunciations | undefined | null): string {
  if (!map || typeof map !== 'object') return text;
  const rules = rulesOf(map);
  let out = text;
  for (const { pattern, value } of rules) {
    pattern.lastIndex = 0;
    out = out.replace(pattern, () => value);
  }
  return out;
}

/** The options of the store's `speakText`. */
export interface SpeakTextOptions {
  /** The recorded clip of the text. */
  audio?: string;
  /** The utterance drives the speaking flag (the message, a phrase). */
  stoppable?: boolean;
  /** The usage-log kind to write. */
  log?: 'word' | 'sentence' | 'phrase';
  /** The text repeats a word that was just added or changed. */
  echo?: boolean;
}

/**
 * With "Show, don't speak" on: whether `speakText` shows the text large. Not for a blank
 * text, not for an echo of a button, and not for an unlogged, unstoppable text that only
 * repeats the last message word (a folder label, say).
 */
export function showsInBigText(
  text: string,
  options: SpeakTextOptions,
  lastWordText: string | undefined,
): boolean {
  if (!text.trim() || options.echo) return false;
  if (!options.log && !options.stoppable && lastWordText !== undefined) {
    if (text.toLowerCase() === lastWordText.toLowerCase()) return false;
  }
  return true;
}
