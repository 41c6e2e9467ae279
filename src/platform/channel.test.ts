/*
 * Checks that a message reaches the other open channels of the same name and not its sender, on
 * the platform's channel and on the in-memory `FakeChannelHub`. The tests open channels, gather
 * what each one hears, post, and then wait: a real delay for the platform channel, one microtask
 * for the fake.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  FakeChannelHub,
  openBrowserChannel,
  openWindowChannel,
  setChannelOpener,
  type WindowChannel,
} from './channel';

afterEach(() => setChannelOpener());

function collect(channel: WindowChannel | null): unknown[] {
  const heard: unknown[] = [];
  channel?.listen((m) => heard.push(m));
  return heard;
}

/**
 * Platform delivery gives no promise to await, so 20 ms are allowed for it; the checks that
 * nothing was heard also mean something only after this wait.
 */
const later = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('the window channel', () => {
  it('on the platform channel, other channels of the name hear a message; the sender and other names do not', async () => {
    const a = openBrowserChannel('test-chan');
    const b = openBrowserChannel('test-chan');
    const other = openBrowserChannel('another');
    const heardA = collect(a);
    const heardB = collect(b);
    const heardOther = collect(other);
    a?.post({ rev: 5 });
    await later();
    expect(heardB).toEqual([{ rev: 5 }]);
    expect(heardA).toEqual([]);
    expect(heardOther).toEqual([]);
    b?.close();
    a?.post({ rev: 6 });
    await later();
    expect(heardB).toEqual([{ rev: 5 }]);
    a?.close();
    other?.close();
    // Posting after closing is harmless.
    a?.post({ rev: 7 });
  });

  it('the stand-in delivers copies to the others, after the current step, and stops after close', async () => {
    const hub = new FakeChannelHub();
    setChannelOpener(hub.open);
    const a = openWindowChannel('pelko-data');
    const b = openWindowChannel('pelko-data');
    const heardA = collect(a);
    const heardB = collect(b);
    const message = { rev: 1 };
    a?.post(message);
    // Nothing has arrived yet: the fake delivers in a later microtask, which the `await` below
    // lets run.
    expect(heardB).toEqual([]);
    await Promise.resolve();
    expect(heardB).toEqual([{ rev: 1 }]);
    // Equal but not the same object, as between windows that share no memory; a shared object
    // would let a receiver change the sender's data.
    expect(heardB[0]).not.toBe(message);
    expect(heardA).toEqual([]);
    b?.close();
    a?.post({ rev: 2 });
    await Promise.resolve();
    expect(heardB).toHaveLength(1);
    // The hub records a post even when nobody receives it: `{ rev: 2 }` went out after `b` had
    // closed.
    expect(hub.posted.map((p) => p.message)).toEqual([{ rev: 1 }, { rev: 2 }]);
  });

  it('a listener that stops listening hears nothing more', async () => {
    const hub = new FakeChannelHub();
    const a = hub.open('x');
    const b = hub.open('x');
    const heard: unknown[] = [];
    const stop = b?.listen((m) => heard.push(m));
    stop?.();
    a?.post('hi');
    await Promise.resolve();
    expect(heard).toEqual([]);
  });
});
