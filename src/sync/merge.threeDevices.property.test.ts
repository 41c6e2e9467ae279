// Three devices that share one sync file, each syncing only with the file: lists whose order
// two devices never disagree on can still part when a third copy is in play. Whatever the
// edits and the order of syncs, a round of syncs leaves every device and the file with the
// same lists, and a further round finds nothing to do.
import { describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import type { AppData } from '../core/model/types';
import { board, cell, profile } from '../core/store/testFixtures';
import { canonicalJson } from './json';
import { mergeData } from './merge';
import { asDevice, edited, throughFile, useSyncTime } from './testDevices';
import { resetClock } from './clock';

/**
 * An edit carries at most a word, never an id or a position. apply chooses those itself, so any
 * random sequence fits whatever state the lists are in.
 */
type Edit =
  | { kind: 'addQuick'; label: string }
  | { kind: 'reorderQuick' }
  | { kind: 'removeQuick' }
  | { kind: 'addPhrase'; text: string }
  | { kind: 'movePhrase' }
  | { kind: 'addGroup'; name: string }
  | { kind: 'addSchedule'; name: string }
  | { kind: 'addCategory'; name: string }
  | { kind: 'addSymbol'; label: string }
  | { kind: 'reorderCategories' };

/**
 * The wait is in milliseconds and passes before the step. A wait of 0 lets steps on different
 * devices fall on the same time.
 */
interface Step {
  device: 0 | 1 | 2;
  edit: Edit | { kind: 'sync' };
  wait: number;
}

/**
 * So few words make repeated labels and group names likely.
 */
const word = fc.constantFrom('a', 'm', 'z', 'owl', 'cat');
const editArb: fc.Arbitrary<Edit> = fc.oneof(
  fc.record({ kind: fc.constant('addQuick' as const), label: word }),
  fc.constant({ kind: 'reorderQuick' as const }),
  fc.constant({ kind: 'removeQuick' as const }),
  fc.record({ kind: fc.constant('addPhrase' as const), text: word }),
  fc.constant({ kind: 'movePhrase' as const }),
  fc.record({ kind: fc.constant('addGroup' as const), name: word }),
  fc.record({ kind: fc.constant('addSchedule' as const), name: word }),
  fc.record({ kind: fc.constant('addCategory' as const), name: word }),
  fc.record({ kind: fc.constant('addSymbol' as const), label: word }),
  fc.constant({ kind: 'reorderCategories' as const }),
);
/**
 * On average two steps in five are syncs, so devices often gather several unsynced edits before
 * they meet the file.
 */
const stepArb: fc.Arbitrary<Step> = fc.record({
  device: fc.constantFrom(0 as const, 1 as const, 2 as const),
  edit: fc.oneof(
    { weight: 3, arbitrary: editArb },
    { weight: 2, arbitrary: fc.constant({ kind: 'sync' as const }) },
  ),
  wait: fc.constantFrom(0, 1000, 60_000),
});

/**
 * Shared by all devices and never set back, so two devices never give separate additions the same
 * id.
 */
let made = 0;

/**
 * Each call gives the same ids, so the three devices begin with the same records rather than with
 * three sets of additions.
 */
function startData(): AppData {
  const p = { ...profile('p1', [board('home', [cell('I', { id: 'b-i' })], 2, 1)]), createdAt: 1 };
  p.quickBar = [cell('yes', { id: 'q-yes' })];
  p.phrases = [{ id: 'ph1', text: 'Hello', category: 'Chat' }];
  p.phraseCategories = ['Chat'];
  p.schedules = [{ id: 's1', name: 'Morning', steps: [] }];
  return {
    version: 1,
    profiles: [p],
    activeProfileId: 'p1',
    onboarded: true,
    library: { categories: [{ id: 'c1', name: 'Mine', symbols: [] }], additions: {} },
    grownUpLock: { lock: 'none' },
  };
}

/**
 * Changes the given data in place, as edited's callback expects. Reversing, shifting or moving
 * within an empty list does nothing, so no edit needs a check beforehand.
 */
function apply(d: AppData, edit: Edit): void {
  const p = d.profiles[0];
  switch (edit.kind) {
    case 'addQuick':
      p.quickBar.push(cell(edit.label, { id: `qn${++made}` }));
      break;
    case 'reorderQuick':
      p.quickBar.reverse();
      break;
    case 'removeQuick':
      p.quickBar.shift();
      break;
    case 'addPhrase':
      p.phrases.push({ id: `pn${++made}`, text: edit.text, category: 'Chat' });
      break;
    case 'movePhrase':
      // Takes the first phrase to the end: 1, 2, 3 becomes 2, 3, 1.
      p.phrases.push(...p.phrases.splice(0, 1));
      break;
    case 'addGroup':
      // A group is known by its name alone, so adding one twice on the same device must not make a
      // second entry.
      if (!p.phraseCategories.includes(edit.name)) p.phraseCategories.push(edit.name);
      break;
    case 'addSchedule':
      p.schedules.push({ id: `sn${++made}`, name: edit.name, steps: [] });
      break;
    case 'addCategory':
      d.library.categories.push({ id: `cn${++made}`, name: edit.name, symbols: [] });
      break;
    case 'addSymbol':
      // The symbol goes into whichever category is first at that moment, so an earlier
      // reorderCategories changes where it lands.
      d.library.categories[0]?.symbols.push({
        id: `yn${++made}`,
        label: edit.label,
        symbol: 'a:2',
      });
      break;
    case 'reorderCategories':
      d.library.categories.reverse();
      break;
  }
}

/** What every copy must agree on: the lists and their order, and the library. */
function lists(d: AppData): string {
  const p = d.profiles[0];
  return canonicalJson({
    quick: p.quickBar.map((c) => c.label),
    phrases: p.phrases.map((x) => x.id),
    groups: p.phraseCategories,
    schedules: p.schedules.map((s) => s.id),
    library: d.library.categories.map((c) => [c.id, c.symbols.map((s) => s.id)]),
  });
}

const DEVICES = ['deviceA', 'deviceB', 'deviceC'];

/** Three devices and the file, synced one device at a time as the sync runner does. */
class Family {
  devices: AppData[] = [];
  /**
   * Undefined until the first sync, which writes the file instead of merging.
   */
  file: AppData | undefined;

  static async start(): Promise<Family> {
    const family = new Family();
    for (let i = 0; i < 3; i++) family.devices.push(await throughFile(startData()));
    // Device 0 creates the file here and the other two merge with it, so each test begins with a
    // file in place.
    for (let i = 0; i < 3; i++) await family.sync(i);
    return family;
  }

  async edit(device: number, edit: Edit): Promise<void> {
    // The device must be switched before the edit, since the edit is stamped with the device
    // acting at that time.
    await asDevice(DEVICES[device]);
    this.devices[device] = edited(this.devices[device], (d) => apply(d, edit));
  }

  /** One run: the changes this run saw, local then remote. */
  async sync(device: number): Promise<[boolean, boolean]> {
    await asDevice(DEVICES[device]);
    if (!this.file) {
      this.file = await throughFile(this.devices[device]);
      return [false, true];
    }
    const { data, summary } = mergeData(this.devices[device], await throughFile(this.file));
    // Each side takes the result only when its flag says so. A flag wrongly left false therefore
    // shows up as lists that differ in settleAndCheck.
    if (summary.localChanged) this.devices[device] = data;
    if (summary.remoteChanged) this.file = await throughFile(data);
    return [summary.localChanged, summary.remoteChanged];
  }
}

async function settleAndCheck(family: Family): Promise<void> {
  // A change held by device 2 alone reaches the file at the end of the first round and devices 0
  // and 1 only in the second, so one round is not enough here.
  for (let round = 0; round < 3; round++) for (let d = 0; d < 3; d++) await family.sync(d);
  const expected = lists(family.file!);
  for (const data of family.devices) expect(lists(data)).toBe(expected);
  // Equal lists do not suffice: a flag still set would mean that the devices keep rewriting the
  // file without end.
  for (let d = 0; d < 3; d++) expect(await family.sync(d)).toEqual([false, false]);
}

describe('three devices sharing one sync file', () => {
  useSyncTime();

  it('agree on one quick-bar order when a later edit on one meets two unsynced additions', async () => {
    const family = await Family.start();
    vi.setSystemTime(Date.now() + 1000);
    await family.edit(0, { kind: 'addQuick', label: 'a' });
    await family.sync(0);
    // From here all three devices hold 'yes', 'a'.
    for (const d of [1, 2]) await family.sync(d);
    vi.setSystemTime(Date.now() + 1000);
    await family.edit(2, { kind: 'addQuick', label: 'm' });
    vi.setSystemTime(Date.now() + 1000);
    await family.edit(1, { kind: 'addQuick', label: 'z' });
    vi.setSystemTime(Date.now() + 1000);
    // Reversing twice ends at 'yes', 'a' again, but through edits made after both additions, on a
    // device that has seen neither 'm' nor 'z'.
    await family.edit(0, { kind: 'reorderQuick' });
    await family.edit(0, { kind: 'reorderQuick' });
    for (const d of [0, 1, 2, 0, 1, 2, 0]) await family.sync(d);
    await settleAndCheck(family);
    // Only the start is fixed. Where 'm' and 'z' land is left open as long as every copy agrees,
    // which settleAndCheck has tested.
    expect(family.file!.profiles[0].quickBar.map((c) => c.label).slice(0, 2)).toEqual(['yes', 'a']);
  });

  it('end with one order of every list after any edits and syncs', async () => {
    // The await is needed for a failing sequence to fail the test. SYNC_RUNS replaces the 400
    // runs, and the long timeout leaves room for them.
    await fc.assert(
      fc.asyncProperty(fc.array(stepArb, { maxLength: 24 }), async (steps) => {
        // All runs happen inside one test, so hooks that act before each test do not come between
        // them; the sync clock is reset by hand.
        resetClock();
        const family = await Family.start();
        for (const step of steps) {
          vi.setSystemTime(Date.now() + step.wait);
          if (step.edit.kind === 'sync') await family.sync(step.device);
          else await family.edit(step.device, step.edit);
        }
        await settleAndCheck(family);
      }),
      { numRuns: Number(process.env.SYNC_RUNS ?? 400) },
    );
  }, 300_000);
});
