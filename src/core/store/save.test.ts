/*
 * Drives the store's debounced save end to end: windows of one test device edit their profile, the
 * test moves the clock, and the outcome is read back from the persistence store. The seeded data
 * has revision 3 and a landed write raises it by one, so a stored revision of 4 means exactly one
 * write got through. Tests wrap the real `saveDataIfUnchanged` or `loadDataWithRev` to count, fail
 * or hold calls. The second group runs two windows, which learn of each other's saves through a
 * channel message and then read the store themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppData } from '../model/types';
import {
  getMeta,
  listMetaKeys,
  loadDataWithRev,
  saveDataIfUnchanged,
  setMeta,
} from '../persistence/store';
import { CONFLICT_TOAST, DATA_CHANNEL_NAME } from './save';
import { TestDevice, until, type TestWindow } from './saveTestSupport';
import { sampleData } from './testFixtures';

let device: TestDevice;

beforeEach(async () => {
  device = await TestDevice.create();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Written straight to the store, with no window involved, so a window started by a test loads
  // this data at revision 3.
  await setMeta('data', sampleData());
  await setMeta('rev', 3);
});

afterEach(() => device.dispose());

/** A gate that holds calls until it is opened. */
function gate() {
  // The executor of a Promise runs at once, so `open` is set before `gate` returns; the `!` only
  // tells the compiler so. Once opened the gate stays open, and later waits on it pass straight
  // through.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

/**
 * Goes through the normal profile edit, so it starts the 400 ms quiet time. Nothing is stored yet
 * when it returns.
 */
function rename(win: TestWindow, name: string): void {
  win.store.getState().updateProfile((p) => {
    p.name = name;
  });
}

function nameOf(win: TestWindow): string {
  return win.store.getState().profile().name;
}

/**
 * Reads past the windows' memory, so it shows what was really written. The cast checks nothing.
 */
async function stored(): Promise<{ data: AppData; rev: number }> {
  const { data, rev } = await loadDataWithRev();
  return { data: data as AppData, rev };
}

/** Lets the clock pass the debounce and waits until the window's queue is idle. */
async function settleSave(win: TestWindow): Promise<void> {
  // 400 ms covers the quiet time only. A test whose write fails must move the clock further,
  // because the retries wait 1 s and then 2 s.
  await win.clock.advance(400);
  await win.store.getState().saveIdle();
}

describe('the debounced save', () => {
  it('writes ten edits within 400 ms once, with the last data, after 400 ms of quiet', async () => {
    const writes: AppData[] = [];
    const win = await device.start({
      deps: {
        storage: {
          saveDataIfUnchanged: (data, rev) => {
            writes.push(data);
            return saveDataIfUnchanged(data, rev);
          },
        },
      },
    });
    // Each edit restarts the quiet time. The last one is made at 270 ms and the loop ends at 300
    // ms, so 30 ms of quiet have already passed.
    for (let i = 1; i <= 10; i++) {
      rename(win, `name ${i}`);
      await win.clock.advance(30);
    }
    expect(win.store.getState().hasUnsavedChanges()).toBe(true);
    // 30 + 369 = 399 ms since the last edit, one short of the limit. A timer still counting from
    // the first edit would have fired by now.
    await win.clock.advance(369);
    expect(writes).toHaveLength(0);
    await settleSave(win);
    expect(writes.map((d) => d.profiles[0].name)).toEqual(['name 10']);
    expect((await stored()).rev).toBe(4);
    expect(win.store.getState().hasUnsavedChanges()).toBe(false);
  });

  it('posts each new revision on the channel', async () => {
    const win = await device.start();
    rename(win, 'x');
    await settleSave(win);
    // The message holds the revision and no data, so a window that hears it has to read the store.
    expect(device.hub.posted).toEqual([{ name: DATA_CHANNEL_NAME, message: { rev: 4 } }]);
  });

  it('hiding the page 100 ms after an edit writes that edit at once', async () => {
    const win = await device.start();
    rename(win, 'before hiding');
    // Well inside the 400 ms, so the write seen below can only come from hiding the page.
    await win.clock.advance(100);
    win.page.hide();
    await win.store.getState().saveIdle();
    const { data, rev } = await stored();
    expect(rev).toBe(4);
    expect(data.profiles[0].name).toBe('before hiding');
    // The debounced write was flushed, not left to run again.
    await win.clock.advance(1_000);
    expect((await stored()).rev).toBe(4);
  });

  it('hiding the page while a failed write waits for its retry writes the edit at once', async () => {
    // The first call sees 1 and is rejected; the second sees 0 and goes through, as does each
    // later one.
    let failures = 1;
    const win = await device.start({
      deps: {
        storage: {
          saveDataIfUnchanged: (data, rev) =>
            failures-- > 0 ? Promise.reject(new Error('busy')) : saveDataIfUnchanged(data, rev),
        },
      },
    });
    rename(win, 'kept on leaving');
    await win.clock.advance(400);
    expect((await stored()).rev).toBe(3);
    // The retry would come 1 s later, but a page being left may not run that long.
    await win.clock.advance(100);
    win.page.hide();
    await win.store.getState().saveIdle();
    const { data, rev } = await stored();
    expect(rev).toBe(4);
    expect(data.profiles[0].name).toBe('kept on leaving');
    expect(win.store.getState().hasUnsavedChanges()).toBe(false);
  });

  it('a page that is closed writes once, though it hears both pagehide and visibilitychange', async () => {
    const writes: string[] = [];
    const slow = gate();
    const win = await device.start({
      deps: {
        storage: {
          saveDataIfUnchanged: async (data, rev) => {
            // Noted before the gate, so a second attempt would show up here even if it then lost
            // on the revision.
            writes.push(data.profiles[0].name);
            await slow.opened;
            return saveDataIfUnchanged(data, rev);
          },
        },
      },
    });
    rename(win, 'closing');
    win.page.hide();
    win.page.hide();
    win.page.hide();
    // Must come before `saveIdle` is awaited: the held write keeps the queue busy until the gate
    // opens.
    slow.open();
    await win.store.getState().saveIdle();
    expect(writes).toEqual(['closing']);
    expect((await stored()).rev).toBe(4);
  });

  it('hiding the page with nothing unsaved writes nothing', async () => {
    const win = await device.start();
    win.page.hide();
    await win.store.getState().saveIdle();
    expect((await stored()).rev).toBe(3);
  });

  it('three failed attempts turn saveError on; the next successful save turns it off', async () => {
    // Read anew at each save, so flipping it changes the outcome for the running window.
    let failing = true;
    const win = await device.start({
      deps: {
        storage: {
          saveDataIfUnchanged: (data, rev) =>
            failing ? Promise.reject(new Error('quota')) : saveDataIfUnchanged(data, rev),
        },
      },
    });
    rename(win, 'lost for now');
    // The three attempts fall at 400, 1,400 and 3,400 ms. At 1,399 ms only the first has failed,
    // which is not yet enough for `saveError`.
    await win.clock.advance(400);
    await win.clock.advance(999);
    expect(win.store.getState().saveError).toBe(false);
    await win.clock.advance(1);
    await win.clock.advance(2_000);
    await win.store.getState().saveIdle();
    expect(win.store.getState().saveError).toBe(true);
    // The data stays in memory and unsaved.
    expect(nameOf(win)).toBe('lost for now');
    expect(win.store.getState().hasUnsavedChanges()).toBe(true);

    failing = false;
    // A new edit brings its own save after the usual 400 ms, without waiting for the 30 s retry.
    rename(win, 'saved at last');
    await settleSave(win);
    expect(win.store.getState().saveError).toBe(false);
    expect((await stored()).data.profiles[0].name).toBe('saved at last');
  });

  it('after a failed save, tries again by itself while the banner shows', async () => {
    let failing = true;
    const win = await device.start({
      deps: {
        storage: {
          saveDataIfUnchanged: (data, rev) =>
            failing ? Promise.reject(new Error('quota')) : saveDataIfUnchanged(data, rev),
        },
      },
    });
    rename(win, 'waiting for room');
    // 400 ms of quiet plus the waits of 1 s and 2 s: all three attempts have failed by then.
    await win.clock.advance(3_400);
    await win.store.getState().saveIdle();
    expect(win.store.getState().saveError).toBe(true);
    // Still failing: the retry fails too (three attempts again) and the banner stays.
    await win.clock.advance(30_000);
    // The 30 s wait started a new round with its first attempt; these 3 s cover the 1 s and 2 s
    // before its other two.
    await win.clock.advance(3_000);
    await win.store.getState().saveIdle();
    expect(win.store.getState().saveError).toBe(true);
    // Room again: the next retry writes the data without any edit.
    failing = false;
    await win.clock.advance(30_000);
    await win.store.getState().saveIdle();
    expect(win.store.getState().saveError).toBe(false);
    expect((await stored()).data.profiles[0].name).toBe('waiting for room');
    expect(win.store.getState().hasUnsavedChanges()).toBe(false);
    // Nothing more is tried once it landed.
    const rev = (await stored()).rev;
    // Twice the 30 s wait, so a retry left running would have raised the revision.
    await win.clock.advance(60_000);
    expect((await stored()).rev).toBe(rev);
  });

  it('recent sentences of a profile that keeps them for the session are never written', async () => {
    const win = await device.start();
    win.store.getState().updateSettings({ keepRecent: 'session' });
    win.store.getState().addText('hello there');
    win.store.getState().speakMessage();
    expect(
      win.store
        .getState()
        .profile()
        .history.map((h) => h.text),
    ).toEqual(['hello there']);
    // The settings change is itself an edit to save, so a write is due here whether or not the
    // spoken sentence counts as one.
    await settleSave(win);
    expect((await stored()).data.profiles[0].history).toEqual([]);
  });
});

describe('two windows of one device', () => {
  it('an idle window reloads when the other saved, keeping its board stack where the boards exist', async () => {
    const a = await device.start();
    const b = await device.start();
    b.store.getState().openBoard('food');
    // Changes nothing in the profile but is still saved, and being undoable it gives the reload
    // below an undo step to clear.
    b.store.getState().updateProfile(() => {}, { undoable: true });
    await settleSave(b);
    expect((await stored()).rev).toBe(4);

    // B's save has to be finished first: with an unsaved edit A would ignore the notice, and its
    // own write would then lose.
    rename(a, 'from A');
    await settleSave(a);
    await until(() => nameOf(b) === 'from A');
    expect(b.store.getState().boardStack).toEqual(['home', 'food']);
    // Undo steps belong to the data they were made on, so they go when that data is replaced.
    expect(b.store.getState().undo).toEqual([]);
    expect(b.store.getState().toast).toBeNull();

    // A board that A removed leaves B's stack.
    a.store.getState().updateProfile((p) => {
      delete p.boards.food;
    });
    await settleSave(a);
    await until(() => !Object.hasOwn(b.store.getState().profile().boards, 'food'));
    expect(b.store.getState().boardStack).toEqual(['home']);

    // B's next edit is written on the revision it reloaded.
    rename(b, 'from B');
    await settleSave(b);
    expect((await stored()).data.profiles[0].name).toBe('from B');
    await until(() => nameOf(a) === 'from B');
  });

  it('a window with unsaved changes ignores the notice; its write then loses, it reloads and says so', async () => {
    const a = await device.start();
    const b = await device.start();
    rename(a, 'A saved');
    await a.clock.advance(200);
    rename(b, 'B unsaved');
    // A's write happens first, while B's edit still waits for its quiet time.
    await a.clock.advance(200);
    await a.store.getState().saveIdle();
    // Gives the notice time to arrive. B has an unsaved edit, so it must not reload yet.
    await b.clock.advance(10);
    expect(nameOf(b)).toBe('B unsaved');

    // 200 + 10 + 190 = 400 ms since B's edit, so its write starts now. It still expects revision 3
    // while the store holds 4, and is refused.
    await b.clock.advance(190);
    await until(() => b.store.getState().toast === CONFLICT_TOAST);
    const final = await stored();
    expect(nameOf(b)).toBe('A saved');
    expect(final.data.profiles[0].name).toBe('A saved');
    expect(final.rev).toBe(4);
    expect(a.store.getState().toast).toBeNull();
    expect(b.store.getState().hasUnsavedChanges()).toBe(false);
  });

  it('a conflict also drops an edit still waiting for its quiet time', async () => {
    const a = await device.start();
    const hold = gate();
    // Only B's first write is held; later ones would pass, so a stray second write could reach the
    // store and be noticed.
    let held = false;
    const b = await device.start({
      deps: {
        storage: {
          saveDataIfUnchanged: async (data, rev) => {
            if (!held) {
              held = true;
              await hold.opened;
            }
            return saveDataIfUnchanged(data, rev);
          },
        },
      },
    });
    rename(b, 'B first');
    await b.clock.advance(400);
    // B's first write waits; meanwhile A saves and B edits again.
    rename(a, 'A saved');
    await a.clock.advance(400);
    await a.store.getState().saveIdle();
    // Starts a new quiet time while the first write, which expects revision 3, still waits at the
    // gate. A has stored revision 4 by now.
    rename(b, 'B second');
    hold.open();
    await until(() => b.store.getState().toast === CONFLICT_TOAST);
    expect(nameOf(b)).toBe('A saved');
    // Longer than the quiet time of `B second`. Had its timer survived the conflict, it would
    // write on the reloaded revision and make it 5.
    await b.clock.advance(1_000);
    await b.store.getState().saveIdle();
    const final = await stored();
    expect(final.data.profiles[0].name).toBe('A saved');
    expect(final.rev).toBe(4);
  });

  it('a save heard while the window was still loading is caught up once it has loaded', async () => {
    const a = await device.start();
    const read = gate();
    // Opened without loading, so that the test can call `init` itself and act while it runs.
    const b = device.open({
      deps: {
        storage: {
          loadDataWithRev: async () => {
            // The read comes before the wait, so B is left holding revision 3 while A stores
            // revision 4.
            const result = await loadDataWithRev();
            await read.opened;
            return result;
          },
        },
      },
    });
    const loading = b.store.getState().init();
    // A saves after B has read, before B has put its data in place.
    rename(a, 'A saved');
    await settleSave(a);
    read.open();
    await loading;
    await until(() => nameOf(b) === 'A saved');
    // B's edit is then written on A's revision, not lost to it.
    rename(b, 'B after');
    await settleSave(b);
    expect(b.store.getState().toast).toBeNull();
    expect((await stored()).data.profiles[0].name).toBe('B after');
  });

  it('a reload that an edit overtook during its read is abandoned, and the edit never overwrites', async () => {
    const a = await device.start();
    const reading = gate();
    // Starting the window also reads the data, and that read must pass; only the reload after
    // arming is held.
    let armed = false;
    let readStarted = false;
    const b = await device.start({
      deps: {
        storage: {
          loadDataWithRev: async () => {
            if (armed) {
              readStarted = true;
              await reading.opened;
            }
            return loadDataWithRev();
          },
        },
      },
    });
    armed = true;
    rename(a, 'A saved');
    await settleSave(a);
    // B must edit after its reload has begun. An edit made sooner would make it ignore the notice,
    // which is a different case.
    await until(() => readStarted);
    // B edits while its reload is still reading.
    rename(b, 'B meanwhile');
    reading.open();
    // The clock has not moved since B's edit, so that edit is still unwritten and the name below
    // shows what became of the reload alone.
    await b.store.getState().saveIdle();
    expect(nameOf(b)).toBe('B meanwhile');
    armed = false;

    // B's edit meets the newer revision: it loses, B shows A's data.
    await settleSave(b);
    // The abandoned reload must not leave B with A's revision: B would then write on revision 4
    // and overwrite A's name. Still expecting 3, it is refused.
    await until(() => b.store.getState().toast === CONFLICT_TOAST);
    expect(nameOf(b)).toBe('A saved');
    const final = await stored();
    expect(final.data.profiles[0].name).toBe('A saved');
    expect(final.rev).toBe(4);
  });

  it('recent sentences kept for the session survive a reload in memory', async () => {
    const a = await device.start();
    const b = await device.start();
    b.store.getState().updateSettings({ keepRecent: 'session' });
    await settleSave(b);
    await until(() => a.store.getState().settings().keepRecent === 'session');
    b.store.getState().addText('only here');
    b.store.getState().speakMessage();
    await settleSave(b);
    // The sentence is never stored, so A cannot show it; the equal `updatedAt` is the sign that A
    // has taken B's save. Renaming in A before that would end in a conflict.
    await until(
      () => a.store.getState().profile().updatedAt === b.store.getState().profile().updatedAt,
    );

    rename(a, 'A renamed');
    await settleSave(a);
    await until(() => nameOf(b) === 'A renamed');
    expect(
      b.store
        .getState()
        .profile()
        .history.map((h) => h.text),
    ).toEqual(['only here']);
    expect((await stored()).data.profiles[0].history).toEqual([]);
  });

  it('data from another window that this version cannot read blocks saving and is kept', async () => {
    const b = await device.start();
    const newer = { ...sampleData(), version: 2 };
    await setMeta('data', newer);
    await setMeta('rev', 9);
    // The data was stored behind the windows' backs, so the notice is posted by hand.
    device.hub.open(DATA_CHANNEL_NAME)?.post({ rev: 9 });
    await until(() => b.store.getState().loadProblem !== null);
    expect(b.store.getState().loadProblem).toBe('newer');
    expect(b.store.getState().isSavingBlocked()).toBe(true);
    // The unreadable data does not replace what B already shows.
    expect(nameOf(b)).toBe('p1');
    let keys: string[] = [];
    // The copy may land after `loadProblem` is set, so the keys are read repeatedly. After 100
    // tries the check below fails instead of the test hanging.
    for (let i = 0; i < 100 && keys.length === 0; i++) {
      keys = (await listMetaKeys()).filter((k) => k.startsWith('data-unreadable-'));
    }
    expect(keys).toHaveLength(1);
    // The copy is the data exactly as found, with its version 2, not a converted form.
    expect(await getMeta(keys[0])).toEqual(newer);
    rename(b, 'never written');
    await settleSave(b);
    expect((await loadDataWithRev()).rev).toBe(9);
  });

  it('ignores a notice of the revision it already has, and messages without a revision', async () => {
    let reads = 0;
    const b = await device.start({
      deps: {
        storage: {
          loadDataWithRev: () => {
            reads++;
            return loadDataWithRev();
          },
        },
      },
    });
    const other = device.hub.open(DATA_CHANNEL_NAME);
    other?.post({ rev: 3 });
    other?.post({ hello: true });
    // A bare string is no message with a `rev`, even though its text looks like the next revision.
    other?.post('4');
    await b.clock.advance(10);
    // The one read is the window's own start; a reload would make it 2.
    expect(reads).toBe(1);
  });
});
