/*
 * Runs the store's edit actions for profiles, settings, the library and the language in windows of
 * a simulated device, and reads back what was stored. Data goes into storage first, a window is
 * started on it, and the actions are called on that window's store. Saving is debounced, so a test
 * that reads storage lets the window's clock run and waits for the write. Failures and delays come
 * from replacing single deps, such as a snapshot that rejects. Records are often compared by
 * identity, because an action that changes nothing must leave the very same data object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppData, Board } from '../model/types';
import { loadDataWithRev, setMeta } from '../persistence/store';
import { listSnapshots } from '../persistence/snapshots';
import { PROFILES_MAX } from '../model/limits';
import {
  DELETE_SNAPSHOT_FAILED_TOAST,
  LANGUAGE_SNAPSHOT_FAILED_TOAST,
  LANGUAGE_VOCABULARY_FAILED_TOAST,
  PROFILE_LIMIT_TOAST,
  UNDONE_TOAST,
} from './edits';
import { CONFLICT_TOAST } from './save';
import { setAllLanguages } from '../i18n/runtime';
import { TestDevice, until, type DeviceOptions, type TestWindow } from './saveTestSupport';
import { board, cell, profile, sampleData } from './testFixtures';

let device: TestDevice;

beforeEach(async () => {
  device = await TestDevice.create();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  device.dispose();
  // A language change puts the runtime in that language; the next test starts in English.
  setAllLanguages('en');
});

/**
 * Adds p2 and p3 to the sample's p1, which makes three profiles. Their boards have other ids than
 * p1's home, so the board stack shows which profile is active.
 */
function twoProfiles(): AppData {
  const data = sampleData();
  const second = profile('p2', [board('start', [cell('hi')])]);
  const third = profile('p3', [board('top', [cell('yo')])]);
  return { ...data, profiles: [...data.profiles, second, third] };
}

/**
 * The data and its revision must be stored before the window starts, because the window loads
 * them. A test that wants a second window on the same data calls device.start directly; calling
 * this again would write the data and revision 1 over what is there.
 */
async function start(
  data: AppData = sampleData(),
  options: DeviceOptions = {},
): Promise<TestWindow> {
  await setMeta('data', data);
  await setMeta('rev', 1);
  return device.start(options);
}

/**
 * The order matters: advancing the window's clock lets the debounced save begin, and saveIdle then
 * waits for the write itself, which the clock does not control.
 */
async function settle(win: TestWindow): Promise<void> {
  await win.clock.advance(400);
  await win.store.getState().saveIdle();
}

describe('updateProfile and undo', () => {
  it('undo puts back the very boards, quick bar, root and layout of before the edit', async () => {
    const win = await start();
    const before = win.store.getState().profile();
    win.store.getState().updateProfile(
      (p) => {
        p.boards.extra = board('extra', [cell('new')]);
        p.boards.home.name = 'Renamed';
        p.quickBar = [cell('yes')];
        p.rootId = 'extra';
        p.layout = 'big';
      },
      { undoable: true },
    );
    const edited = win.store.getState().profile();
    expect(edited.updatedAt).toBe(device.clock.now());
    // The recipe changed its draft in place, yet the earlier record still has its old name: the
    // edit worked on a copy. Undo relies on this, as it puts the old records back by reference.
    expect(before.boards.home.name).toBe('home');
    expect(win.store.getState().undo).toHaveLength(1);

    win.store.getState().undoEdit();
    const after = win.store.getState().profile();
    // Identity, not just equality: a view that selects the boards is redrawn only when the object
    // differs, and an undo brings back the one it had before.
    expect(after.boards).toBe(before.boards);
    expect(after.quickBar).toBe(before.quickBar);
    expect(after.rootId).toBe('home');
    expect(after.layout).toBe('medium');
    // The clock has not moved since the edit, so a stamp made at the undo would equal the edit's.
    expect(after.updatedAt).toBe(edited.updatedAt);
    expect(win.store.getState().undo).toEqual([]);
    expect(win.store.getState().toast).toBe(UNDONE_TOAST);
    await settle(win);
    expect(((await loadDataWithRev()).data as AppData).profiles[0].rootId).toBe('home');
  });

  it('keeps the newest 30 steps; 30 undos give the state after the first edit', async () => {
    const win = await start();
    const names: string[] = [];
    // One edit more than the list holds. The step leading back to the state before v1 is dropped,
    // so the first undo goes from v31 to v30 and the thirtieth from v2 to v1.
    for (let i = 1; i <= 31; i++) {
      win.store.getState().updateProfile(
        (p) => {
          p.boards.home.name = `v${i}`;
        },
        { undoable: true },
      );
      names.push(win.store.getState().profile().boards.home.name);
    }
    expect(win.store.getState().undo).toHaveLength(30);
    for (let i = 0; i < 30; i++) win.store.getState().undoEdit();
    expect(win.store.getState().profile().boards.home.name).toBe('v1');
    // The list is empty by now, and a further undo leaves v1 in place.
    win.store.getState().undoEdit();
    expect(win.store.getState().profile().boards.home.name).toBe('v1');
  });

  it('an undo after a settings change restores the boards and keeps the settings', async () => {
    const win = await start();
    win.store.getState().updateProfile(
      (p) => {
        delete p.boards.drinks;
      },
      { undoable: true },
    );
    // This change comes after the undoable step. An undo that put the whole profile back would
    // turn speakOnTap on again or lose the new value; only the board side of the profile may
    // return.
    win.store.getState().updateSettings({ speakOnTap: false });
    win.store.getState().undoEdit();
    const p = win.store.getState().profile();
    expect(Object.hasOwn(p.boards, 'drinks')).toBe(true);
    expect(p.settings.speakOnTap).toBe(false);
  });

  it('an undo that removes an open board leaves only the boards that still exist', async () => {
    const win = await start();
    win.store.getState().updateProfile(
      (p) => {
        p.boards.extra = board('extra', []);
      },
      { undoable: true },
    );
    // The stack is home, food, extra when the undo removes extra from the profile. The ids that no
    // longer have a board must leave the stack, or the view would point at a missing board.
    win.store.getState().openBoard('food');
    win.store.getState().openBoard('extra');
    win.store.getState().undoEdit();
    expect(win.store.getState().boardStack).toEqual(['home', 'food']);
  });

  it('a shallow edit shares the nested records it does not replace; a deep one shares none', async () => {
    const win = await start();
    const before = win.store.getState().profile();
    // A shallow edit copies only the profile's top level. Its recipe may replace fields, as here,
    // but changing a nested record in place would also change the earlier state that shares it.
    win.store.getState().updateProfile(
      (p) => {
        p.name = 'shallow';
      },
      { shallow: true },
    );
    expect(win.store.getState().profile().boards).toBe(before.boards);
    // No undoable option was given, so the edit adds no step.
    expect(win.store.getState().undo).toEqual([]);
    win.store.getState().updateProfile((p) => {
      p.name = 'deep';
    });
    // Without the shallow option the nested records are copied too, even though the recipe touched
    // only the name.
    expect(win.store.getState().profile().boards).not.toBe(before.boards);
    expect(before.name).toBe('p1');
  });

  it('passes every edit through change tracking', async () => {
    const calls: string[] = [];
    const win = await start(twoProfiles(), {
      deps: {
        sync: {
          // Stands in for change tracking: it notes the active profile and hands the new data back
          // unchanged, so the edits go on as usual.
          trackChanges: (_before, after) => {
            calls.push(after.activeProfileId);
            return after;
          },
        },
      },
    });
    win.store.getState().updateProfile(() => {});
    win.store.getState().updateSettings({ rate: 1.2 });
    win.store.getState().updateLibrary(() => {});
    win.store.getState().addProfile('New', 'big');
    expect(calls).toHaveLength(4);
    // Empties the array in place, because the replaced trackChanges keeps pushing to this same
    // array.
    calls.length = 0;
    // The profile added above is active, so this is a real switch. It changes which profile is
    // shown but no profile's content, and therefore bypasses change tracking.
    win.store.getState().switchProfile('p1');
    expect(calls).toEqual([]);
  });
});

describe('updateSettings', () => {
  // Only off drops the recent sentences at once. With session they stay in the running state, just
  // as with on, so the count is 1 for both.
  it.each([
    ['off', 0],
    ['session', 1],
    ['on', 1],
  ] as const)('keepRecent %s leaves %i recent sentences', async (keepRecent, count) => {
    const data = sampleData();
    data.profiles[0].history = [{ id: 'h1', text: 'hello', t: 1 }];
    const win = await start(data);
    win.store.getState().updateSettings({ keepRecent });
    expect(win.store.getState().profile().history).toHaveLength(count);
    expect(win.store.getState().settings().keepRecent).toBe(keepRecent);
  });

  it('never takes a reserved key into the settings', async () => {
    const win = await start();
    // JSON.parse makes __proto__ an ordinary own key, whereas the same text as an object literal
    // would set the prototype. Copying that key by plain assignment would swap the prototype of
    // the settings, which the checks below rule out.
    const patch = JSON.parse('{"__proto__": {"polluted": true}, "rate": 1.5}') as object;
    win.store.getState().updateSettings(patch);
    const settings = win.store.getState().settings();
    expect(settings.rate).toBe(1.5);
    expect(Object.getPrototypeOf(settings)).toBe(Object.prototype);
    expect((settings as unknown as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('updateLibrary', () => {
  it('with an undo text snapshots the data before the change and offers Undo', async () => {
    const data = sampleData();
    data.library.categories = [{ id: 'cat-1', name: 'Mine', symbols: [] }];
    const win = await start(data);
    const before = win.store.getState().data.library;
    win.store.getState().updateLibrary(
      (library) => {
        library.categories = [];
      },
      { undo: 'Category deleted' },
    );
    expect(win.store.getState().data.library.categories).toEqual([]);
    expect(win.store.getState().toast).toBe('Category deleted');
    // An edit between the deletion and its undo. Undo has to put back the library alone; restoring
    // the whole earlier data would lose this name.
    win.store.getState().updateProfile((p) => {
      p.name = 'meanwhile';
    });
    win.store.getState().toastAction?.run();
    // The library as it was, with its record stamping the change back.
    expect(win.store.getState().data.library.categories).toBe(before.categories);
    expect(win.store.getState().profile().name).toBe('meanwhile');
    await settle(win);
    expect((await listSnapshots()).map((s) => s.reason)).toEqual([
      'Before deleting from the symbol library',
    ]);
  });
});

describe('setLanguage', () => {
  it('with the current language does nothing; with another translates, empties undo and sets the languages', async () => {
    const languages: [string, string][] = [];
    const data = sampleData();
    data.profiles[0].lexicon = { hello: 2 };
    const win = await start(data, {
      deps: { profiles: { setLanguages: (ui, content) => languages.push([ui, content]) } },
    });
    // The sample is already in English, so the call ends before the runtime is told anything. It
    // leaves no snapshot either: the two listed at the end come from fr and pt.
    await win.store.getState().setLanguage('en');
    expect(languages).toEqual([]);
    // Puts one step on the undo list, so that the empty list after the change proves something.
    win.store.getState().updateProfile(() => {}, { undoable: true });
    await win.store.getState().setLanguage('fr');
    const p = win.store.getState().profile();
    expect(p.settings.language).toBe('fr');
    expect(p.lexicon).toEqual({});
    expect(win.store.getState().undo).toEqual([]);
    // No separate interface language is set, so the interface follows the content language.
    expect(languages).toEqual([['fr', 'fr']]);

    // From here the interface has its own language and stays es while the content goes to pt. The
    // next check looks at the newest call only, so it does not depend on whether updateSettings
    // made one too.
    win.store.getState().updateSettings({ uiLanguage: 'es' });
    await win.store.getState().setLanguage('pt');
    expect(languages.at(-1)).toEqual(['es', 'pt']);
    await settle(win);
    expect((await listSnapshots()).map((s) => s.reason)).toEqual([
      'Before changing language',
      'Before changing language',
    ]);
  });

  it('ignores a code the registry does not know', async () => {
    const win = await start();
    const before = win.store.getState().data;
    await win.store.getState().setLanguage('xx');
    // The identical object, not an equal one: the unknown code caused no edit at all.
    expect(win.store.getState().data).toBe(before);
  });

  it('changes nothing and says so when the safety snapshot fails', async () => {
    const data = sampleData();
    // Changing the language empties the lexicon, so these counts are what would be lost without a
    // snapshot to return to.
    data.profiles[0].lexicon = { hello: 2 };
    const languages: string[] = [];
    const win = await start(data, {
      deps: {
        storage: { saveSnapshot: () => Promise.reject(new Error('disk full')) },
        profiles: { setLanguages: (_ui, content) => languages.push(content) },
      },
    });
    const before = win.store.getState().data;
    await win.store.getState().setLanguage('es');
    expect(win.store.getState().data).toBe(before);
    expect(win.store.getState().profile().lexicon).toEqual({ hello: 2 });
    expect(languages).toEqual([]);
    expect(win.store.getState().toast).toBe(LANGUAGE_SNAPSHOT_FAILED_TOAST);
  });

  it('changes nothing and says so when the built-in vocabulary cannot be loaded', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The vocabulary is needed to translate the boards. When it cannot be loaded, the language
    // must not change either, or the settings and the boards would disagree.
    const win = await start(sampleData(), {
      deps: { profiles: { loadVocabulary: () => Promise.reject(new Error('offline')) } },
    });
    const before = win.store.getState().data;
    await win.store.getState().setLanguage('es');
    expect(win.store.getState().data).toBe(before);
    expect(win.store.getState().toast).toBe(LANGUAGE_VOCABULARY_FAILED_TOAST);
  });

  it('goes on when the snapshot is skipped, and the snapshot holds the data from before', async () => {
    const snapshots: AppData[] = [];
    // A snapshot that resolves to false was skipped, which does not stop the change; only a
    // rejected one does, as in the disk full test above.
    const skipped = await start(sampleData(), {
      deps: { storage: { saveSnapshot: () => Promise.resolve(false) } },
    });
    await skipped.store.getState().setLanguage('es');
    expect(skipped.store.getState().profile().settings.language).toBe('es');

    const data = sampleData();
    data.profiles[0].lexicon = { hello: 2 };
    const win = await start(data, {
      deps: {
        storage: {
          saveSnapshot: (value) => {
            // Keeps the object itself, so the checks below would also notice if the language
            // change altered the data it had handed over.
            snapshots.push(value);
            return Promise.resolve(true);
          },
        },
      },
    });
    await win.store.getState().setLanguage('fr');
    expect(win.store.getState().profile().settings.language).toBe('fr');
    expect(snapshots).toHaveLength(1);
    // The sample may carry no language of its own, which counts as English here.
    expect(snapshots[0].profiles[0].settings.language ?? 'en').toBe('en');
    expect(snapshots[0].profiles[0].lexicon).toEqual({ hello: 2 });
  });
});

describe('profiles', () => {
  it('addProfile appends an active profile in the content language and empties message and undo', async () => {
    const data = sampleData({ language: 'es' });
    const win = await start(data);
    // Message and undo list are filled first, so that finding them empty afterwards shows that
    // addProfile cleared them.
    win.store.getState().addText('hola');
    win.store.getState().updateProfile(() => {}, { undoable: true });
    const id = win.store.getState().addProfile('Ana', 'big');
    const state = win.store.getState();
    expect(state.data.profiles.map((p) => p.id)).toEqual(['p1', id]);
    expect(state.data.activeProfileId).toBe(id);
    expect(state.profile().settings.language).toBe('es');
    expect(state.profile().layout).toBe('big');
    expect(state.boardStack).toEqual([state.profile().rootId]);
    expect(state.message).toEqual([]);
    expect(state.undo).toEqual([]);
  });

  it(`addProfile refuses a profile beyond ${PROFILES_MAX}, with a message`, async () => {
    const data = sampleData();
    const home: Board = board('home', []);
    // Starts at 2 because the sample already holds p1: p2 to p50 are 49 more, which makes exactly
    // the 50 allowed. The profiles can share one home board, as nothing here edits it.
    for (let i = 2; i <= PROFILES_MAX; i++) data.profiles.push(profile(`p${i}`, [home]));
    const win = await start(data);
    const before = win.store.getState().data;
    expect(win.store.getState().addProfile('One too many', 'medium')).toBeNull();
    expect(win.store.getState().data).toBe(before);
    expect(win.store.getState().toast).toBe(PROFILE_LIMIT_TOAST.replace('{v0}', '50'));
  });

  it('switchProfile to an unknown id changes nothing; to a known one empties the message and saves', async () => {
    const win = await start(twoProfiles());
    win.store.getState().addText('hello');
    const before = win.store.getState().data;
    // The refused switch must also keep the message, which is why the single word is counted
    // before the real switch empties it.
    win.store.getState().switchProfile('nobody');
    expect(win.store.getState().data).toBe(before);
    expect(win.store.getState().message).toHaveLength(1);
    win.store.getState().switchProfile('p2');
    expect(win.store.getState().data.activeProfileId).toBe('p2');
    expect(win.store.getState().boardStack).toEqual(['start']);
    expect(win.store.getState().message).toEqual([]);
    await settle(win);
    expect(((await loadDataWithRev()).data as AppData).activeProfileId).toBe('p2');
  });

  it('deleteProfile of the active profile makes the first remaining one active, after a snapshot', async () => {
    const cleared: string[] = [];
    // The active p2 sits in the middle, which tells the first remaining profile, p1, from the next
    // neighbour, p3. The replaced clearLog notes the id and then returns a resolved promise.
    const win = await start(
      { ...twoProfiles(), activeProfileId: 'p2' },
      { deps: { storage: { clearLog: (id) => (cleared.push(id), Promise.resolve()) } } },
    );
    // Not awaited yet: the checks that follow look at the state before the snapshot is stored,
    // when the profile must already be gone from view.
    const deleting = win.store.getState().deleteProfile('p2');
    // Shown at once.
    expect(win.store.getState().data.profiles.map((p) => p.id)).toEqual(['p1', 'p3']);
    expect(win.store.getState().data.activeProfileId).toBe('p1');
    expect(win.store.getState().boardStack).toEqual(['home']);
    await deleting;
    await settle(win);
    // Only the log of the deleted profile is cleared.
    expect(cleared).toEqual(['p2']);
    expect(((await loadDataWithRev()).data as AppData).profiles.map((p) => p.id)).toEqual([
      'p1',
      'p3',
    ]);
    const snapshots = await listSnapshots();
    expect(snapshots.map((s) => s.reason)).toEqual(['Before deleting a profile']);
  });

  it('deleteProfile of the only profile, or of an unknown id, does nothing', async () => {
    const win = await start();
    const before = win.store.getState().data;
    // The last profile cannot be deleted, since the data needs an active one.
    await win.store.getState().deleteProfile('p1');
    await win.store.getState().deleteProfile('nobody');
    expect(win.store.getState().data).toBe(before);
  });

  it('when the safety snapshot fails, the profile comes back at its place and nothing is deleted', async () => {
    const win = await start(twoProfiles(), {
      deps: { storage: { saveSnapshot: () => Promise.reject(new Error('disk full')) } },
    });
    // The profile leaves the view at once and returns when the snapshot rejects. It has to come
    // back at index 1, between p1 and p3, not at the end of the list.
    await win.store.getState().deleteProfile('p2');
    const state = win.store.getState();
    expect(state.data.profiles.map((p) => p.id)).toEqual(['p1', 'p2', 'p3']);
    expect(state.toast).toBe(DELETE_SNAPSHOT_FAILED_TOAST);
    // Gives any pending save the chance to run, so that storage is checked after the rollback and
    // not merely before a write.
    await settle(win);
    expect(((await loadDataWithRev()).data as AppData).profiles.map((p) => p.id)).toEqual([
      'p1',
      'p2',
      'p3',
    ]);
  });

  describe('while the safety copy of a deletion is being stored', () => {
    /** A snapshot that waits until the test settles it. */
    function heldSnapshot() {
      // Assigned only when the store asks for the snapshot and the promise is made. A test must
      // therefore start the deletion before it settles the snapshot.
      let settle!: (stored: boolean | Error) => void;
      const saveSnapshot = () =>
        new Promise<boolean>((resolve, reject) => {
          settle = (r) => (r instanceof Error ? reject(r) : resolve(r));
        });
      // The wrapper looks settle up when it is called. Returning the variable itself would hand
      // out its value from now, which is still undefined.
      return { saveSnapshot, settle: (r: boolean | Error) => settle(r) };
    }

    const storedIds = async () =>
      ((await loadDataWithRev()).data as AppData).profiles.map((p) => p.id);

    it('nothing written meanwhile leaves the profile out, so a failed copy loses nothing', async () => {
      const snapshot = heldSnapshot();
      const win = await start(twoProfiles(), {
        deps: { storage: { saveSnapshot: snapshot.saveSnapshot } },
      });
      // Leaves a save pending, so that hiding the page has something to write while the deletion
      // is still waiting.
      win.store.getState().updateProfile((p) => {
        p.name = 'renamed';
      });
      const deleting = win.store.getState().deleteProfile('p2');
      // The page is left before the copy is stored: the edit is written, the deletion not.
      win.page.hide();
      await win.store.getState().saveIdle();
      // The write made on leaving holds the new name but still p2. Had it left p2 out, the
      // rejected copy below would mean a lost profile with no snapshot to bring it back.
      expect(await storedIds()).toEqual(['p1', 'p2', 'p3']);
      expect(((await loadDataWithRev()).data as AppData).profiles[0].name).toBe('renamed');
      snapshot.settle(new Error('disk full'));
      await deleting;
      await settle(win);
      expect(await storedIds()).toEqual(['p1', 'p2', 'p3']);
    });

    it('another window’s save does not silently bring the profile back', async () => {
      const snapshot = heldSnapshot();
      const b = await start(twoProfiles(), {
        deps: { storage: { saveSnapshot: snapshot.saveSnapshot } },
      });
      // Joins on the data stored for b, so both windows begin at the same revision.
      const a = await device.start();
      const deleting = b.store.getState().deleteProfile('p2');
      a.store.getState().updateProfile((p) => {
        p.name = 'from A';
      });
      // A's save goes first and replaces the data that B's deletion is based on. B is settled
      // next, so that it has had time to hear of that save.
      await settle(a);
      await settle(b);
      // B still shows its deletion while the copy is being stored, although A's stored data
      // contains p2.
      expect(b.store.getState().data.profiles.map((p) => p.id)).toEqual(['p1', 'p3']);
      snapshot.settle(true);
      await deleting;
      // Once the copy is stored the deletion may be saved, and that save is debounced like the
      // others.
      await b.clock.advance(400);
      // B's deletion was made on data that A has since replaced: B shows A's data and says so.
      await until(() => b.store.getState().toast === CONFLICT_TOAST);
      expect(b.store.getState().profile().name).toBe('from A');
      // The deletion was not written over A's data, so p2 is still stored and can be deleted again
      // on purpose.
      expect(await storedIds()).toEqual(['p1', 'p2', 'p3']);
    });
  });
});
