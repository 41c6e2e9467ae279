/*
 * Covers how extensions plug into the store, what fresh first-run data looks like, and the state
 * of the app's own store right after its import. The extension tests build a store through
 * testStore, and the hook below disposes it. The calls array records which hooks ran and with what
 * state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StoreExtension } from './context';
import { newAppData } from './freshData';
import { testStore, type TestStore } from './testFixtures';

let t: TestStore;

afterEach(() => {
  // The last store stays in t for the tests that make none. Disposing it again is harmless, since
  // dispose acts once only.
  t?.store.dispose();
});

describe('store extensions', () => {
  it('replace placeholders, set the save hooks and run when ready and on dispose', () => {
    const calls: string[] = [];
    const ext: StoreExtension = (ctx) => {
      ctx.hooks.scheduleSave = () => calls.push('save');
      // ctx.get throws while the store is still being created, so reading the state has to wait
      // for onReady.
      ctx.onReady(() => calls.push(`ready:${ctx.get().data.activeProfileId}`));
      ctx.onDispose(() => calls.push('disposed'));
      return { speakMessage: () => calls.push(`speak:${ctx.get().message.length}`) };
    };
    t = testStore({ extensions: [ext] });
    expect(calls).toEqual(['ready:p1']);

    // Two words make two message items, hence speak:2 below.
    t.store.getState().addText('hi there');
    t.store.getState().pressButton({ id: 'x', label: 'Speak', type: 'misc', action: 'speak' });
    expect(calls).toContain('speak:2');

    return t.store
      .getState()
      .setLock({ lock: 'none' })
      .then(() => {
        expect(calls).toContain('save');
        t.store.dispose();
        // The second call returns at the disposed flag, so the clean-up is recorded once.
        t.store.dispose();
        expect(calls.filter((c) => c === 'disposed')).toHaveLength(1);
      });
  });

  it('a later extension wins over an earlier one', () => {
    const first = vi.fn();
    const second = vi.fn();
    // Members are merged in the order given, so the second speakMessage overwrites the first.
    t = testStore({
      extensions: [() => ({ speakMessage: first }), () => ({ speakMessage: second })],
    });
    t.store.getState().speakMessage();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('fresh data', () => {
  it('is one unnamed English profile of layout medium, active, not onboarded', () => {
    const data = newAppData();
    expect(data.version).toBe(1);
    expect(data.profiles).toHaveLength(1);
    const [profile] = data.profiles;
    expect(profile).toMatchObject({ name: '', layout: 'medium' });
    expect(profile.settings.language).toBe('en');
    expect(Object.hasOwn(profile.boards, profile.rootId)).toBe(true);
    expect(data.activeProfileId).toBe(profile.id);
    expect(data.onboarded).toBe(false);
    expect(data.library).toEqual({ categories: [], additions: {} });
    expect(data.grownUpLock).toEqual({ lock: 'hold' });
    // Each call builds its own records.
    expect(newAppData().grownUpLock).not.toBe(data.grownUpLock);
  });
});

describe('the app store', () => {
  it('exists from the first import with the fresh data, not yet loaded', async () => {
    // Importing here creates the store, and with it the running tick, only when this test starts.
    const { appStore } = await import('./appStore');
    const state = appStore.getState();
    expect(state.loaded).toBe(false);
    expect(state.data.onboarded).toBe(false);
    expect(state.boardStack).toEqual(['home']);
    expect(Object.hasOwn(state.profile().boards, 'home')).toBe(true);
    // Stops the tick that creating the store started.
    appStore.dispose();
  });
});
