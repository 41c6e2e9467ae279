// Two replicas of a small profile and library, each edited through change tracking under its
// own device id, now and then synced: whichever way round they are merged, the result is the
// same, merging a result again finds nothing to do, and no merge leaves the data empty.
import { describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import type { AppData, Profile } from '../core/model/types';
import { board, cell, profile } from '../core/store/testFixtures';
import { canonicalJson } from './json';
import { deviceLocalSettings } from './keys';
import { mergeData } from './merge';
import { asDevice, edited, throughFile, useSyncTime } from './testDevices';
import { resetClock } from './clock';

/**
 * The numbers are positions, not ids, since an edit is drawn before anyone knows what the replica
 * will hold. `apply` wraps them: with `food`, `home` and `play` left, board 3 becomes 3 % 3 = 0,
 * which is `food`.
 */
type Edit =
  | { kind: 'relabel'; board: number; square: number; label: string }
  | { kind: 'move'; board: number; from: number; to: number }
  | { kind: 'removeButton'; board: number; square: number }
  | { kind: 'removeBoard'; board: number }
  | { kind: 'speak'; text: string }
  | { kind: 'clearSentences' }
  | { kind: 'learn'; word: string }
  | { kind: 'forgetWords' }
  | { kind: 'addSymbol'; category: number; label: string }
  | { kind: 'removeCategory'; category: number }
  | { kind: 'addCategory'; name: string }
  | { kind: 'rate'; value: number }
  | { kind: 'renamePhrase'; text: string }
  | { kind: 'addQuick'; label: string }
  | { kind: 'reorderQuick' };

/**
 * `device` is the one that edits, or the one that merges first in a sync; `wait` is how many
 * milliseconds the clock moves on before the step.
 */
interface Step {
  device: 0 | 1;
  edit: Edit | { kind: 'sync' };
  wait: number;
}

/**
 * So few words make both devices often pick the same one, which brings equal labels and clashes on
 * the same lexicon entry.
 */
const word = fc.constantFrom('apple', 'ball', 'cat', 'dog', 'egg');
/**
 * `removeBoard` starts at 1, so while all four boards exist it can't pick index 0, `food`; once
 * one is gone, 3 wraps round to it.
 */
const editArb: fc.Arbitrary<Edit> = fc.oneof(
  fc.record({
    kind: fc.constant('relabel' as const),
    board: fc.nat(3),
    square: fc.nat(5),
    label: word,
  }),
  fc.record({
    kind: fc.constant('move' as const),
    board: fc.nat(3),
    from: fc.nat(5),
    to: fc.nat(5),
  }),
  fc.record({ kind: fc.constant('removeButton' as const), board: fc.nat(3), square: fc.nat(5) }),
  fc.record({ kind: fc.constant('removeBoard' as const), board: fc.integer({ min: 1, max: 3 }) }),
  fc.record({ kind: fc.constant('speak' as const), text: word }),
  fc.constant({ kind: 'clearSentences' as const }),
  fc.record({ kind: fc.constant('learn' as const), word }),
  fc.constant({ kind: 'forgetWords' as const }),
  fc.record({ kind: fc.constant('addSymbol' as const), category: fc.nat(1), label: word }),
  fc.record({ kind: fc.constant('removeCategory' as const), category: fc.nat(1) }),
  fc.record({ kind: fc.constant('addCategory' as const), name: word }),
  fc.record({ kind: fc.constant('rate' as const), value: fc.constantFrom(0.5, 1, 1.5) }),
  fc.record({ kind: fc.constant('renamePhrase' as const), text: word }),
  fc.record({ kind: fc.constant('addQuick' as const), label: word }),
  fc.constant({ kind: 'reorderQuick' as const }),
);
/**
 * About one step in seven is a sync, so edits pile up on both sides in between. A wait of 0 puts
 * steps at the same time, where the time alone can't tell which came last.
 */
const stepArb: fc.Arbitrary<Step> = fc.record({
  device: fc.constantFrom(0 as const, 1 as const),
  edit: fc.oneof(
    { weight: 6, arbitrary: editArb },
    { weight: 1, arbitrary: fc.constant({ kind: 'sync' as const }) },
  ),
  wait: fc.constantFrom(0, 1, 700, 60_000),
});

let made = 0;

function startData(): AppData {
  const home = board(
    'home',
    [
      cell('Food', { id: 'f-food', type: 'folder', link: 'food' }),
      cell('Play', { id: 'f-play', type: 'folder', link: 'play' }),
      cell('I', { id: 'b-i' }),
    ],
    3,
    2,
  );
  // At the start `snacks` is opened only from here, so removing `food` on one device takes away
  // the way to a board that the other may still be editing.
  const food = board(
    'food',
    [
      cell('apple', { id: 'b-apple' }),
      cell('Snacks', { id: 'f-snacks', type: 'folder', link: 'snacks' }),
    ],
    3,
    2,
  );
  const play = board('play', [cell('ball', { id: 'b-ball' })], 3, 2);
  const snacks = board('snacks', [cell('crisps', { id: 'b-crisps' })], 3, 2);
  const p: Profile = { ...profile('p1', [home, food, play, snacks]), name: 'Sam', createdAt: 1 };
  p.quickBar = [cell('yes', { id: 'q-yes' })];
  p.phrases = [{ id: 'ph1', text: 'Hello', category: 'Chat' }];
  p.phraseCategories = ['Chat'];
  return {
    version: 1,
    profiles: [p],
    activeProfileId: 'p1',
    onboarded: true,
    library: {
      categories: [
        { id: 'c1', name: 'Mine', symbols: [{ id: 's1', label: 'owl', symbol: 'a:1' }] },
        { id: 'c2', name: 'Yours', symbols: [] },
      ],
      additions: {},
    },
    grownUpLock: { lock: 'none' },
  };
}

/**
 * Writes one edit straight into `d`. An edit whose target no longer exists does nothing, so any
 * sequence of steps can be played on any replica.
 */
function apply(d: AppData, edit: Edit): void {
  const p = d.profiles[0];
  if (!p) return;
  // Sorted so that a number picks the same board on both replicas when they hold the same ids,
  // whatever order their keys are in.
  const ids = Object.keys(p.boards).sort();
  // `Math.max` keeps the divisor from being 0, which would give NaN. Edits without a board fall
  // back to 0 and don't use the target.
  const target = p.boards[ids[('board' in edit ? edit.board : 0) % Math.max(ids.length, 1)]];
  switch (edit.kind) {
    case 'relabel': {
      const c = target?.cells[edit.square % target.cells.length];
      if (c) c.label = edit.label;
      else if (target)
        target.cells[edit.square % target.cells.length] = cell(edit.label, { id: `n${++made}` });
      break;
    }
    case 'move':
      if (target) {
        const cells = target.cells;
        // Both squares may wrap to the same one, which changes nothing, and either may be empty,
        // in which case the swap moves a single button.
        const [a, b] = [edit.from % cells.length, edit.to % cells.length];
        [cells[a], cells[b]] = [cells[b], cells[a]];
      }
      break;
    case 'removeButton':
      // The square is emptied rather than cut out, so the buttons after it keep their places.
      if (target) target.cells[edit.square % target.cells.length] = null;
      break;
    case 'removeBoard': {
      const id = ids[edit.board % ids.length];
      // The root board stays, as the profile opens on it; the edit then does nothing.
      if (!id || id === p.rootId) break;
      // As the app deletes a folder: the board and every button that opens it.
      delete p.boards[id];
      for (const b of Object.values(p.boards)) {
        b.cells = b.cells.map((c) => (c?.link === id ? null : c));
      }
      break;
    }
    case 'speak':
      p.history = [{ id: `h${++made}`, text: edit.text, t: Date.now() }, ...p.history].slice(
        0,
        100,
      );
      // Speaking counts a word once and learning counts it twice, so `apple` spoken and then
      // learned stands at 3. Clearing the sentences leaves these counts alone, and forgetting the
      // words leaves the history.
      p.lexicon = { ...p.lexicon, [edit.text]: (p.lexicon[edit.text] ?? 0) + 1 };
      break;
    case 'clearSentences':
      p.history = [];
      break;
    case 'learn':
      p.lexicon = { ...p.lexicon, [edit.word]: (p.lexicon[edit.word] ?? 0) + 2 };
      break;
    case 'forgetWords':
      p.lexicon = {};
      break;
    case 'addSymbol': {
      const category =
        d.library.categories[edit.category % Math.max(d.library.categories.length, 1)];
      category?.symbols.push({ id: `s${++made}`, label: edit.label, symbol: 'a:2' });
      break;
    }
    case 'removeCategory':
      d.library.categories.splice(edit.category % Math.max(d.library.categories.length, 1), 1);
      break;
    case 'addCategory':
      d.library.categories.push({ id: `c${++made}`, name: edit.name, symbols: [] });
      break;
    case 'rate':
      p.settings.rate = edit.value;
      break;
    case 'renamePhrase':
      if (p.phrases[0]) p.phrases[0].text = edit.text;
      break;
    case 'addQuick':
      p.quickBar.push(cell(edit.label, { id: `q${++made}` }));
      break;
    case 'reorderQuick':
      // Only the order changes here and no button does, so the merge has to carry the order by
      // itself. A bar of one button stays as it is.
      p.quickBar.reverse();
      break;
  }
}

/** A profile as both sides must agree on it: without the settings each device keeps for itself. */
function shared(p: Profile): string {
  // The settings are copied first because the loop deletes from them, and the replica being
  // compared must keep its own.
  const settings: Record<string, unknown> = { ...p.settings };
  for (const name of deviceLocalSettings) delete settings[name];
  return canonicalJson({ ...p, settings });
}

function sharedProfiles(d: AppData): Record<string, string> {
  // Keyed by id, so the order of the profiles doesn't count in the comparison.
  return Object.fromEntries(d.profiles.map((p) => [p.id, shared(p)]));
}

const DEVICES = ['deviceA', 'deviceB'];

async function run(steps: Step[]): Promise<void> {
  // Built twice so that the replicas share no objects and an edit to one can't show up in the
  // other.
  const replicas: AppData[] = [await throughFile(startData()), await throughFile(startData())];
  // Each device keeps its own voice choice and volume.
  replicas[0].profiles[0].settings = { ...replicas[0].profiles[0].settings, volume: 0.4 };
  replicas[1].profiles[0].settings = { ...replicas[1].profiles[0].settings, volume: 0.9 };
  for (const step of steps) {
    vi.setSystemTime(Date.now() + step.wait);
    // Has to come before the edit or merge, which is then made under this device's id.
    await asDevice(DEVICES[step.device]);
    if (step.edit.kind === 'sync') {
      const here = step.device;
      const there = 1 - here;
      // A sync goes both ways: this device merges the other's data, then the other merges that
      // result. The incoming side passes through a file each time, while the side doing the merge
      // uses its data as held.
      const merged = mergeData(replicas[here], await throughFile(replicas[there])).data;
      replicas[here] = merged;
      replicas[there] = mergeData(replicas[there], await throughFile(merged)).data;
      continue;
    }
    const edit = step.edit;
    replicas[step.device] = edited(replicas[step.device], (d) => apply(d, edit));
  }

  const [a, b] = replicas;
  const ab = mergeData(a, await throughFile(b));
  const ba = mergeData(b, await throughFile(a));
  // Two empty results would also be equal, so the comparisons below would prove nothing without
  // these checks.
  expect(ab.data.profiles.length).toBeGreaterThan(0);
  expect(ba.data.profiles.length).toBeGreaterThan(0);
  expect(sharedProfiles(ab.data)).toEqual(sharedProfiles(ba.data));
  expect(canonicalJson(ab.data.library)).toBe(canonicalJson(ba.data.library));
  expect(ab.data.sync).toEqual(ba.data.sync);

  // Each result is merged with itself and with the result of the opposite direction. Were a change
  // still reported, two devices could go on rewriting each other's data without end.
  for (const [result, other] of [
    [ab.data, ab.data],
    [ab.data, ba.data],
    [ba.data, ab.data],
  ]) {
    const again = mergeData(result, await throughFile(other));
    expect([again.summary.localChanged, again.summary.remoteChanged]).toEqual([false, false]);
  }
}

describe('merging two replicas', () => {
  useSyncTime();

  it('gives the same result both ways round, and merging a result again finds nothing', async () => {
    // Runs 150 random sequences unless `SYNC_RUNS` sets another number, hence the limit of five
    // minutes.
    await fc.assert(
      fc.asyncProperty(fc.array(stepArb, { maxLength: 20 }), async (steps) => {
        resetClock();
        await run(steps);
      }),
      { numRuns: Number(process.env.SYNC_RUNS ?? 150) },
    );
  }, 300_000);
});
