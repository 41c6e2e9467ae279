// A profile's own content: phrases and their groups, schedules, the About me card, learned
// words and recent sentences.
import type {
  AboutMe,
  ExtraField,
  HistoryEntry,
  Lexicon,
  Phrase,
  Schedule,
  ScheduleStep,
} from '../types';
import { historyEntryId } from '../ids';
import {
  ABOUT_ME_CONTACTS_MAX,
  ABOUT_ME_TEXT_MAX,
  HISTORY_MAX,
  HISTORY_TEXT_MAX,
  ID_MAX,
  LEXICON_COUNT_MAX,
  LEXICON_WORD_MAX,
  LEXICON_WORDS_MAX,
  PHRASE_CATEGORIES_MAX,
  PHRASE_CATEGORY_MAX,
  PHRASE_TEXT_MAX,
  SCHEDULE_EXTRA_TEXT_MAX,
  SCHEDULE_NAME_MAX,
  SCHEDULE_STEPS_MAX,
  STEP_LABEL_MAX,
  STEP_MINUTES_MAX,
} from '../limits';
import {
  cutText,
  isBlank,
  isPlainObject,
  isUnsafeKey,
  normalizeAssetKey,
  normalizeSymbol,
  type PlainRecord,
  randomId,
  storedId,
} from './basics';

/** A phrase group's name cut to 100 units, or nothing when it is not a text or blank once cut. */
function groupName(value: unknown): string | undefined {
  const name = cutText(value, PHRASE_CATEGORY_MAX);
  return name === undefined || isBlank(name) ? undefined : name;
}

/** A saved phrase, or nothing unless the value is a record whose text is not blank. */
export function normalizePhrase(value: unknown): Phrase | undefined {
  if (!isPlainObject(value)) return undefined;
  const text = cutText(value.text, PHRASE_TEXT_MAX);
  if (text === undefined || isBlank(text)) return undefined;
  const phrase: Phrase = {
    id: storedId(value.id) ?? randomId('ph'),
    text,
    category: groupName(value.category) ?? '',
  };
  const symbol = normalizeSymbol(value.symbol);
  if (symbol !== undefined) phrase.symbol = symbol;
  const audio = normalizeAssetKey(value.audio);
  if (audio !== undefined) phrase.audio = audio;
  return phrase;
}

/**
 * The phrase groups: the stored names that are texts and not blank (or a copy of the
 * defaults when none are stored as a list), then each phrase's group that is still missing,
 * in phrase order; each name once, at most 100.
 */
export function normalizePhraseCategories(
  stored: unknown,
  phrases: readonly Phrase[],
  defaults: () => readonly string[],
): string[] {
  const names: string[] = [];
  const seen = new Set<string>();
  const add = (name: string) => {
    if (names.length < PHRASE_CATEGORIES_MAX && !seen.has(name)) {
      seen.add(name);
      names.push(name);
    }
  };
  if (Array.isArray(stored)) {
    for (const entry of stored) {
      const name = groupName(entry);
      if (name !== undefined) add(name);
      if (names.length >= PHRASE_CATEGORIES_MAX) return names;
    }
  } else {
    for (const name of defaults()) add(name);
  }
  for (const phrase of phrases) {
    if (names.length >= PHRASE_CATEGORIES_MAX) break;
    if (phrase.category !== '') add(phrase.category);
  }
  return names;
}

/** The About me card, each field taken when stored with the right type, else from the default card. */
export function normalizeAboutMe(value: unknown, fallback: () => AboutMe): AboutMe {
  if (!isPlainObject(value)) {
    const { enabled, text, contacts } = fallback();
    return { enabled, text, contacts };
  }
  return {
    enabled: typeof value.enabled === 'boolean' ? value.enabled : fallback().enabled,
    text: cutText(value.text, ABOUT_ME_TEXT_MAX) ?? fallback().text,
    contacts: cutText(value.contacts, ABOUT_ME_CONTACTS_MAX) ?? '',
  };
}

/**
 * Learned words: at most 20,000 entries in stored order whose word is not reserved and at
 * most 60 units long and whose count is a finite number above 0, rounded (to at least 1) and
 * capped at 10^9.
 */
export function normalizeLexicon(value: unknown): Lexicon {
  const lexicon: Lexicon = {};
  if (!isPlainObject(value)) return lexicon;
  let taken = 0;
  for (const word of Object.keys(value)) {
    if (taken >= LEXICON_WORDS_MAX) break;
    const count = value[word];
    if (typeof count !== 'number' || !Number.isFinite(count) || count <= 0) continue;
    if (word.length > LEXICON_WORD_MAX || isUnsafeKey(word)) continue;
    // A word that was counted at all counts at least once.
    lexicon[word] = Math.min(Math.max(1, Math.round(count)), LEXICON_COUNT_MAX);
    taken++;
  }
  return lexicon;
}

/** A further plain field of a schedule or a step: a text (cut to 200), yes/no or a finite number. */
function extraField(value: unknown): ExtraField | undefined {
  if (typeof value === 'string')
    return value.length > SCHEDULE_EXTRA_TEXT_MAX ? value.slice(0, SCHEDULE_EXTRA_TEXT_MAX) : value;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

function copyExtraFields(from: PlainRecord, to: PlainRecord, known: ReadonlySet<string>): void {
  for (const key of Object.keys(from)) {
    if (known.has(key) || isUnsafeKey(key)) continue;
    const field = extraField(from[key]);
    if (field !== undefined) to[key] = field;
  }
}

const STEP_FIELDS: ReadonlySet<string> = new Set(['id', 'label', 'symbol', 'done', 'minutes']);
// `tickedOn` is written by the extras rule too, right after the steps.
const SCHEDULE_FIELDS: ReadonlySet<string> = new Set(['id', 'name', 'steps', 'tickedOn']);

/** A schedule step, or nothing unless the value is a record with a text label. */
export function normalizeStep(value: unknown): ScheduleStep | undefined {
  if (!isPlainObject(value) || typeof value.label !== 'string') return undefined;
  const step: ScheduleStep = {
    id: storedId(value.id) ?? randomId('st'),
    label: cutText(value.label, STEP_LABEL_MAX)!,
  };
  const symbol = normalizeSymbol(value.symbol);
  if (symbol !== undefined) step.symbol = symbol;
  if (value.done === true) step.done = true;
  const minutes = value.minutes;
  if (typeof minutes === 'number' && Number.isFinite(minutes) && minutes > 0) {
    step.minutes = Math.min(minutes, STEP_MINUTES_MAX);
  }
  copyExtraFields(value, step, STEP_FIELDS);
  return step;
}

/** A visual schedule, or nothing unless the value is a record. */
export function normalizeSchedule(value: unknown): Schedule | undefined {
  if (!isPlainObject(value)) return undefined;
  const steps: ScheduleStep[] = [];
  if (Array.isArray(value.steps)) {
    const stored: unknown[] = value.steps;
    const end = Math.min(stored.length, SCHEDULE_STEPS_MAX);
    for (let i = 0; i < end; i++) {
      const step = normalizeStep(stored[i]);
      if (step) steps.push(step);
    }
  }
  const schedule: Schedule = {
    id: storedId(value.id) ?? randomId('s'),
    name: cutText(value.name, SCHEDULE_NAME_MAX) ?? '',
    steps,
  };
  const tickedOn = extraField(value.tickedOn);
  if (tickedOn !== undefined) (schedule as PlainRecord).tickedOn = tickedOn;
  copyExtraFields(value, schedule, SCHEDULE_FIELDS);
  return schedule;
}

/**
 * Recent sentences in their stored order, at most 100: entries that are records with a text
 * that is not blank. A missing id is made from the time and the position; a repeated id is
 * replaced by a random one.
 */
export function normalizeHistory(value: unknown): HistoryEntry[] {
  const history: HistoryEntry[] = [];
  if (!Array.isArray(value)) return history;
  const ids = new Set<string>();
  for (const entry of value as unknown[]) {
    if (history.length >= HISTORY_MAX) break;
    if (!isPlainObject(entry)) continue;
    const text = cutText(entry.text, HISTORY_TEXT_MAX);
    if (text === undefined || isBlank(text)) continue;
    const t = typeof entry.t === 'number' && Number.isFinite(entry.t) ? entry.t : 0;
    // A time far from now writes a long base-36 text; the id still keeps to the id limit.
    let id = storedId(entry.id) ?? historyEntryId(t, history.length).slice(0, ID_MAX);
    while (ids.has(id)) id = randomId('h');
    ids.add(id);
    history.push({ id, text, t });
  }
  return history;
}
