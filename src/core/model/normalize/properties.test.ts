// Property test of the saved-data gate: mutations of a real profile (fields deleted, retyped,
// duplicated or made huge, reserved keys, deep nesting, NaN and Infinity) never make the
// normalisers throw, a second pass changes nothing, and every limit of the model holds.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { AppData, Board, Cell, Profile } from '../types';
import { createProfile } from '../../vocabulary/profile';
import { isWordType } from '../colors';
import { isAssetKey, isSymbolRef } from '../symbols';
import { isColorText } from '../colors';
import { isLockMethod } from '../lock';
import * as L from '../limits';
import { UNSAFE_KEYS } from './basics';
import { normalizeAppData } from './appData';

/**
 * Wider than real JSON on purpose: the mutations also put in NaN, Infinity and undefined, so code
 * that walks such a value has to narrow it first.
 */
type Json = unknown;

/**
 * Fills the lexicon, history, schedules, pronunciations, library and a further field with at least
 * one member each. Mutations can only aim at paths that exist here, so a part left empty would
 * have no members to change; a new part of the model needs a sample here too.
 */
function baseData(): AppData {
  const profile = createProfile('Sam', 'medium', 'en');
  profile.lexicon = { hello: 3, more: 1 };
  profile.history = [{ id: 'h1', text: 'I want more', t: 5 }];
  profile.schedules = [
    { id: 's1', name: 'Morning', steps: [{ id: 'st1', label: 'wake up', minutes: 5 }] },
  ];
  profile.settings.pronunciations = { Sam: 'Samuel' };
  // This name is not in `PROFILE_FIELDS`, so it takes the route of a field written by a newer
  // version.
  profile.extraField = { nested: { list: [1, 'two', true] } };
  return {
    version: 1,
    profiles: [profile],
    activeProfileId: profile.id,
    onboarded: true,
    library: {
      categories: [
        {
          id: 'cat-1',
          name: 'Mine',
          symbols: [{ id: 'sym-1', label: 'cup', symbol: 'a:2339', type: 'noun' }],
        },
      ],
      additions: { food: [{ id: 'sym-2', label: 'tea', symbol: 'e:🍵' }] },
    },
    grownUpLock: { lock: 'hold' },
  };
}

/** Every path to a record or list member of the value, each as its list of keys. */
function pathsOf(value: Json, max = 4000): (string | number)[][] {
  const out: (string | number)[][] = [];
  const walk = (v: Json, path: (string | number)[]) => {
    // A value is listed before its members, depth first. Once `max` paths are found nothing more
    // is added, so with a very large value the key order decides what is covered.
    if (out.length >= max) return;
    out.push(path);
    if (Array.isArray(v)) v.forEach((m, i) => walk(m, [...path, i]));
    else if (typeof v === 'object' && v !== null)
      for (const k of Object.keys(v)) walk((v as Record<string, Json>)[k], [...path, k]);
  };
  walk(value, []);
  return out;
}

/**
 * Built once, because `PATHS` describes exactly this object. Tests must change clones of it only,
 * or the paths and the data drift apart.
 */
const BASE = baseData();
/**
 * The path of the root is empty; it has no parent and no last key, which each mutation needs.
 */
const PATHS = pathsOf(BASE).filter((p) => p.length > 0);

const reservedKey = fc.constantFrom(...UNSAFE_KEYS);
/**
 * Mixes numbers around rounding borders (0.4 rounds to 0, 0.5 to 1), texts that look like other
 * types, and picture or colour texts of which some are malformed. `fc.double()` can also give NaN
 * and the infinities.
 */
const nasty = fc.oneof(
  fc.constantFrom(Number.NaN, Infinity, -Infinity, -0, 0, 0.4, 0.5, 1e12, -3, 2.5, 1e308),
  fc.constantFrom(null, undefined, true, false, '', ' ', '   \t', 'true', '12', '1e400'),
  fc.constantFrom('a:123', 'a:12345678', 'e:🙂', 'img:photo-1', 'img:', '#fff', '#ggg'),
  fc.string({ maxLength: 12 }),
  fc.integer({ min: -5, max: 40 }),
  fc.double(),
);
/** A text longer than any limit, optionally blank at its start so a cut leaves only blanks. */
const hugeText = fc
  .tuple(
    fc.integer({ min: 1, max: 6000 }),
    fc.constantFrom('a', ' ', '😀', 'x '),
    fc.boolean(),
    fc.constantFrom('', 'tail', '-'),
  )
  .map(([n, unit, blankHead, tail]) => (blankHead ? ' '.repeat(n) : unit.repeat(n)) + tail);

/**
 * `at` is an index into `PATHS`, not a path, so a mutation stays a small plain value that
 * fast-check can shrink and print.
 */
type Mutation =
  | { kind: 'delete'; at: number }
  | { kind: 'retype'; at: number; value: Json }
  | { kind: 'huge'; at: number; value: Json }
  | { kind: 'duplicate'; at: number; times: number }
  | { kind: 'reserved'; at: number; key: string; value: Json }
  | { kind: 'nest'; at: number; depth: number }
  | { kind: 'bigList'; at: number; count: number };

/**
 * `max` is inclusive, hence the length minus 1.
 */
const at = fc.nat({ max: PATHS.length - 1 });
/**
 * `as const` keeps each `kind` a literal type, so that the records fit the union and the switch in
 * `apply` can narrow them.
 */
const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({ kind: fc.constant('delete' as const), at }),
  fc.record({ kind: fc.constant('retype' as const), at, value: nasty }),
  fc.record({ kind: fc.constant('huge' as const), at, value: hugeText }),
  fc.record({
    kind: fc.constant('duplicate' as const),
    at,
    times: fc.integer({ min: 1, max: 3 }),
  }),
  fc.record({
    kind: fc.constant('reserved' as const),
    at,
    key: reservedKey,
    value: fc.oneof(nasty, fc.constant({ polluted: true })),
  }),
  fc.record({ kind: fc.constant('nest' as const), at, depth: fc.integer({ min: 2, max: 40 }) }),
  fc.record({
    kind: fc.constant('bigList' as const),
    at,
    count: fc.integer({ min: 1, max: 120 }),
  }),
);

/**
 * Stops one key before the end: for the path profiles, 0, name it returns the profile record. It
 * gives null when an earlier mutation has put a plain value or nothing somewhere on the way.
 */
function parentOf(root: Json, path: (string | number)[]): Record<string | number, Json> | null {
  let v = root;
  for (let i = 0; i < path.length - 1; i++) {
    if (typeof v !== 'object' || v === null) return null;
    v = (v as Record<string | number, Json>)[path[i]];
  }
  return typeof v === 'object' && v !== null ? (v as Record<string | number, Json>) : null;
}

/**
 * Changes the value in place. The paths were taken from the unmutated data, so after earlier
 * mutations a path may lead nowhere, and then nothing happens, or in a list whose members moved it
 * may reach a neighbour.
 */
function apply(root: Json, m: Mutation): void {
  const path = PATHS[m.at];
  const parent = parentOf(root, path);
  if (!parent) return;
  const key = path[path.length - 1];
  // Without this check, a retype after a delete would bring the field back instead of being
  // skipped.
  if (!Object.hasOwn(parent, key)) return;
  switch (m.kind) {
    case 'delete':
      // `splice` closes the gap; `delete` on a list would leave a hole and the old length.
      if (Array.isArray(parent) && typeof key === 'number') parent.splice(key, 1);
      else delete parent[key];
      break;
    case 'retype':
    case 'huge':
      // Both kinds do the same here; they differ only in the generator their value comes from.
      parent[key] = m.value;
      break;
    case 'duplicate': {
      const copy = structuredClone(parent[key]);
      if (Array.isArray(parent) && typeof key === 'number') {
        // The copies go in front of the original with the same ids. With `times` 2 there are three
        // equal members, which puts the rules about unique profile and history ids to work.
        for (let i = 0; i < m.times; i++) parent.splice(key, 0, structuredClone(copy));
      } else {
        // For the key `home` and `times` 3 this adds `homex`, `home-x` and `home--x`. All of them
        // hold the same object, so the normalisers also meet one value under several keys.
        for (let i = 0; i < m.times; i++) parent[`${String(key)}${'-'.repeat(i)}x`] = copy;
        // A key made longer than an id, next to the original.
        parent[`${String(key)}${'k'.repeat(90)}`] = structuredClone(copy);
      }
      break;
    }
    case 'reserved': {
      const target = parent[key];
      if (typeof target === 'object' && target !== null && !Array.isArray(target)) {
        // A plain assignment to `__proto__` would run its setter and change the prototype.
        // Defining it makes an own, enumerable key, as `JSON.parse` does. Lists and simple values
        // are left as they are.
        Object.defineProperty(target, m.key, {
          value: m.value,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
      break;
    }
    case 'nest': {
      let v: Json = parent[key];
      // Records and lists alternate, starting with a record: a depth of 3 gives a record holding a
      // list holding a record holding the old value.
      for (let i = 0; i < m.depth; i++) v = i % 2 ? [v] : { deep: v };
      parent[key] = v;
      break;
    }
    case 'bigList': {
      const target = parent[key];
      // An empty list has no member to repeat. Otherwise up to 120 clones of the first member are
      // appended, all with the same id if it has one.
      if (Array.isArray(target) && target.length > 0) {
        const first = target[0];
        for (let i = 0; i < m.count; i++) target.push(structuredClone(first));
      }
      break;
    }
  }
}

// ---- The model's limits, as an independent check ----

const isText = (v: unknown, min: number, max: number) =>
  typeof v === 'string' && v.length >= min && v.length <= max;
/**
 * Needed besides `isText`, since a text of blanks has a length above 0 and would pass a minimum of
 * 1.
 */
const notBlank = (v: unknown) => typeof v === 'string' && v.trim().length > 0;

/**
 * Looks at own enumerable keys only, so the `constructor` that each object inherits is not
 * reported. Lists are walked too, by index. Values more than 200 levels down are not entered.
 */
function reservedKeysIn(value: Json, path: string, out: string[], depth = 0): void {
  if (typeof value !== 'object' || value === null || depth > 200) return;
  for (const key of Object.keys(value)) {
    if (UNSAFE_KEYS.has(key)) out.push(`${path}.${key} is reserved`);
    reservedKeysIn((value as Record<string, Json>)[key], `${path}.${key}`, out, depth + 1);
  }
}

/**
 * An optional field must be absent or fully valid, so an empty `speak` or `action` counts as a
 * problem, while the label may be empty. When `boards` is given, a link must also name one of
 * them; without it only the link's length is checked.
 */
function cellProblems(cell: Cell, where: string, boards?: Record<string, Board>): string[] {
  const p: string[] = [];
  if (!isText(cell.id, 1, L.ID_MAX)) p.push(`${where} id`);
  if (!isText(cell.label, 0, L.CELL_LABEL_MAX)) p.push(`${where} label`);
  if (!isWordType(cell.type)) p.push(`${where} type`);
  if (cell.speak !== undefined && !isText(cell.speak, 1, L.CELL_SPEAK_MAX))
    p.push(`${where} speak`);
  if (cell.symbol !== undefined && !isSymbolRef(cell.symbol)) p.push(`${where} symbol`);
  if (cell.color !== undefined && !isColorText(cell.color)) p.push(`${where} color`);
  if (cell.link !== undefined) {
    if (!isText(cell.link, 1, L.CELL_LINK_MAX)) p.push(`${where} link length`);
    // `Object.hasOwn` rather than `in`, or a link to "constructor" would count as found through
    // the prototype.
    if (boards && !Object.hasOwn(boards, cell.link)) p.push(`${where} link to nowhere`);
  }
  if (cell.action !== undefined && !isText(cell.action, 1, L.CELL_ACTION_MAX))
    p.push(`${where} action`);
  if (cell.audio !== undefined && !isAssetKey(cell.audio)) p.push(`${where} audio`);
  // The flag is stored as true or not at all; a stored false is reported.
  if (cell.hidden !== undefined && cell.hidden !== true) p.push(`${where} hidden`);
  if (cell.speakOnly !== undefined && cell.speakOnly !== true) p.push(`${where} speakOnly`);
  if (cell.key !== undefined && !isText(cell.key, 1, L.CELL_KEY_MAX)) p.push(`${where} key`);
  if (
    cell.forms !== undefined &&
    (cell.forms.length > L.CELL_FORMS_MAX || cell.forms.some((f) => !isText(f, 0, L.CELL_FORM_MAX)))
  )
    p.push(`${where} forms`);
  return p;
}

/**
 * Collects all problems instead of stopping at the first, each with a text saying where it is, so
 * one failed run shows everything that is wrong with the profile.
 */
function profileProblems(profile: Profile, where: string): string[] {
  const p: string[] = [];
  if (!isText(profile.id, 1, L.ID_MAX) || !notBlank(profile.id)) p.push(`${where} id`);
  if (!isText(profile.name, 0, L.PROFILE_NAME_MAX)) p.push(`${where} name`);
  const ids = Object.keys(profile.boards);
  if (ids.length < 1 || ids.length > L.BOARDS_MAX) p.push(`${where} board count`);
  if (!Object.hasOwn(profile.boards, profile.rootId)) p.push(`${where} root`);
  for (const id of ids) {
    const board = profile.boards[id];
    // Shortened for the message only; the checks below use the whole id.
    const b = `${where} board ${id.slice(0, 20)}`;
    // The map key and the board's own id must stay equal, as links and the root are looked up by
    // key.
    if (board.id !== id || !isText(id, 1, L.ID_MAX)) p.push(`${b} id`);
    if (!isText(board.name, 1, L.BOARD_NAME_MAX)) p.push(`${b} name`);
    if (!Number.isInteger(board.cols) || board.cols < 1 || board.cols > L.BOARD_COLS_MAX)
      p.push(`${b} cols`);
    if (!Number.isInteger(board.rows) || board.rows < 1 || board.rows > L.BOARD_ROWS_MAX)
      p.push(`${b} rows`);
    // The cells fill the whole grid, with null for an empty place: 2 rows of 3 columns need
    // exactly 6 entries.
    if (board.cells.length !== board.rows * board.cols) p.push(`${b} cell count`);
    if (board.symbol !== undefined && !isSymbolRef(board.symbol)) p.push(`${b} symbol`);
    if (board.key !== undefined && !isText(board.key, 1, L.BOARD_KEY_MAX)) p.push(`${b} key`);
    board.cells.forEach((cell, i) => {
      if (cell !== null) p.push(...cellProblems(cell, `${b} cell ${i}`, profile.boards));
    });
  }
  if (profile.quickBar.length > L.QUICK_BAR_MAX) p.push(`${where} quick bar length`);
  profile.quickBar.forEach((cell, i) => p.push(...cellProblems(cell, `${where} quick ${i}`)));
  if (profile.phrases.length > L.PHRASES_MAX) p.push(`${where} phrase count`);
  // The set serves twice: a smaller size than the list reveals a repeated group, and below it
  // tells whether a phrase's group is listed.
  const groups = new Set(profile.phraseCategories);
  if (groups.size !== profile.phraseCategories.length) p.push(`${where} repeated group`);
  if (profile.phraseCategories.length > L.PHRASE_CATEGORIES_MAX) p.push(`${where} group count`);
  for (const name of profile.phraseCategories)
    if (!isText(name, 1, L.PHRASE_CATEGORY_MAX) || !notBlank(name)) p.push(`${where} group name`);
  for (const phrase of profile.phrases) {
    if (!isText(phrase.id, 1, L.ID_MAX)) p.push(`${where} phrase id`);
    if (!isText(phrase.text, 1, L.PHRASE_TEXT_MAX) || !notBlank(phrase.text))
      p.push(`${where} phrase text`);
    // An empty category means that the phrase belongs to no group, so it needs no entry in the
    // list.
    if (phrase.category !== '' && !groups.has(phrase.category))
      p.push(`${where} phrase group missing`);
    if (phrase.symbol !== undefined && !isSymbolRef(phrase.symbol)) p.push(`${where} phrase pic`);
    if (phrase.audio !== undefined && !isAssetKey(phrase.audio)) p.push(`${where} phrase audio`);
  }
  if (profile.schedules.length > L.SCHEDULES_MAX) p.push(`${where} schedule count`);
  for (const s of profile.schedules) {
    if (!isText(s.id, 1, L.ID_MAX) || !isText(s.name, 0, L.SCHEDULE_NAME_MAX))
      p.push(`${where} schedule`);
    if (s.steps.length > L.SCHEDULE_STEPS_MAX) p.push(`${where} step count`);
    for (const step of s.steps) {
      if (!isText(step.id, 1, L.ID_MAX) || !isText(step.label, 0, L.STEP_LABEL_MAX))
        p.push(`${where} step`);
      // Written as a negated range so that NaN is reported too: each comparison with NaN is false,
      // and a test for values outside the range would let it through.
      if (step.minutes !== undefined && !(step.minutes > 0 && step.minutes <= L.STEP_MINUTES_MAX))
        p.push(`${where} step minutes`);
    }
  }
  const about = profile.aboutMe;
  // The texts may be empty but must be there, and `enabled` must be a real boolean.
  if (
    typeof about.enabled !== 'boolean' ||
    !isText(about.text, 0, L.ABOUT_ME_TEXT_MAX) ||
    !isText(about.contacts, 0, L.ABOUT_ME_CONTACTS_MAX)
  )
    p.push(`${where} about me`);
  const words = Object.keys(profile.lexicon);
  if (words.length > L.LEXICON_WORDS_MAX) p.push(`${where} word count`);
  for (const word of words) {
    const n = profile.lexicon[word];
    if (!isText(word, 0, L.LEXICON_WORD_MAX)) p.push(`${where} word length`);
    // Counts start at 1, so a word whose stored count rounds to 0, such as 0.4, has to be dropped
    // rather than kept with 0.
    if (!Number.isInteger(n) || n < 1 || n > L.LEXICON_COUNT_MAX)
      p.push(`${where} word count ${n}`);
  }
  if (profile.history.length > L.HISTORY_MAX) p.push(`${where} history length`);
  // Repeated ids must have been resolved by now; the duplicate and bigList mutations produce them.
  if (new Set(profile.history.map((h) => h.id)).size !== profile.history.length)
    p.push(`${where} history ids`);
  for (const h of profile.history) {
    if (!isText(h.id, 1, L.ID_MAX)) p.push(`${where} history id`);
    if (!isText(h.text, 1, L.HISTORY_TEXT_MAX) || !notBlank(h.text)) p.push(`${where} history`);
    if (!Number.isFinite(h.t)) p.push(`${where} history time`);
  }
  const say = profile.settings.pronunciations;
  if (say !== undefined) {
    const written = Object.keys(say);
    // The numbers 500, 100 and 200 for pronunciations are written out here, unlike the limits read
    // from `L`, so they do not follow a change made there.
    if (written.length > 500) p.push(`${where} pronunciation count`);
    for (const word of written) {
      if (!isText(word, 1, 100) || !notBlank(word)) p.push(`${where} pronunciation word`);
      if (!isText(say[word], 0, 200)) p.push(`${where} pronunciation text`);
    }
  }
  if (!Number.isFinite(profile.createdAt)) p.push(`${where} createdAt`);
  return p;
}

/** Every way in which the data breaks a limit of the model. */
export function limitProblems(data: AppData): string[] {
  const p: string[] = [];
  if (data.profiles.length < 1 || data.profiles.length > L.PROFILES_MAX) p.push('profile count');
  // Used for two rules: a set smaller than the list means two profiles share an id, and the active
  // id must be one of its members.
  const ids = new Set(data.profiles.map((profile) => profile.id));
  if (ids.size !== data.profiles.length) p.push('repeated profile id');
  if (!ids.has(data.activeProfileId)) p.push('active profile');
  if (typeof data.onboarded !== 'boolean') p.push('onboarded');
  if (!isLockMethod(data.grownUpLock.lock)) p.push('lock');
  data.profiles.forEach((profile, i) => p.push(...profileProblems(profile, `profile ${i}`)));
  const lib = data.library;
  if (lib.categories.length > L.LIBRARY_CATEGORIES_MAX) p.push('library categories');
  for (const c of lib.categories) {
    if (!isText(c.id, 1, L.ID_MAX) || !isText(c.name, 1, L.LIBRARY_CATEGORY_NAME_MAX))
      p.push('library category');
    if (c.icon !== undefined && !isSymbolRef(c.icon)) p.push('library icon');
    if (c.symbols.length > L.LIBRARY_SYMBOLS_MAX) p.push('library category size');
  }
  // The symbols of the user's categories and the additions to other categories follow the same
  // rules, so their lists are checked in one go.
  for (const list of [...lib.categories.map((c) => c.symbols), ...Object.values(lib.additions)]) {
    if (list.length > L.LIBRARY_SYMBOLS_MAX) p.push('library list size');
    for (const s of list)
      if (
        !isText(s.id, 1, L.ID_MAX) ||
        !isText(s.label, 0, L.LIBRARY_SYMBOL_LABEL_MAX) ||
        !isSymbolRef(s.symbol) ||
        (s.type !== undefined && !isWordType(s.type))
      )
        p.push('library symbol');
  }
  // Runs over the whole data, so reserved keys inside further fields are found as well as those in
  // known parts.
  reservedKeysIn(data, 'data', p);
  return p;
}

/** Normalise, or the error's message. */
function attempt(value: Json): AppData | string {
  // The error becomes its message, so the caller can tell an expected refusal from a crash by
  // comparing texts.
  try {
    return normalizeAppData(value);
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

/**
 * Data may be refused only with one of these texts, which must match the thrown messages exactly.
 * The message of a TypeError from inside a normaliser is not among them and fails the test.
 */
const EXPECTED_FAILURES = new Set([
  'This file has no Voxlet profiles.',
  'This file has no usable boards.',
  'This file was made by a newer version of Voxlet. Please update the app first.',
]);

/**
 * An expected refusal ends the check, as there is no result to measure. Otherwise the first result
 * must meet the limits and then pass through again unchanged.
 */
function checkGate(value: Json): void {
  const first = attempt(value);
  if (typeof first === 'string') {
    expect(EXPECTED_FAILURES).toContain(first);
    return;
  }
  expect(limitProblems(first)).toEqual([]);
  // The normalisers may change what they are given, so the second pass reads a copy.
  const second = attempt(structuredClone(first));
  // Random ids and a creation time filled in by the first pass are ordinary stored values in the
  // second, so they must come back as they are. If the second pass refuses the data, `second` is a
  // text and the comparison fails.
  expect(second).toEqual(first);
}

describe('the saved-data gate on mutated data', () => {
  it('never throws unexpectedly, meets every limit and is stable on a second pass', () => {
    // With the default seed each run tries the same cases, so a failure can be repeated; `FC_SEED`
    // and `FC_RUNS` choose other or more cases. The long timeout leaves room for 3,000 runs, each
    // normalising a whole profile up to twice.
    fc.assert(
      fc.property(fc.array(mutation, { minLength: 1, maxLength: 8 }), (mutations) => {
        // `apply` works in place, so each case starts from its own clone; fast-check also reruns
        // cases while shrinking and needs the same start each time.
        const value = structuredClone(BASE) as Json;
        for (const m of mutations) apply(value, m);
        checkGate(value);
      }),
      {
        seed: Number(process.env.FC_SEED ?? 20270101),
        numRuns: Number(process.env.FC_RUNS ?? 3000),
      },
    );
  }, 120_000);

  // Values the property run found; each broke a limit or changed on the second pass.
  const profileWith = (extra: Record<string, Json>): Json => {
    // `Object.assign` replaces whole fields of the first profile: passing `settings` with
    // pronunciations only removes its other settings, while fields not named stay.
    const data = structuredClone(BASE) as unknown as { profiles: Record<string, Json>[] };
    Object.assign(data.profiles[0], extra);
    return data;
  };
  // Adds to the boards of the base profile, so its own boards and root remain beside the new ones.
  const boardsWith = (boards: Record<string, Json>): Json => {
    const data = structuredClone(BASE) as unknown as { profiles: Record<string, Json>[] };
    Object.assign(data.profiles[0].boards as Record<string, Json>, boards);
    return data;
  };
  // 85 units, longer than an id may be, so this key and the same key with a "b" added are equal
  // after the cut.
  const longKey = 'k'.repeat(85);
  // The smallest board with a folder: one place holding one link, given as the stored key of its
  // target.
  const folderTo = (key: string) => ({
    cols: 1,
    rows: 1,
    cells: [{ label: 'go', type: 'folder', link: key }],
  });

  // Each row is normalised once and again. For example, 120 blanks and an x cut to 100 units leave
  // only blanks, which a second pass would judge differently if the first had checked before
  // cutting. The two long keys link to each other, so swapped or merged boards would show as well.
  it.each<[string, Json]>([
    [
      'a pronunciation whose written word is blank once cut',
      profileWith({ settings: { pronunciations: { [' '.repeat(120) + 'x']: 'y' } } }),
    ],
    ['a learned word whose count rounds to 0', profileWith({ lexicon: { hi: 0.4 } })],
    [
      'a phrase group name that is blank once cut',
      profileWith({ phraseCategories: [' '.repeat(150) + 'x'] }),
    ],
    [
      'a phrase whose group is blank once cut',
      profileWith({ phrases: [{ text: 'hi', category: ' '.repeat(150) + 'x' }] }),
    ],
    [
      'two board keys that are equal once cut to an id, with folders to both',
      boardsWith({
        [longKey]: folderTo(longKey + 'b'),
        [longKey + 'b']: folderTo(longKey),
      }),
    ],
    [
      'a board under a reserved key with a folder to it',
      boardsWith({ ['constructor']: folderTo('constructor'), a: folderTo('constructor') }),
    ],
    ['NaN and Infinity in a further field', profileWith({ extra: [Number.NaN, Infinity, 1] })],
  ])('%s', (_name, value) => {
    checkGate(value);
  });
});
