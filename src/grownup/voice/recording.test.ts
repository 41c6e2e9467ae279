import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import 'fake-indexeddb/auto';
import { getAsset } from '../../core/persistence/assets';
import { setMicrophone, type Microphone, type MicrophoneTake } from '../../platform/microphone';
import { CLIP_MAX_MS, ClipNotStored, recordClip } from './recording';

/** A microphone whose takes end when stopped, logging every stop and whether tracks run. */
function fakeMicrophone() {
  const takes: { stops: number; cancelled: boolean; live: boolean }[] = [];
  const mic: Microphone = {
    async start(): Promise<MicrophoneTake> {
      const state = { stops: 0, cancelled: false, live: true };
      takes.push(state);
      // The promise executor runs at once, so `finish` is set before `end` can be called, which is
      // what the `!` relies on.
      let finish!: (blob: Blob | undefined) => void;
      const finished = new Promise<Blob | undefined>((resolve) => (finish = resolve));
      const end = (discard: boolean) => {
        // Counted before the `live` check, so a repeated stop shows in the log although only the
        // first one settles `finished`.
        state.stops++;
        if (!state.live) return;
        state.live = false;
        state.cancelled = discard;
        finish(discard ? undefined : new Blob([`take ${takes.length}`], { type: 'audio/ogg' }));
      };
      return { finished, stop: () => end(false), cancel: () => end(true) };
    },
  };
  return { mic, takes };
}

let fake: ReturnType<typeof fakeMicrophone>;
beforeEach(() => {
  fake = fakeMicrophone();
  setMicrophone(fake.mic);
});
afterEach(() => {
  setMicrophone();
  // Repeated here so that a test failing before its own call doesn't leave fake timers to the next
  // one.
  vi.useRealTimers();
});

describe('recordClip', () => {
  it('stops by itself at 15 s and stores the clip once, also when Stop comes after', async () => {
    vi.useFakeTimers();
    const take = await recordClip();
    // At 14,999 ms the take still runs; the next millisecond fires the stop, and `take.stop()`
    // then reaches a take that has already ended.
    vi.advanceTimersByTime(CLIP_MAX_MS - 1);
    expect(fake.takes[0].live).toBe(true);
    vi.advanceTimersByTime(1);
    take.stop();
    vi.useRealTimers();
    const key = await take.stored;
    expect(key).toMatch(/^audio-[a-z0-9]{10}$/);
    expect(fake.takes[0].live).toBe(false);
    const blob = await getAsset(key!);
    expect(blob?.type).toBe('audio/ogg');
  });

  it('gives every take a new key', async () => {
    const first = await recordClip();
    first.stop();
    const second = await recordClip();
    second.stop();
    const keys = await Promise.all([first.stored, second.stored]);
    expect(new Set(keys).size).toBe(2);
  });

  it('stores nothing for a cancelled take, and the 15-second stop no longer fires', async () => {
    vi.useFakeTimers();
    const take = await recordClip();
    take.cancel();
    vi.advanceTimersByTime(CLIP_MAX_MS * 2);
    // Had the timer survived the cancel, the 30,000 ms passed above would have made `stops` 2.
    expect(fake.takes[0]).toMatchObject({ live: false, cancelled: true, stops: 1 });
    vi.useRealTimers();
    await expect(take.stored).resolves.toBeUndefined();
  });

  it('reports a recorder failure as a clip not stored', async () => {
    setMicrophone({
      start: async () => ({
        finished: Promise.reject(new Error('device lost')),
        stop() {},
        cancel() {},
      }),
    });
    const take = await recordClip();
    // This goes through the rejection handler of `finished`, before any key is made or anything is
    // put in storage.
    await expect(take.stored).rejects.toBeInstanceOf(ClipNotStored);
  });
});
