/*
 * Checks the order and timing of the attention call without sound or real waiting. Fake ports log
 * each chime and sentence in one list and hold the delayed callback until a test runs it by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLanguages } from '../../../core/i18n';
import { ATTENTION_SPEAK_DELAY_MS, getAttention, type AttentionPorts } from './getAttention';

function fakePorts() {
  const events: string[] = [];
  const pending: { run: () => void; ms: number }[] = [];
  const ports: AttentionPorts = {
    chime: () => events.push('chime'),
    speak: (text) => events.push(`speak:${text}`),
    setTimeout: (run, ms) => pending.push({ run, ms }),
  };
  return { events, pending, ports };
}

// The sentence is translated when it is spoken, so the language is put back to English after each
// test.
afterEach(() => setLanguages('en', 'en'));

describe('get attention', () => {
  it('chimes at once and speaks the sentence 700 ms later', () => {
    const { events, pending, ports } = fakePorts();
    getAttention(ports);
    expect(events).toEqual(['chime']);
    expect(pending.map((p) => p.ms)).toEqual([ATTENTION_SPEAK_DELAY_MS]);
    expect(ATTENTION_SPEAK_DELAY_MS).toBe(700);
    pending[0].run();
    expect(events).toEqual(['chime', 'speak:Excuse me! I want to say something.']);
  });

  it('still speaks when the chime cannot play', () => {
    const { events, pending, ports } = fakePorts();
    getAttention({
      ...ports,
      // `getAttention` swallows this error; otherwise the timer would never be set and `pending`
      // would stay empty.
      chime: () => {
        throw new Error('no audio');
      },
    });
    pending[0].run();
    expect(events).toEqual(['speak:Excuse me! I want to say something.']);
  });
});
