/*
 * Checks which toast, toast action and voice gate call each speech problem code leads to, and that
 * an emptied message returns before the toast. Each test builds its own store into the shared `t`,
 * hands a state snapshot and hooks to `handleSpeechProblem`, and then reads the store for the
 * result. The `gate` spy is shared as well, so its calls are cleared before every test, and the
 * store is disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleData, testStore, type TestStore } from '../../core/store/testFixtures';
import type { StoreExtension } from '../../core/store/context';
import {
  handleSpeechProblem,
  INSTALL_VOICES_LABEL,
  NATIVE_SPEECH_TOAST,
  NOT_ALLOWED_TOAST,
  speechErrorMessages,
} from './speechProblems';

// Stands in for the speaking module's action: the emptied message comes back.
const restoring: StoreExtension = (ctx) => ({
  restoreLastSpoken: () => {
    const last = ctx.get().lastSpoken;
    // A message that already has words is left alone, so a restore cannot overwrite newer input.
    if (!last || ctx.get().message.length > 0) return false;
    ctx.set({ message: last, lastSpoken: null });
    return true;
  },
});

describe('speech problems', () => {
  let t: TestStore;
  const gate = vi.fn();
  beforeEach(() => {
    gate.mockReset();
  });
  afterEach(() => t.store.dispose());

  // The last two codes are not own keys of the message table, so they end at the general `error`
  // text; a plain lookup of `__proto__` would find the prototype object instead.
  it.each([
    ['no-engine', speechErrorMessages['no-engine']],
    ['no-voices', speechErrorMessages['no-voices']],
    ['error', speechErrorMessages.error],
    ['something-else', speechErrorMessages.error],
    ['__proto__', speechErrorMessages.error],
  ])('%s shows its toast without an action', (code, text) => {
    t = testStore();
    handleSpeechProblem(t.store.getState(), code, { showVoiceGate: gate });
    expect(t.store.getState().toast).toBe(text);
    expect(t.store.getState().toastAction).toBeNull();
    expect(gate).not.toHaveBeenCalled();
  });

  it('"native" offers to install voices', () => {
    t = testStore();
    const install = vi.fn();
    handleSpeechProblem(t.store.getState(), 'native', {
      showVoiceGate: gate,
      openVoiceInstall: install,
    });
    const state = t.store.getState();
    expect(state.toast).toBe(NATIVE_SPEECH_TOAST);
    expect(state.toastAction?.label).toBe(INSTALL_VOICES_LABEL);
    state.toastAction?.run();
    expect(install).toHaveBeenCalledOnce();
  });

  it('"not-allowed" shows the voice gate again', () => {
    t = testStore();
    handleSpeechProblem(t.store.getState(), 'not-allowed', { showVoiceGate: gate });
    expect(gate).toHaveBeenCalledOnce();
    expect(t.store.getState().toast).toBe(NOT_ALLOWED_TOAST);
  });

  it.each([
    [true, ['eat']],
    [false, []],
  ])('with clearAfterSpeak %s the spoken message comes back before the toast', (clear, words) => {
    // The restoring action is present in both rows, so the empty message in the second row comes
    // from the setting alone.
    t = testStore({ data: sampleData({ clearAfterSpeak: clear }), extensions: [restoring] });
    t.store.setState({ lastSpoken: [{ id: 'w1', text: 'eat' }] });
    const seen: string[] = [];
    // Subscribed after `lastSpoken` is set, so only changes made by the handler are recorded.
    t.store.subscribe((s, before) => {
      if (s.message !== before.message) seen.push('message');
      if (s.toast !== before.toast) seen.push('toast');
    });
    handleSpeechProblem(t.store.getState(), 'error', { showVoiceGate: gate });
    expect(t.store.getState().message.map((w) => w.text)).toEqual(words);
    expect(seen).toEqual(clear ? ['message', 'toast'] : ['toast']);
  });
});
