/*
 * Drives a store built on sample data through its actions and compares the state before and after.
 * Most tests put their store in the shared `t`, call actions on a fresh `state()` and leave the
 * disposal to the hook after each test. Saves are observed by an extension that replaces the
 * `scheduleSave` hook, and hashing is steered by passing another `protectPin`. Fake timers are on
 * by default; the `setLock` group goes back to real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pinMatches } from '../model/lock';
import type { AppData } from '../model/types';
import type { StoreExtension } from './context';
import { createAppStore } from './createAppStore';
import { isIdle, selectActiveProfile, selectActiveSettings, selectGrownUpLock } from './selectors';
import { PIN_NOTICE_TOAST } from './simpleActions';
import {
  board,
  cell,
  FakeSpeech,
  profile,
  sampleData,
  testStore,
  type TestStore,
} from './testFixtures';

/**
 * Holds the one store that the hook below disposes. A test that builds another store has to
 * dispose that one itself.
 */
let t: TestStore;
/**
 * Reads the state anew on each call. A snapshot kept in a variable, such as `before`, does not
 * follow later actions, so it can be compared with the new state.
 */
const state = () => t.store.getState();

// The fake clock is in place before a test builds its store, so timeouts the store sets on the
// global clock do not fire by themselves.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // The first test never assigns `t`, hence the `?.` despite its type. For the test that disposes
  // its own store this is a second call, which must do no harm. Real timers come back only after
  // the store is gone.
  t?.store.dispose();
  vi.useRealTimers();
});

describe('initial state', () => {
  it('holds the fresh data and every never-saved field at its start value', () => {
    const data = sampleData();
    const store = createAppStore({ newAppData: () => data, speech: new FakeSpeech() });
    const s = store.getState();
    // Compared by identity: the store takes the object from `newAppData` itself, not a copy.
    expect(s.data).toBe(data);
    // Only the listed fields are compared, so a newly added field has to be listed here to be
    // checked. The timer counts as stopped because `endAt` is null, though 300 is left.
    expect(s).toMatchObject({
      loaded: false,
      screen: 'talk',
      boardStack: ['home'],
      message: [],
      draft: '',
      unlocked: false,
      editMode: false,
      undo: [],
      toast: null,
      toastAction: null,
      saveError: false,
      formsFor: null,
      highlight: [],
      speaking: false,
      lastSpoken: null,
      contentEdit: false,
      bigText: null,
      privateMode: false,
      loadProblem: null,
      tool: null,
      phraseGroup: null,
      modeling: false,
      timer: { total: 300, left: 300, endAt: null },
      firstThen: { first: null, then: null, firstDone: false },
      choices: { items: [], offering: false, chosen: null },
    });
    store.dispose();
  });
});

describe('selectors and readers', () => {
  // The id is free to name no profile at all. The second profile has its own rate, so its settings
  // differ from those of the first.
  const twoProfiles = (activeProfileId: string): AppData => {
    const data = sampleData();
    const second = profile('p2', [board('root2', [cell('hi')])], { rate: 1.5 });
    return { ...data, profiles: [...data.profiles, second], activeProfileId };
  };

  // "gone" matches neither p1 nor p2, so the search runs out and the first profile, p1, is used.
  it.each([
    ['p2', 'p2'],
    ['gone', 'p1'],
  ])('active profile for activeProfileId %s is %s', (activeId, expected) => {
    t = testStore({ data: twoProfiles(activeId) });
    expect(selectActiveProfile(state()).id).toBe(expected);
    expect(state().profile().id).toBe(expected);
    // Identity again: the selector and the reader hand out the stored settings object, so a view
    // comparing by reference sees no change where there is none.
    expect(selectActiveSettings(state())).toBe(state().profile().settings);
    expect(state().settings()).toBe(state().profile().settings);
  });

  it('gives the default lock when the data has none', () => {
    // The type demands a lock, so the cast is needed to build data without one.
    const data = { ...sampleData(), grownUpLock: undefined } as unknown as AppData;
    t = testStore({ data });
    expect(selectGrownUpLock(state())).toEqual({ lock: 'hold' });
  });
});

describe('screens and the board stack', () => {
  it('openBoard pushes only boards of the active profile', () => {
    t = testStore();
    state().setScreen('phrases');
    const before = state();
    // Apart from "nope", these names are inherited by ordinary objects. A plain `boards[id]`
    // lookup would find something for them; the own-property check refuses them.
    for (const id of ['nope', 'constructor', '__proto__', 'toString', 'hasOwnProperty']) {
      state().openBoard(id);
    }
    // The same array, not just an equal one. The screen still being "phrases" shows the call ended
    // before its write, which would have set "talk".
    expect(state().boardStack).toBe(before.boardStack);
    expect(state().screen).toBe('phrases');

    state().openBoard('food');
    expect(state().boardStack).toEqual(['home', 'food']);
    expect(state().screen).toBe('talk');
  });

  it('back keeps the last board; home leaves exactly the root', () => {
    t = testStore();
    // With a single board on the stack there is nothing to go back to, so the list stays as it is.
    state().back();
    expect(state().boardStack).toEqual(['home']);
    state().openBoard('food');
    state().openBoard('drinks');
    // The stack is home, food, drinks at this point; going back removes drinks alone, while `home`
    // drops everything above the root.
    state().back();
    expect(state().boardStack).toEqual(['home', 'food']);
    state().setScreen('tools');
    state().home();
    expect(state().boardStack).toEqual(['home']);
    expect(state().screen).toBe('talk');
  });

  it('setScreen closes the forms chooser, content editing and the phrase group', () => {
    t = testStore();
    state().setUnlocked(true);
    t.store.setState({ formsFor: { index: 0 }, contentEdit: true, phraseGroup: 'Food' });
    state().setScreen('keyboard');
    expect(state()).toMatchObject({
      screen: 'keyboard',
      formsFor: null,
      contentEdit: false,
      phraseGroup: null,
    });
  });
});

describe('edit mode, unlocking and content editing', () => {
  // The refusal comes before any write, so the jump to the talk screen must not happen either.
  it('edit mode cannot be turned on while locked', () => {
    t = testStore();
    state().setScreen('phrases');
    state().setEditMode(true);
    expect(state().editMode).toBe(false);
    expect(state().screen).toBe('phrases');
  });

  it('edit mode on goes to the talk screen; off stays on the grown-up screen', () => {
    t = testStore();
    state().setUnlocked(true);
    state().setScreen('grownup');
    state().setEditMode(true);
    expect(state()).toMatchObject({ editMode: true, screen: 'talk' });
    // Changing the screen does not end edit mode, so the next call really has something to turn
    // off. Turning it off writes no screen.
    state().setScreen('grownup');
    state().setEditMode(false);
    expect(state()).toMatchObject({ editMode: false, screen: 'grownup' });
  });

  it('locking turns off edit mode and content editing; unlocking keeps them', () => {
    t = testStore();
    state().setUnlocked(true);
    state().setEditMode(true);
    state().setContentEdit(true);
    // Unlocking a second time must not reset what is going on in the grown-up area.
    state().setUnlocked(true);
    expect(state()).toMatchObject({ editMode: true, contentEdit: true });
    state().setUnlocked(false);
    expect(state()).toMatchObject({
      unlocked: false,
      editMode: false,
      contentEdit: false,
      toast: null,
    });
  });

  it('lock returns to the talk screen at the root and closes the chooser', () => {
    t = testStore();
    state().setUnlocked(true);
    state().openBoard('food');
    state().setScreen('grownup');
    // Set after `setScreen`, which would have cleared `formsFor` and `contentEdit` again and left
    // `lock` nothing to do for them.
    t.store.setState({ formsFor: { index: 0 }, editMode: true, contentEdit: true });
    state().lock();
    expect(state()).toMatchObject({
      unlocked: false,
      editMode: false,
      contentEdit: false,
      screen: 'talk',
      boardStack: ['home'],
      formsFor: null,
    });
  });

  it('content editing only while unlocked', () => {
    t = testStore();
    state().setContentEdit(true);
    expect(state().contentEdit).toBe(false);
    // Taken after `setContentEdit(true)`, because that call writes `contentEdit: false` even while
    // locked. Comparing the whole state object then covers every field at once.
    const before = state();
    state().openContentEditor('phrases');
    state().openContentEditor('timer');
    expect(state()).toBe(before);

    state().setUnlocked(true);
    state().setEditMode(true);
    // A target other than "phrases" and "attention" becomes the open tool. Edit mode was turned on
    // just before to show that content editing replaces it.
    state().openContentEditor('schedule');
    expect(state()).toMatchObject({
      screen: 'tools',
      tool: 'schedule',
      editMode: false,
      contentEdit: true,
    });
    state().openContentEditor('phrases');
    expect(state()).toMatchObject({ screen: 'phrases', contentEdit: true });
    // The tool is still "schedule" here, since the phrases target does not touch it. Switching
    // tools ends content editing.
    state().setTool('timer');
    expect(state()).toMatchObject({ tool: 'timer', contentEdit: false });
  });
});

describe('the PIN notice on unlocking', () => {
  // The empty text is the edge case: a notice exists when it is a string, so a truthiness test
  // would wrongly hide this one.
  it.each([
    ['a name', 'Sam'],
    ['an empty text', ''],
  ])('shows the notice with %s, and its OK removes the notice and saves', async (_case, notice) => {
    const scheduleSave = vi.fn();
    const data = { ...sampleData(), grownUpLock: { lock: 'math' as const, pinNotice: notice } };
    // The action looks up `scheduleSave` on the hooks at the moment of saving, so replacing it
    // here is enough. `void` keeps the extension from returning the assigned function.
    t = testStore({ data, extensions: [(ctx) => void (ctx.hooks.scheduleSave = scheduleSave)] });
    state().setUnlocked(true);
    expect(state().toast).toBe(PIN_NOTICE_TOAST.replace('{v0}', notice));
    expect(state().toastAction?.label).toBe('OK');

    state().toastAction?.run();
    // `run` does not hand back the promise of its `setLock`, so the test has to wait for the save.
    // `vi.waitFor` moves the fake clock on while it polls.
    await vi.waitFor(() => expect(scheduleSave).toHaveBeenCalledTimes(1));
    // The patch names only the notice, so the "math" method is carried over and the notice key is
    // gone.
    expect(state().data.grownUpLock).toEqual({ lock: 'math' });
    expect(scheduleSave).toHaveBeenCalledWith(state().data);
  });

  it('shows nothing without a notice', () => {
    t = testStore();
    state().setUnlocked(true);
    expect(state().toast).toBeNull();
  });
});

describe('setLock', () => {
  // Collects each data object handed to the save hook, so a test can check both how often and what
  // was saved.
  const saving = (): { ext: StoreExtension; saves: AppData[] } => {
    const saves: AppData[] = [];
    return { saves, ext: (ctx) => void (ctx.hooks.scheduleSave = (d) => saves.push(d)) };
  };

  // Runs after the outer hook and therefore undoes its fake timers.
  beforeEach(() => {
    // PBKDF2 runs on the platform's own clock.
    vi.useRealTimers();
  });

  it('"pin" without a PIN stores "hold"', async () => {
    const { ext, saves } = saving();
    t = testStore({ extensions: [ext] });
    // With neither a hash nor old plain digits there would be nothing to compare an entered PIN
    // with, so the method falls back to "hold".
    await state().setLock({ lock: 'pin' });
    expect(state().data.grownUpLock).toEqual({ lock: 'hold' });
    expect(saves).toEqual([state().data]);
  });

  it('stores only a hash of new digits, which pinMatches accepts', async () => {
    const { ext, saves } = saving();
    t = testStore({ extensions: [ext] });
    const before = state().data;
    await state().setLock({ lock: 'pin', pin: '4821' });
    const lock = state().data.grownUpLock;
    expect(lock.lock).toBe('pin');
    expect(await pinMatches(lock, '4821')).toBe(true);
    expect(await pinMatches(lock, '4822')).toBe(false);
    // Searches the whole serialized data, so digits left in any field would be found, not only in
    // the lock.
    expect(JSON.stringify(state().data)).not.toContain('4821');
    // Only the lock changed: the profiles keep their identity.
    expect(state().data.profiles).toBe(before.profiles);
    expect(saves).toHaveLength(1);

    // Null removes the hash. The method was "pin" and now has no PIN, so it becomes "hold" without
    // the patch saying so.
    await state().setLock({ pin: null });
    expect(state().data.grownUpLock).toEqual({ lock: 'hold' });
  });

  it('keeps the old record, saves nothing and rejects when hashing fails', async () => {
    const { ext, saves } = saving();
    t = testStore({
      extensions: [ext],
      deps: { protectPin: () => Promise.reject(new Error('hash failed')) },
    });
    const before = state().data;
    // The caller gets the rejection itself. Hashing comes before the first write, so the data is
    // still the very same object.
    await expect(state().setLock({ lock: 'pin', pin: '1234' })).rejects.toThrow('hash failed');
    expect(state().data).toBe(before);
    expect(saves).toHaveLength(0);
    // A later change still goes through.
    await state().setLock({ lock: 'math' });
    expect(state().data.grownUpLock).toEqual({ lock: 'math' });
  });

  it('rejects digits that are no PIN', async () => {
    t = testStore();
    const before = state().data;
    // `setLock` does not look at the digits; the rejection comes from `protectPin` and passes
    // through.
    await expect(state().setLock({ lock: 'pin', pin: '12' })).rejects.toThrow();
    expect(state().data).toBe(before);
  });

  // Without the queue, "quick-hash" would be stored first and then overwritten once "slow-hash"
  // arrives, leaving the older PIN in force. With it, the second call does not start hashing until
  // the first has stored its result.
  it('applies calls in order, the later PIN winning even when its hash is quicker', async () => {
    let release: (() => void) | undefined;
    const protectPin = vi.fn((pin: string) =>
      pin === '1111'
        ? new Promise<string>((resolve) => (release = () => resolve('slow-hash')))
        : Promise.resolve('quick-hash'),
    );
    t = testStore({ deps: { protectPin } });
    const first = state().setLock({ lock: 'pin', pin: '1111' });
    const second = state().setLock({ lock: 'pin', pin: '2222' });
    // `release` exists only once `protectPin` has been called, which happens a little after
    // `setLock` returns because the call goes through the queue.
    await vi.waitFor(() => expect(release).toBeDefined());
    release?.();
    await Promise.all([first, second]);
    expect(state().data.grownUpLock.pinHash).toBe('quick-hash');
  });

  it('merges into the record as it is once the hash is ready', async () => {
    let release: (() => void) | undefined;
    t = testStore({
      deps: { protectPin: () => new Promise<string>((resolve) => (release = () => resolve('h'))) },
    });
    const pending = state().setLock({ pin: '1234' });
    await vi.waitFor(() => expect(release).toBeDefined());
    // Another edit lands meanwhile.
    t.store.setState({ data: { ...state().data, onboarded: false } });
    release?.();
    await pending;
    // Had the data been read before hashing, the merge would have put back the old `onboarded`
    // value.
    expect(state().data.onboarded).toBe(false);
    // The patch gives a PIN but no method, so the hash is stored and the method stays "hold".
    expect(state().data.grownUpLock).toEqual({ lock: 'hold', pinHash: 'h' });
  });
});

describe('private mode, modelling and the rest', () => {
  it('private mode pauses the usage log', () => {
    t = testStore();
    state().setPrivate(true);
    expect(state().privateMode).toBe(true);
    // The flag in the state and the pause of the log are separate writes, so both are checked.
    expect(t.log.paused).toBe(true);
    state().setPrivate(false);
    expect(t.log.paused).toBe(false);
  });

  it('sets the simple fields', () => {
    t = testStore();
    state().setModeling(true);
    state().setBigText('hello');
    state().setPhraseGroup('Food');
    state().setFormsFor({ index: 2 });
    state().setHighlight(['a', 'b']);
    expect(state()).toMatchObject({
      modeling: true,
      bigText: 'hello',
      phraseGroup: 'Food',
      formsFor: { index: 2 },
      highlight: ['a', 'b'],
    });
  });
});

describe('the speaking flag', () => {
  it('follows speech output and changes only when the value differs', () => {
    t = testStore();
    const listener = vi.fn();
    t.store.subscribe(listener);
    t.speech.listener?.(true);
    t.speech.listener?.(true);
    expect(state().speaking).toBe(true);
    // Two reports of `true` give one notification: the repeat must not wake subscribers.
    expect(listener).toHaveBeenCalledTimes(1);
    t.speech.listener?.(false);
    expect(state().speaking).toBe(false);
  });

  it('is released when the store is disposed', () => {
    t = testStore();
    t.store.dispose();
    expect(t.speech.listener).toBeNull();
  });
});

describe('isIdle', () => {
  // Columns are the patch, whether a dialog is open, and the expected answer. After the idle base
  // case, each row breaks a single condition, so a dropped condition fails its own row.
  it.each([
    ['nothing going on', {}, false, true],
    ['a word in the message', { message: [{ id: 'w1', text: 'hi' }] }, false, false],
    ['a draft', { draft: 'h' }, false, false],
    ['edit mode', { editMode: true }, false, false],
    ['unlocked', { unlocked: true }, false, false],
    ['content editing', { contentEdit: true }, false, false],
    ['a running timer', { timer: { total: 60, left: 60, endAt: 123 } }, false, false],
    ['a dialog open', {}, true, false],
  ])('%s', (_case, patch, dialogOpen, expected) => {
    t = testStore();
    // Written directly, because the actions would refuse some of these states, such as edit mode
    // while locked.
    t.store.setState(patch);
    expect(isIdle(state(), dialogOpen)).toBe(expected);
  });
});

describe('two windows', () => {
  it('keep their own never-saved state on the same data', () => {
    const data = sampleData();
    // Both stores start from the same data object, so anything leaking between them would have to
    // go through shared state outside it.
    const a = testStore({ data });
    const b = testStore({ data });
    t = a;
    a.store.getState().addText('hello');
    a.store.getState().openBoard('food');
    expect(b.store.getState().message).toEqual([]);
    expect(b.store.getState().boardStack).toEqual(['home']);
    a.speech.listener?.(true);
    expect(b.store.getState().speaking).toBe(false);
    // The hook disposes only the store in `t`, which is `a`.
    b.store.dispose();
  });
});
