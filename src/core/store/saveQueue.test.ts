/*
 * Drives SaveQueue with no storage and no real time: each write and each wait stays open until the
 * test ends it by hand. A test saves tagged data, lets the queue advance with settle, ends a
 * recorded write or wait, and compares the recorded calls, waits and events. Calls and waits are
 * picked by index, so settle has to run first, or the entry may not exist yet.
 */
import { describe, expect, it } from 'vitest';
import type { AppData } from '../model/types';
import { SaveQueue, type SaveQueueOptions } from './saveQueue';
import { sampleData } from './testFixtures';

/**
 * The tag sits in activeProfileId, which the harness reads back to tell whose write or event it
 * recorded.
 */
function data(tag: string): AppData {
  return { ...sampleData(), activeProfileId: tag };
}

interface Call {
  tag: string;
  rev: number;
  /**
   * A number is the revision the write produced, undefined means the write lost to another window,
   * and an Error rejects it.
   */
  finish(result: number | undefined | Error): void;
}

/** A queue whose writes wait until the test finishes them, and whose waits are recorded. */
function harness(extra: Partial<SaveQueueOptions> = {}) {
  const calls: Call[] = [];
  const sleeps: { ms: number; wake(): void }[] = [];
  const events: string[] = [];
  let blocked = false;
  // The extra options are spread last, so a test that passes its own onConflict replaces the
  // recording one and no 'conflict' event appears.
  const queue = new SaveQueue({
    write: (d, rev) =>
      new Promise<number | undefined>((resolve, reject) => {
        calls.push({
          tag: d.activeProfileId,
          rev,
          finish: (r) => (r instanceof Error ? reject(r) : resolve(r)),
        });
      }),
    blocked: () => blocked,
    onConflict: () => {
      events.push('conflict');
    },
    onSaved: (d, rev) => events.push(`saved:${d.activeProfileId}@${rev}`),
    onFailed: (error) => events.push(`failed:${(error as Error).message}`),
    sleep: (ms) => new Promise<void>((wake) => sleeps.push({ ms, wake })),
    warn: () => {},
    ...extra,
  });
  // Ten microtask turns let chained awaits inside the queue run on; open writes and waits stay
  // open.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  return {
    queue,
    calls,
    sleeps,
    events,
    settle,
    block: (on: boolean) => {
      blocked = on;
    },
  };
}

describe('SaveQueue', () => {
  it('writes only the newest of the data handed over while a write runs, with the revision it gave', async () => {
    const h = harness();
    void h.queue.save(data('a'));
    // Checked before any settle: the queue counts as busy as soon as save returns.
    expect(h.queue.busy).toBe(true);
    void h.queue.save(data('b'));
    void h.queue.save(data('c'));
    await h.settle();
    expect(h.calls.map((c) => c.tag)).toEqual(['a']);
    h.calls[0].finish(1);
    await h.settle();
    // 'c' replaced 'b' while 'a' was being written, and it goes out with revision 1, the result of
    // the write of 'a'.
    expect(h.calls.map((c) => [c.tag, c.rev])).toEqual([
      ['a', 0],
      ['c', 1],
    ]);
    h.calls[1].finish(2);
    await h.queue.idle();
    expect(h.events).toEqual(['saved:a@1', 'saved:c@2']);
    expect(h.queue.rev).toBe(2);
    expect(h.queue.busy).toBe(false);
  });

  it('retries a failed write after 1 s and 2 s, then reports the failure once', async () => {
    const h = harness();
    const idle = h.queue.save(data('a'));
    await h.settle();
    h.calls[0].finish(new Error('full'));
    await h.settle();
    expect(h.sleeps.map((s) => s.ms)).toEqual([1000]);
    h.sleeps[0].wake();
    await h.settle();
    h.calls[1].finish(new Error('full'));
    await h.settle();
    expect(h.sleeps.map((s) => s.ms)).toEqual([1000, 2000]);
    h.sleeps[1].wake();
    await h.settle();
    h.calls[2].finish(new Error('full'));
    // The promise from save resolves even though all three attempts failed; the failure shows only
    // through onFailed, which is why flushAndConfirm compares outcome counts.
    await idle;
    expect(h.calls).toHaveLength(3);
    expect(h.events).toEqual(['failed:full']);
  });

  it('gives up failed data when newer data arrives during the wait, and writes the newer data', async () => {
    const h = harness();
    void h.queue.save(data('old'));
    await h.settle();
    h.calls[0].finish(new Error('busy disk'));
    await h.settle();
    void h.queue.save(data('new'));
    h.sleeps[0].wake();
    await h.settle();
    expect(h.calls.map((c) => c.tag)).toEqual(['old', 'new']);
    h.calls[1].finish(1);
    await h.queue.idle();
    // No failure is reported for 'old', since newer data took its place.
    expect(h.events).toEqual(['saved:new@1']);
  });

  it('drops a failed write at once when newer data is already pending', async () => {
    const h = harness();
    void h.queue.save(data('old'));
    await h.settle();
    void h.queue.save(data('new'));
    h.calls[0].finish(new Error('x'));
    await h.settle();
    expect(h.sleeps).toHaveLength(0);
    expect(h.calls.map((c) => c.tag)).toEqual(['old', 'new']);
  });

  it('on a lost race drops pending data too and waits for the conflict handling', async () => {
    let release!: () => void;
    const h = harness({
      onConflict: () =>
        new Promise<void>((resolve) => {
          release = resolve;
        }),
    });
    void h.queue.save(data('a'));
    await h.settle();
    void h.queue.save(data('b'));
    h.calls[0].finish(undefined);
    await h.settle();
    // The queue stays busy until the conflict handler's promise resolves; in the save pipeline
    // that handler reloads, which can set a new revision.
    expect(h.queue.busy).toBe(true);
    release();
    await h.queue.idle();
    expect(h.calls.map((c) => c.tag)).toEqual(['a']);
    expect(h.queue.rev).toBe(0);
  });

  it('while saving is blocked writes nothing, fails nothing and is idle at once', async () => {
    const h = harness();
    h.block(true);
    await h.queue.save(data('a'));
    expect(h.calls).toHaveLength(0);
    expect(h.events).toEqual([]);
    expect(h.queue.busy).toBe(false);
    h.block(false);
    void h.queue.save(data('b'));
    await h.settle();
    // 'a' was dropped while blocked, not held back, so unblocking doesn't bring it back.
    expect(h.calls.map((c) => c.tag)).toEqual(['b']);
  });

  it('gives up retrying when saving was blocked during the wait', async () => {
    const h = harness();
    const idle = h.queue.save(data('a'));
    await h.settle();
    h.calls[0].finish(new Error('x'));
    await h.settle();
    h.block(true);
    h.sleeps[0].wake();
    await idle;
    expect(h.calls).toHaveLength(1);
    // A block during the wait ends the retries without counting as a failure.
    expect(h.events).toEqual([]);
  });

  it('clear drops the pending data', async () => {
    const h = harness();
    void h.queue.save(data('a'));
    await h.settle();
    void h.queue.save(data('b'));
    h.queue.clear();
    // clear leaves the running write alone, so 'a' must still finish before the queue is idle.
    h.calls[0].finish(1);
    await h.queue.idle();
    expect(h.calls.map((c) => c.tag)).toEqual(['a']);
  });
});
