/*
 * Drives the keep-awake functions through fake screen and visibility parts, and checks which wake
 * locks are requested or released and what the plugin is told. The module under test remembers its
 * wish, its lock and the plugin's state between calls, so the order of calls within a test
 * matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installSpeechFakes, type SpeechFakes } from './fakes';
import { canKeepAwake, setKeepAwake, setNativeKeepOn } from './keepAwake';

let fakes: SpeechFakes;
afterEach(() => fakes.restore());

function shell() {
  fakes = installSpeechFakes({ native: true });
  fakes.screen.keepOnPlugin = true;
}

describe('keeping the screen on', () => {
  it.each([
    { wakeLock: true, plugin: false, want: true },
    { wakeLock: false, plugin: true, want: true },
    { wakeLock: false, plugin: false, want: false },
  ])(
    'canKeepAwake with wake lock $wakeLock and plugin $plugin is $want',
    ({ wakeLock, plugin, want }) => {
      fakes = installSpeechFakes();
      fakes.screen.wakeLock = wakeLock;
      fakes.screen.keepOnPlugin = plugin;
      expect(canKeepAwake()).toBe(want);
    },
  );

  it('turning it on twice requests one wake lock only, also while the first is pending', async () => {
    fakes = installSpeechFakes();
    // The first call stores its pending request before it waits, so the second finds that request
    // and joins it. The later call returns early because the lock is held by then.
    await Promise.all([setKeepAwake(true), setKeepAwake(true)]);
    await setKeepAwake(true);
    expect(fakes.screen.locks).toHaveLength(1);
  });

  it('turning it off releases the lock, and a lock granted after that is released at once', async () => {
    fakes = installSpeechFakes();
    await setKeepAwake(true);
    await setKeepAwake(false);
    expect(fakes.screen.locks[0].released).toBe(true);

    // Not awaited, so the request is still pending when the wish turns to off. There is no lock to
    // release yet; requestWakeLock sees the changed wish once the lock arrives and releases it.
    const on = setKeepAwake(true);
    await setKeepAwake(false);
    await on;
    expect(fakes.screen.locks).toHaveLength(2);
    expect(fakes.screen.locks[1].released).toBe(true);
  });

  it('in the shell with the wake lock refused the plugin keeps the screen on; off calls it with no', async () => {
    shell();
    fakes.screen.refuse = true;
    await setKeepAwake(true);
    expect(fakes.screen.keepOnCalls).toEqual([true]);
    await setKeepAwake(true);
    expect(fakes.screen.keepOnCalls).toEqual([true]);
    await setKeepAwake(false);
    expect(fakes.screen.keepOnCalls).toEqual([true, false]);
  });

  it('in the shell without a wake lock the plugin is used directly', async () => {
    shell();
    fakes.screen.wakeLock = false;
    await setKeepAwake(true);
    expect(fakes.screen.locks).toEqual([]);
    expect(fakes.screen.keepOnCalls).toEqual([true]);
  });

  it('a refusal in the browser is silent', async () => {
    fakes = installSpeechFakes();
    fakes.screen.refuse = true;
    await expect(setKeepAwake(true)).resolves.toBeUndefined();
    expect(fakes.screen.keepOnCalls).toEqual([]);
  });

  it('requests a new wake lock when the page is shown again, only while wanted', async () => {
    fakes = installSpeechFakes();
    await setKeepAwake(true);
    // The handler drops the old lock and starts a request that nobody can await from here, hence
    // the bare promise turns below.
    fakes.visibility.show();
    await Promise.resolve();
    await Promise.resolve();
    expect(fakes.screen.locks).toHaveLength(2);

    await setKeepAwake(false);
    fakes.visibility.show();
    await Promise.resolve();
    expect(fakes.screen.locks).toHaveLength(2);
  });

  it('does not request a wake lock on return while the plugin keeps the screen on', async () => {
    shell();
    fakes.screen.refuse = true;
    await setKeepAwake(true);
    fakes.visibility.show();
    await Promise.resolve();
    // The one entry is the first, refused request. With the plugin on, the visibility handler
    // returns before asking again.
    expect(fakes.screen.locks).toHaveLength(1);
  });

  it('setNativeKeepOn gives whether the plugin took it', async () => {
    fakes = installSpeechFakes();
    expect(await setNativeKeepOn(true)).toBe(false);
    shell();
    expect(await setNativeKeepOn(true)).toBe(true);
    fakes.screen.keepOnFails = true;
    expect(await setNativeKeepOn(false)).toBe(false);
    // The failing call was still made, so it is listed although it gave false.
    expect(fakes.screen.keepOnCalls).toEqual([true, false]);
  });
});
