// Start-up as the app runs it, where the built-in vocabulary is not loaded yet: the module
// graph is made afresh (the test set-up loads the vocabulary into the shared one), the app's
// entry plugs the subsystems in, and the vocabulary's loader is replaced by one that counts its
// loads and can be told to fail, as when its code cannot be fetched.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppData } from '../model/types';
import type { BuiltInVocabulary } from '../vocabulary/onDemand';

/**
 * These aliases are types alone and vanish when compiled, so naming the modules here loads none of
 * them. Their values must come from the dynamic imports in the set-up below, after the module
 * registry is reset; a plain value import at the top would hand the tests an instance from before
 * that reset.
 */
type Support = typeof import('./saveTestSupport');
type OnDemand = typeof import('../vocabulary/onDemand');
type Store = typeof import('../persistence/store');
type Fixtures = typeof import('./testFixtures');

let support: Support;
let onDemand: OnDemand;
let store: Store;
let fixtures: Fixtures;
let device: InstanceType<Support['TestDevice']>;
type Window = InstanceType<Support['TestDevice']>['windows'][number];
let loads: number;
/**
 * Read at each load, not when the loader is provided, so a test can turn it on before start-up and
 * off again halfway.
 */
let failing: boolean;

// The reset has to come first: modules imported after it share one new registry, so the loader
// provided here is the one the freshly composed store will ask. No window exists yet at this
// point. Each test starts its own, after seeding whatever storage it needs.
beforeEach(async () => {
  vi.resetModules();
  await import('../../app/compose');
  onDemand = await import('../vocabulary/onDemand');
  support = await import('./saveTestSupport');
  store = await import('../persistence/store');
  fixtures = await import('./testFixtures');
  const { createProfile } = await import('../vocabulary/profile');
  loads = 0;
  failing = false;
  onDemand.provideVocabularyLoader(async (): Promise<BuiltInVocabulary> => {
    loads++;
    if (failing) throw new Error('offline');
    return { createProfile, translateProfile: (profile) => profile };
  });
  device = await support.TestDevice.create();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => device.dispose());

/**
 * Stores the value together with revision 3. A later write would be expected to move the revision,
 * so reading back the same pair shows that nothing was saved.
 */
async function seed(value: unknown): Promise<void> {
  await store.setMeta('data', value);
  await store.setMeta('rev', 3);
}

/** A loader whose vocabulary comes when `arrive` is called. */
async function deferredLoader(): Promise<() => void> {
  // The promise's executor runs synchronously, so `arrive` is assigned before the function
  // returns, which the `!` tells the type checker.
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const { createProfile } = await import('../vocabulary/profile');
  // Takes the place of the set-up's loader and ignores `failing`. The count goes up before the
  // wait, so a test can see that loading has begun while the vocabulary is still on its way.
  onDemand.provideVocabularyLoader(async () => {
    loads++;
    await arrived;
    return { createProfile, translateProfile: (profile) => profile };
  });
  return arrive;
}

/** Sample data whose profile lacks the parts that the built-in profile fills in. */
function needingRepair(): AppData {
  const data = fixtures.sampleData();
  // Destructuring drops the two fields from a copy and leaves the sample itself alone. The cast
  // below is needed because the rest is no longer a full profile.
  const { phrases: _p, quickBar: _q, ...profile } = data.profiles[0];
  return { ...data, profiles: [profile as AppData['profiles'][number]] };
}

describe('start-up without the built-in vocabulary loaded', () => {
  it('a returning user’s sound data opens without loading it', async () => {
    await seed(fixtures.sampleData());
    const win = await device.start();
    const state = win.store.getState();
    expect(state.loadProblem).toBeNull();
    expect(state.profile().boards.food.cells[0]?.label).toBe('apple');
    expect(loads).toBe(0);
    expect(onDemand.isVocabularyLoaded()).toBe(false);
  });

  it('saved data never onboarded shows onboarding at once and loads it meanwhile', async () => {
    const stored = { ...fixtures.sampleData(), onboarded: false };
    await seed(stored);
    const win = await device.start();
    expect(win.store.getState().data.onboarded).toBe(false);
    expect(win.store.getState().profile().boards.food.cells[0]?.label).toBe('apple');
    expect(loads).toBe(1);
  });

  it('a first visit shows onboarding at once; the fresh data follows the vocabulary', async () => {
    const arrive = await deferredLoader();
    const win = await device.start();
    expect(win.store.getState().loaded).toBe(true);
    expect(win.store.getState().data.onboarded).toBe(false);
    expect(loads).toBe(1);
    arrive();
    // `arrive` only settles the promise, and the fresh data is put in place in later asynchronous
    // steps, so the test polls until more than one board is there.
    await support.until(() => Object.keys(win.store.getState().profile().boards).length > 1);
    // The fresh data is the built-in profile, not the stand-in made with the store.
    expect(Object.keys(win.store.getState().profile().boards)).toHaveLength(27);
    expect(win.store.getState().profile().phrases).toHaveLength(51);
  });

  it.each([
    {
      name: 'onboarding’s end',
      act: async (win: Window, arrive: () => void) => {
        // It waits for the vocabulary, and so runs before the stand-in's replacement.
        arrive();
        await onDemand.loadVocabulary();
        win.store.getState().completeOnboarding('Sam', 'big');
      },
    },
    {
      name: 'a restore',
      act: async (win: Window, arrive: () => void) => {
        const restored = win.store.getState().replaceData(fixtures.sampleData());
        arrive();
        await restored;
      },
    },
  ])('$name on a first visit compares with the fresh data, never the stand-in', async ({ act }) => {
    const currents: AppData[] = [];
    const arrive = await deferredLoader();
    const win = await device.start({
      deps: {
        sync: {
          // Records what each change is compared with and passes the new data on unaltered.
          trackChanges: (current: AppData, next: AppData) => {
            currents.push(current);
            return next;
          },
        },
      },
    });
    await act(win, arrive);
    expect(currents.map((data) => Object.keys(data.profiles[0].boards).length)).toEqual([27]);
  });

  it('data that needs a repair loads it and is repaired from the built-in profile', async () => {
    await seed(needingRepair());
    const win = await device.start();
    const profile = win.store.getState().profile();
    expect(loads).toBe(1);
    expect(win.store.getState().loadProblem).toBeNull();
    expect(profile.phrases).toHaveLength(51);
    expect(profile.quickBar.map((cell) => cell.label)).toContain('Hey!');
  });

  it('when its code cannot be fetched, a repair waits for a restart and nothing is written', async () => {
    failing = true;
    const stored = needingRepair();
    await seed(stored);
    const win = await device.start();
    const state = win.store.getState();
    expect(state.loadProblem).toBe('storage');
    expect(state.isSavingBlocked()).toBe(true);
    // Not taken for unusable data: no copy is kept beside it.
    const keys = await store.listMetaKeys();
    expect(keys.filter((k) => k.startsWith('data-unreadable-'))).toEqual([]);
    // Changes the data in memory only. The clock then moves on to give a scheduled save its chance
    // before storage is read.
    win.store.getState().updateProfile((p) => {
      p.name = 'edited';
    });
    await win.clock.advance(400);
    expect(await store.loadDataWithRev()).toEqual({ data: stored, rev: 3 });
  });

  it('a load that failed is tried again at the next need', async () => {
    failing = true;
    // Two different errors: asking for a load rejects when the loader fails, while reading the
    // vocabulary synchronously throws because none is there.
    await expect(onDemand.loadVocabulary()).rejects.toBeInstanceOf(onDemand.VocabularyLoadError);
    expect(() => onDemand.builtInVocabulary()).toThrow(onDemand.VocabularyNotLoadedError);
    failing = false;
    // Calls made together share one load. The failed try counted 1 and this pair adds 1, giving 2;
    // separate loads would give 3.
    const [a, b] = await Promise.all([onDemand.loadVocabulary(), onDemand.loadVocabulary()]);
    expect(a).toBe(b);
    expect(loads).toBe(2);
    expect(onDemand.builtInVocabulary()).toBe(a);
  });
});
