/*
 * Checks that a speak request settles when the plugin reports its end or failure, and also when a
 * later request or a stop cuts it off. The wrapper is driven by a fake plugin whose requests are
 * finished or failed by hand; the shell engine runs against a mocked plugin module that records
 * the calls it gets.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeTtsPlugin } from '../core/speech/fakes';
import { nativeTts, wrapTextToSpeech } from './nativeTts';

// Like Capacitor's plugin object, the fake answers every property, `then` included: a promise
// that resolved to it would call it as if it were a promise.
const shellPlugin = vi.hoisted(() => {
  const calls: string[] = [];
  const proxy = new Proxy(
    {},
    {
      // Reading `then` gives a function as well, and that function never calls the callbacks it
      // receives, so awaiting the bare proxy would hang and leave `then` in `calls`.
      get: (_, prop) => (options?: { text?: string }) => {
        calls.push(options?.text ? `${String(prop)} ${options.text}` : String(prop));
        return prop === 'getSupportedVoices' ? Promise.resolve({ voices: [] }) : Promise.resolve();
      },
    },
  );
  return { calls, proxy };
});
vi.mock('@capacitor-community/text-to-speech', () => ({ TextToSpeech: shellPlugin.proxy }));

const req = (text: string) => ({ text, rate: 1, pitch: 1, volume: 1, lang: 'en-US' });

async function state(p: Promise<void>) {
  let s = 'pending';
  p.then(
    () => (s = 'resolved'),
    () => (s = 'rejected'),
  );
  // Each turn lets queued promise callbacks run. A promise that needs more than five turns to
  // settle would still read as pending.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return s;
}

describe('the native engine wrapper', () => {
  it('resolves at the end of speech and rejects on failure', async () => {
    const plugin = new FakeTtsPlugin();
    const tts = wrapTextToSpeech(plugin, () => 'en-GB');
    const a = tts.speak(req('a'));
    expect(await state(a)).toBe('pending');
    plugin.last()!.finish();
    expect(await state(a)).toBe('resolved');
    const b = tts.speak(req('b'));
    plugin.last()!.fail();
    expect(await state(b)).toBe('rejected');
  });

  it('settles a request that a later speak or a stop flushed, which the plugin never does', async () => {
    const plugin = new FakeTtsPlugin();
    const tts = wrapTextToSpeech(plugin, () => undefined);
    const a = tts.speak(req('a'));
    // Request b takes the place of a, which then resolves rather than rejects: being cut off does
    // not count as a failure.
    const b = tts.speak(req('b'));
    expect(await state(a)).toBe('resolved');
    expect(await state(b)).toBe('pending');
    await tts.stop();
    expect(await state(b)).toBe('resolved');
    // A late event of a cut-off request changes nothing.
    plugin.requests[1].fail();
    expect(await state(b)).toBe('resolved');
  });

  it('passes the playback category and a flushed queue, and leaves out what is not set', () => {
    const plugin = new FakeTtsPlugin();
    const tts = wrapTextToSpeech(plugin, () => undefined);
    void tts.speak({ text: 'x', rate: 1, pitch: 1, volume: 1 });
    // Read without awaiting anything, so the plugin must have been called before `speak` returned.
    expect(plugin.last()!.options).toEqual({
      text: 'x',
      rate: 1,
      pitch: 1,
      volume: 1,
      category: 'playback',
      queueStrategy: 0,
    });
  });

  it('rejects when the plugin throws at once', async () => {
    const plugin = new FakeTtsPlugin();
    plugin.speak = () => {
      throw new Error('bridge gone');
    };
    const tts = wrapTextToSpeech(plugin, () => undefined);
    await expect(tts.speak(req('a'))).rejects.toThrow('bridge gone');
  });
});

describe('the shell engine', () => {
  it('loads the plugin on first use and passes calls on in order', async () => {
    const tts = nativeTts();
    const first = tts.speak(req('hello'));
    // Called before the first speak is awaited, so the order must hold even while the plugin is
    // still loading.
    const stopped = tts.stop();
    await Promise.all([first, stopped]);
    expect(await tts.getSupportedVoices()).toEqual([]);
    expect(shellPlugin.calls).toEqual(['speak hello', 'stop', 'getSupportedVoices']);
  });
});
