// The merge leaves out the buttons of boards that two copies hold alike: whatever the edits
// on two devices and the syncs between them, it gives the very data and summary, byte for
// byte, that merging every key gives.
import { describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import type { AppData, Board } from '../core/model/types';
import { board, cell, profile } from '../core/store/testFixtures';
import { mergeData } from './merge';
import { asDevice, edited, throughFile, useSyncTime } from './testDevices';
import { resetClock } from './clock';
import * as sameBoards from './sameBoards';

/**
 * Hoisted because vitest moves `vi.mock` above the imports, and an ordinary constant would not be
 * initialised yet when the factory's code needs it. `on` switches the shortcut, `taken` counts how
 * often it applied.
 */
const skipping = vi.hoisted(() => ({ on: true, taken: 0 }));

vi.mock('./sameBoards', async (importOriginal) => {
  const original = await importOriginal<typeof sameBoards>();
  return {
    ...original,
    sameBoardSides: (...args: Parameters<typeof original.sameBoardSides>) => {
      // The original may also answer `undefined`, when it has no boards to leave out, so the merge
      // takes its ordinary path through every key.
      if (!skipping.on) return undefined;
      const sides = original.sameBoardSides(...args);
      if (sides !== undefined) skipping.taken++;
      return sides;
    },
  };
});

/**
 * As positions are drawn blindly, `apply` wraps `board`, `at` and `to` to the boards and squares
 * there are at that moment.
 */
type Edit =
  | { kind: 'relabel'; board: number; at: number; label: string }
  | { kind: 'clear'; board: number; at: number }
  | { kind: 'link'; board: number; at: number; to: number }
  | { kind: 'rename'; board: number; name: string }
  | { kind: 'deleteBoard'; board: number }
  | { kind: 'addBoard'; name: string }
  | { kind: 'widen'; board: number };

const BOARDS = 6;
const word = fc.constantFrom('a', 'go', 'more', 'stop');
const which = fc.nat(BOARDS - 1);
/**
 * Six squares match the starting boards of 3 × 2. Square 5 starts empty, so relabelling or linking
 * it makes a new button.
 */
const place = fc.nat(5);
const editArb: fc.Arbitrary<Edit> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('relabel' as const),
      board: which,
      at: place,
      label: word,
    }),
  },
  fc.record({ kind: fc.constant('clear' as const), board: which, at: place }),
  fc.record({ kind: fc.constant('link' as const), board: which, at: place, to: which }),
  fc.record({ kind: fc.constant('rename' as const), board: which, name: word }),
  fc.record({ kind: fc.constant('deleteBoard' as const), board: which }),
  fc.record({ kind: fc.constant('addBoard' as const), name: word }),
  fc.record({ kind: fc.constant('widen' as const), board: which }),
);
/**
 * One step in four is a sync, which leaves many boards alike on both sides and only a few edited,
 * the case the shortcut is for.
 */
const stepArb = fc.record({
  device: fc.constantFrom(0, 1),
  edit: fc.oneof(
    { weight: 3, arbitrary: editArb },
    { weight: 1, arbitrary: fc.constant('sync' as const) },
  ),
  wait: fc.constantFrom(0, 1000),
});

let made = 0;

function startData(): AppData {
  const boards: Board[] = [];
  for (let b = 0; b < BOARDS; b++) {
    const id = b === 0 ? 'home' : `board-${b}`;
    // Square 0 is a link to another board: the one on `home` opens `board-1`, the one on `board-1`
    // opens `board-2`, and so on.
    const cells = Array.from({ length: 6 }, (_, i) =>
      i === 5
        ? null
        : cell(`w${b}${i}`, {
            id: `c${b}-${i}`,
            ...(i === 0 ? { link: `board-${(b + 1) % BOARDS}` } : {}),
          }),
    );
    boards.push({ ...board(id, cells, 3, 2), name: `Board ${b}` });
  }
  return {
    version: 1,
    profiles: [{ ...profile('p1', boards), createdAt: 1 }],
    activeProfileId: 'p1',
    onboarded: true,
    library: { categories: [], additions: {} },
    grownUpLock: { lock: 'none' },
  };
}

function apply(d: AppData, edit: Edit): void {
  const boards = d.profiles[0].boards;
  const ids = Object.keys(boards);
  if (edit.kind === 'addBoard') {
    const id = `new-${++made}`;
    boards[id] = { ...board(id, [cell(edit.name, { id: `n${made}` })], 1, 1), name: edit.name };
    return;
  }
  // With no boards left the remainder is NaN and the id `undefined`, which the check below turns
  // into an edit that does nothing.
  const id = ids[edit.board % ids.length];
  const target = id === undefined ? undefined : boards[id];
  if (target === undefined) return;
  const at =
    edit.kind === 'rename' || edit.kind === 'deleteBoard' || edit.kind === 'widen'
      ? 0
      : edit.at % target.cells.length;
  switch (edit.kind) {
    case 'relabel':
      // A button that is already there keeps its id and other fields, so the merge sees a changed
      // button and not a new one.
      target.cells[at] = {
        ...(target.cells[at] ?? cell(edit.label, { id: `r${++made}` })),
        label: edit.label,
      };
      break;
    case 'clear':
      target.cells[at] = null;
      break;
    case 'link': {
      const to = ids[edit.to % ids.length];
      target.cells[at] = {
        ...(target.cells[at] ?? cell('folder', { id: `l${++made}` })),
        link: to,
      };
      break;
    }
    case 'rename':
      target.name = edit.name;
      break;
    case 'deleteBoard':
      // The root board is never deleted. Buttons that open a deleted board keep their link, so the
      // merge also meets links that lead nowhere.
      if (id !== d.profiles[0].rootId) delete boards[id];
      break;
    case 'widen':
      // One more column: every button moves to a new key.
      target.cells = target.cells.flatMap((c, i) =>
        (i + 1) % target.cols === 0 ? [c, null] : [c],
      );
      // Raised only after the cells are rebuilt, since the rebuilding counts by the old width. At
      // 3 columns, cells 0 to 5 become 0, 1, 2, null, 3, 4, 5, null: cell 3 moves to index 4 and
      // is still the first of row 1.
      target.cols += 1;
      break;
  }
}

const DEVICES = ['deviceA', 'deviceB'];

/**
 * Merges the same pair twice, with the shortcut and without. Both results come back as JSON text,
 * so a difference in key order or in the summary shows as well as one in the data. The switch ends
 * up on again for the merges made outside this function.
 */
async function both(local: AppData, remote: AppData): Promise<[string, string]> {
  skipping.on = true;
  const fast = mergeData(local, remote);
  skipping.on = false;
  const full = mergeData(local, remote);
  skipping.on = true;
  return [JSON.stringify(fast), JSON.stringify(full)];
}

describe('the merge of boards held alike', () => {
  useSyncTime();

  it('gives what the key-by-key merge gives, whatever the edits and syncs', async () => {
    skipping.taken = 0;
    await fc.assert(
      fc.asyncProperty(fc.array(stepArb, { maxLength: 16 }), async (steps) => {
        resetClock();
        const devices = [await throughFile(startData())];
        // Made from the first device's data, so both start from the same records and the boards
        // are alike until an edit.
        devices.push(await throughFile(devices[0]));
        // Stands for the one file both devices sync with. A sync merges it into the device and
        // writes the result back, so the other device learns of it only at its own next sync.
        let file = await throughFile(devices[0]);
        for (const step of steps) {
          vi.setSystemTime(Date.now() + step.wait);
          await asDevice(DEVICES[step.device]);
          if (step.edit === 'sync') {
            const remote = await throughFile(file);
            const [fast, full] = await both(devices[step.device], remote);
            expect(fast).toBe(full);
            // Merged once more because `both` gives only text, and the device needs the data
            // itself to go on.
            const { data } = mergeData(devices[step.device], remote);
            devices[step.device] = data;
            file = await throughFile(data);
          } else {
            const edit = step.edit;
            devices[step.device] = edited(devices[step.device], (d) => apply(d, edit));
          }
        }
        for (const [local, remote] of [
          [devices[0], devices[1]],
          [devices[1], devices[0]],
        ]) {
          const [fast, full] = await both(local, await throughFile(remote));
          expect(fast).toBe(full);
          // This device's own data, not read back through a file, as the runner merges it.
          const [fastRaw, fullRaw] = await both(local, remote);
          expect(fastRaw).toBe(fullRaw);
        }
      }),
      { numRuns: Number(process.env.SYNC_RUNS ?? 300) },
    );
    // If the shortcut never applied, both merges would take the same path and agree without
    // testing anything. This makes sure it was really used across the runs.
    expect(skipping.taken).toBeGreaterThan(100);
  }, 300_000);

  it('merges every key when a deleted board comes back with a button changed after the deletion', async () => {
    resetClock();
    await asDevice('deviceA');
    const start = await throughFile(startData());
    vi.setSystemTime(Date.now() + 1000);
    const deleted = edited(start, (d) => delete d.profiles[0].boards['board-2']);
    await asDevice('deviceB');
    vi.setSystemTime(Date.now() + 1000);
    // Starts from the same `start` as the deletion but a second later, so the button's change is
    // the newer of the two and has to bring the board back.
    const changed = edited(start, (d) => {
      d.profiles[0].boards['board-2'].cells[1]!.label = 'later';
    });
    const [fast, full] = await both(deleted, await throughFile(changed));
    expect(fast).toBe(full);
    const merged = JSON.parse(fast) as { data: AppData };
    expect(merged.data.profiles[0].boards['board-2'].cells[1]!.label).toBe('later');
  });

  it('keeps the buttons of a board beside a deletion whose board part holds ":"', async () => {
    resetClock();
    await asDevice('deviceA');
    const start = await throughFile(startData());
    // The clone keeps the edit to the record out of `start`, which serves as the other side below.
    const local = structuredClone(start);
    // A damaged file: the "board" home:0 was deleted long ago, before the buttons of row 0 of home.
    const record = local.profiles[0].sync!;
    // After their `c:`, the keys of row 0 of `home` begin with the same `home:0`, as in
    // `c:home:0:1`. Splitting a key at the wrong colon would take those buttons for parts of the
    // deleted board. The time 0 makes the deletion older than the buttons.
    record.tombstones = { ...record.tombstones, 'b:home:0': { t: 0, d: 'deviceB' } };
    const [fast, full] = await both(local, await throughFile(start));
    expect(fast).toBe(full);
  });

  it('merges every key of a board whose button also has a tombstone (a record not yet reconciled)', async () => {
    resetClock();
    await asDevice('deviceA');
    const start = await throughFile(startData());
    const local = structuredClone(start);
    const record = local.profiles[0].sync!;
    // Square 1 of `home` still holds its button while its key now has a tombstone too, dated 5 ms
    // ahead. The boards look alike on both sides, yet the tombstone can decide the button, so
    // leaving out its keys could give another result.
    record.tombstones = { ...record.tombstones, 'c:home:0:1': { t: Date.now() + 5, d: 'deviceB' } };
    const [fast, full] = await both(local, await throughFile(start));
    expect(fast).toBe(full);
  });
});
