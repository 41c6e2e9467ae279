// When runs come: after local changes, on leaving and returning to the page, after a rename,
// never while someone is tapping.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SyncPage } from './runner';
import { MemoryFile, TestSyncDevice, endSyncTest, startSyncTest } from './runnerTestSupport';

const PASSCODE = 'K7PX-M2QR-9HTB';

/**
 * A page whose events the tests fire by hand. Window and document listeners share one map, so
 * firing a type reaches both kinds.
 */
class FakePage implements SyncPage {
  private readonly listeners = new Map<string, (() => void)[]>();
  document = {
    visibilityState: 'visible' as DocumentVisibilityState,
    addEventListener: (type: string, listener: () => void) => this.on(type, listener),
  };
  addEventListener(type: string, listener: () => void): void {
    this.on(type, listener);
  }
  private on(type: string, listener: () => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  fire(type: string): void {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
  show(visible: boolean): void {
    // The state changes before the event fires, because a listener reads the state to tell leaving
    // from returning.
    this.document.visibilityState = visible ? 'visible' : 'hidden';
    this.fire('visibilitychange');
  }
}

let device: TestSyncDevice;
let page: FakePage;
let start: number;
/** Seconds after the start at which a run read the file. */
let runs: number[];

beforeEach(async () => {
  await startSyncTest();
  const file = new MemoryFile();
  device = await TestSyncDevice.start('tablet', file);
  await device.setUp(PASSCODE);
  page = new FakePage();
  device.runner.startAutoSync(page);
  device.runner.startAutoSync(page);
  // Late enough that the run at start and the return rule are out of the way.
  start = Date.now();
  await at(60);
  // Reset after the first minute, so second 0 in every test is 60 s after automatic sync started.
  start = Date.now();
  runs = [];
  file.beforeRead = () => {
    const at = (Date.now() - start) / 1000;
    // A run may read the file more than once at the same fake instant; that counts as one entry.
    if (!runs.includes(at)) runs.push(at);
  };
});
afterEach(endSyncTest);

/** On to that many seconds after the start, letting each run finish before time goes on. */
async function at(seconds: number): Promise<void> {
  const until = start + seconds * 1000;
  await device.runner.whenIdle();
  while (Date.now() < until) {
    // Time moves in steps of at most 250 ms, and the last step is cut to land exactly on the
    // target. One large jump would pass later timers before a run had finished.
    await vi.advanceTimersByTimeAsync(Math.min(250, until - Date.now()));
    await device.runner.whenIdle();
  }
}

describe('automatic runs', () => {
  it('come 45 s after the first of two changes, and wait for a tap to be 8 s old', async () => {
    device.tellLocalChange();
    await at(10);
    device.tellLocalChange();
    await at(50);
    // The change at 10 s does not push the run back to 55 s.
    expect(runs).toEqual([45]);

    runs = [];
    start = Date.now();
    device.tellLocalChange();
    await at(40);
    page.fire('pointerdown');
    await at(70);
    // At 45 s the tap is only 5 s old, so the run is put off. It comes at 60 s, not at 48 s when
    // the tap turns 8 s old.
    expect(runs).toEqual([60]);
  });

  it('go at once when the page is hidden with a change pending, even right after a tap', async () => {
    device.tellLocalChange();
    await at(5);
    page.fire('keydown');
    await at(6);
    page.show(false);
    await at(7);
    // Hiding the page overrides the tap rule: the key press is only 1 s old here.
    expect(runs).toEqual([6]);
    page.show(true);
    page.show(false);
    await at(8);
    // Nothing was pending any more.
    expect(runs).toEqual([6]);
  });

  it('come 1.5 s after a return more than 20 s after the last try, else not', async () => {
    page.show(false);
    await at(1);
    // Sets the last try to second 1; the list is then cleared because this run reads the file too.
    await device.run(true);
    runs = [];
    await at(11);
    page.show(true);
    await at(20);
    expect(runs).toEqual([]);
    page.show(false);
    await at(26);
    page.show(true);
    await at(30);
    // The return at 11 s is 10 s after the last try and is ignored. The one at 26 s is 25 s after
    // it, so a run follows at 27.5 s.
    expect(runs).toEqual([27.5]);
  });

  it('come 2 s after a rename, and every 5 minutes while the page is shown', async () => {
    await device.as((r) => r.setDeviceName('Kitchen'));
    await at(3);
    expect(runs).toEqual([2]);
    await at(600);
    expect(runs.length).toBeGreaterThanOrEqual(3);
    const before = runs.length;
    // Set without firing the event, so only the regular timer's own look at the page is tested.
    page.document.visibilityState = 'hidden';
    await at(1200);
    expect(runs.length).toBe(before);
  });
});
