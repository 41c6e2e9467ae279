import { describe, expect, it } from 'vitest';
import { FakeTtsPlugin } from '../core/speech/fakes';
import { wrapTextToSpeech } from './nativeTts';

const req = (text: string) => ({ text, rate: 1, pitch: 1, volume: 1, lang: 'en-US' });

async function state(p: Promise<void>) {
  let s = 'pending';
  p.then(
    () => (s = 'resolved'),
    () => (s = 'rejected'),
  );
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
