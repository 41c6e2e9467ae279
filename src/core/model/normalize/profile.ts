// Profiles in two steps: first their structure (boards, root, quick bar, id, name, layout),
// then their content (settings, phrases, schedules, About me, learned words, recent
// sentences). Defaults come from one built-in English profile made once per run, and only
// when a stored profile lacks a part: sound data is read without the built-in vocabulary.
import type { Board, Cell, Layout, Phrase, Profile, Schedule } from '../types';
import { LAYOUTS } from '../types';
import { normalizeSettings } from '../settings';
import { builtInVocabulary } from '../../vocabulary/onDemand';
import {
  BOARDS_MAX,
  ID_MAX,
  PHRASES_MAX,
  PROFILE_NAME_MAX,
  QUICK_BAR_MAX,
  SCHEDULES_MAX,
} from '../limits';
import {
  cutText,
  isBlank,
  isPlainObject,
  isUnsafeKey,
  type PlainRecord,
  plainDataCopy,
  randomId,
} from './basics';
import { normalizeBoard, normalizeCell, uniqueBoardId } from './board';
import {
  normalizeAboutMe,
  normalizeHistory,
  normalizeLexicon,
  normalizePhrase,
  normalizePhraseCategories,
  normalizeSchedule,
} from './content';

/** A profile whose boards, root, quick bar, id, name and layout are sound; its content is still as stored. */
export type StructuredProfile = PlainRecord & {
  id: string;
  name: string;
  layout: Layout;
  boards: Record<string, Board>;
  rootId: string;
  /** Absent when none was stored; the content step fills in the default. */
  quickBar?: Cell[];
};

/** The fields of a profile that the normalisers rebuild; every other field is a further field. */
export const PROFILE_FIELDS: ReadonlySet<string> = new Set([
  'id',
  'name',
  'layout',
  'boards',
  'rootId',
  'quickBar',
  'phrases',
  'phraseCategories',
  'schedules',
  'aboutMe',
  'settings',
  'lexicon',
  'history',
  'createdAt',
  'updatedAt',
  'sync',
]);

let template: Profile | undefined;

/**
 * The built-in English profile of layout "medium" with an empty name, made on first use and
 * kept for the run, from which missing parts of stored profiles are filled. Callers copy
 * what they take from it. Throws `VocabularyNotLoadedError` while the built-in vocabulary is
 * not loaded (the parser of saved data loads it and reads again).
 */
export function defaultProfileTemplate(): Profile {
  template ??= builtInVocabulary().createProfile('', 'medium');
  return template;
}

function isLayout(value: unknown): value is Layout {
  return typeof value === 'string' && (LAYOUTS as readonly string[]).includes(value);
}

/**
 * Point a normalised cell's folder link at the board id its stored key now has, or remove it
 * when that key led to no kept board. The stored (uncut) link is looked up, so a board whose
 * stored key is longer than an id stays reachable and a cut link cannot reach another board.
 */
function relink(cell: Cell, raw: unknown, keyToId: ReadonlyMap<string, string>): void {
  if (cell.link === undefined) return;
  const storedLink = (raw as PlainRecord).link as string;
  const id = keyToId.get(storedLink);
  if (id === undefined) delete cell.link;
  else cell.link = id;
}

/**
 * The profile with sound boards (at most 1,000, ids safe and unique, folder links remapped),
 * root board, quick bar (at most 16, its folder links remapped the same way), id, name and
 * layout; nothing unless the value is a record with a map of boards of which one is usable.
 * Further fields of the profile (written by a newer version) travel as they are, only without
 * reserved keys and what JSON cannot hold; its content fields pass as stored.
 */
export function normalizeProfileStructure(value: unknown): StructuredProfile | undefined {
  if (!isPlainObject(value) || !isPlainObject(value.boards)) return undefined;
  const storedBoards = value.boards;
  const boards: Record<string, Board> = {};
  const taken = new Set<string>();
  const keyToId = new Map<string, string>();
  const rawCells: unknown[][] = [];
  const kept: Board[] = [];
  let walked = 0;
  for (const key of Object.keys(storedBoards)) {
    if (walked++ >= BOARDS_MAX) break;
    const id = uniqueBoardId(key, taken);
    const raw = storedBoards[key];
    const board = normalizeBoard(raw, id);
    if (!board) continue;
    taken.add(id);
    keyToId.set(key, id);
    boards[id] = board;
    kept.push(board);
    rawCells.push((raw as PlainRecord).cells as unknown[]);
  }
  if (kept.length === 0) return undefined;

  for (let b = 0; b < kept.length; b++) {
    const cells = kept[b].cells;
    for (let i = 0; i < cells.length; i++) {
      const cell = cells[i];
      if (cell !== null && cell.link !== undefined) relink(cell, rawCells[b][i], keyToId);
    }
  }

  const storedRoot = value.rootId;
  const rootId =
    (typeof storedRoot === 'string' ? keyToId.get(storedRoot) : undefined) ??
    (taken.has('home') ? 'home' : kept[0].id);

  const storedId = value.id;
  const id =
    typeof storedId === 'string' && !isBlank(storedId) && storedId.length <= ID_MAX
      ? storedId
      : randomId('p');

  const profile: StructuredProfile = {
    id,
    name: cutText(value.name, PROFILE_NAME_MAX) ?? '',
    layout: isLayout(value.layout) ? value.layout : 'medium',
    boards,
    rootId,
  };

  if (Array.isArray(value.quickBar)) {
    const quickBar: Cell[] = [];
    for (const raw of value.quickBar as unknown[]) {
      if (quickBar.length >= QUICK_BAR_MAX) break;
      const cell = normalizeCell(raw);
      if (!cell) continue;
      relink(cell, raw, keyToId);
      quickBar.push(cell);
    }
    profile.quickBar = quickBar;
  }

  for (const key of Object.keys(value)) {
    if (isUnsafeKey(key) || key === 'boards' || key === 'rootId' || key === 'quickBar') continue;
    if (key === 'id' || key === 'name' || key === 'layout') continue;
    if (PROFILE_FIELDS.has(key)) {
      profile[key] = value[key];
    } else {
      const field = plainDataCopy(value[key]);
      if (field !== undefined) profile[key] = field;
    }
  }
  return profile;
}

function cloneCell(cell: Cell): Cell {
  return cell.forms ? { ...cell, forms: [...cell.forms] } : { ...cell };
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * The profile with its content made sound: settings, phrases (at most 2,000), quick bar,
 * phrase groups, schedules (at most 200), About me, learned words, and recent sentences
 * (kept only while `keepRecent` is "on"), and its times. Fields are written in the order of
 * the saved record; the sync record and further fields pass unchanged after them.
 */
export function normalizeProfile(profile: StructuredProfile): Profile {
  const defaults = defaultProfileTemplate;
  const settings = normalizeSettings(profile.settings);

  const storedPhrases: unknown[] = Array.isArray(profile.phrases)
    ? profile.phrases
    : defaults().phrases;
  const phrases: Phrase[] = [];
  const phraseEnd = Math.min(storedPhrases.length, PHRASES_MAX);
  for (let i = 0; i < phraseEnd; i++) {
    const phrase = normalizePhrase(storedPhrases[i]);
    if (phrase) phrases.push(phrase);
  }

  const quickBar = profile.quickBar ?? defaults().quickBar.map(cloneCell);
  const phraseCategories = normalizePhraseCategories(
    profile.phraseCategories,
    phrases,
    () => defaults().phraseCategories,
  );

  const schedules: Schedule[] = [];
  if (Array.isArray(profile.schedules)) {
    const stored: unknown[] = profile.schedules;
    const end = Math.min(stored.length, SCHEDULES_MAX);
    for (let i = 0; i < end; i++) {
      const schedule = normalizeSchedule(stored[i]);
      if (schedule) schedules.push(schedule);
    }
  }

  const result: Profile = {
    id: profile.id,
    name: profile.name,
    layout: profile.layout,
    boards: profile.boards,
    rootId: profile.rootId,
    quickBar,
    phrases,
    phraseCategories,
    schedules,
    aboutMe: normalizeAboutMe(profile.aboutMe, () => defaults().aboutMe),
    settings,
    lexicon: normalizeLexicon(profile.lexicon),
    history: settings.keepRecent === 'on' ? normalizeHistory(profile.history) : [],
    createdAt: isFiniteNumber(profile.createdAt) ? profile.createdAt : Date.now(),
  };
  if (isFiniteNumber(profile.updatedAt)) result.updatedAt = profile.updatedAt;
  if (profile.sync !== undefined) result.sync = profile.sync as Profile['sync'];
  for (const key of Object.keys(profile)) {
    if (isUnsafeKey(key) || PROFILE_FIELDS.has(key)) continue;
    const field = profile[key];
    if (field !== undefined) result[key] = field;
  }
  return result;
}
