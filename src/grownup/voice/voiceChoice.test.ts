/*
 * Checks the pure functions behind the voice choice and the pronunciation list; nothing is spoken
 * or stored. The voice tests take settings or small `VoiceInfo` lists and compare the returned id,
 * patch or list. The pronunciation tests pass a map in and look at the result's `ok` flag, its
 * entries and their order.
 */
import { describe, expect, it } from 'vitest';
import type { VoiceInfo } from '../../core/speech/output';
import {
  currentVoiceId,
  defaultVoicePatch,
  filterLanguages,
  filterVoices,
  languageDisplayName,
  voicePatch,
} from './voiceChoice';
import { addPronunciation, removePronunciation } from './pronunciations';

/**
 * The name falls back to the id, so only a test that checks names needs to give one.
 */
const voice = (id: string, lang: string, name = id): VoiceInfo => ({ id, name, lang, local: true });

describe('the voice choice', () => {
  // Each platform kind must ignore the other's key. Index 0 is a real voice and has to give '0',
  // not the empty text that means none.
  it.each([
    ['browser, a URI stored', { voiceURI: 'v1', voiceIndex: 3 }, false, 'v1'],
    ['browser, only the native keys stored', { voiceIndex: 3, voiceName: 'x' }, false, ''],
    ['native, an index stored', { voiceURI: 'v1', voiceIndex: 0 }, true, '0'],
    ['native, only the browser key stored', { voiceURI: 'v1' }, true, ''],
  ])('the current voice (%s)', (_name, settings, native, expected) => {
    expect(currentVoiceId(settings, native)).toBe(expected);
  });

  it('a choice stores only its own platform’s keys with its language', () => {
    const v = voice('2', 'en-GB', 'Serena');
    // A native voice's id is its index as text, so '2' is stored as the number 2.
    expect(voicePatch(v, true)).toEqual({ voiceIndex: 2, voiceName: 'Serena', lang: 'en-GB' });
    expect(voicePatch({ ...v, id: 'uri:serena' }, false)).toEqual({
      voiceURI: 'uri:serena',
      lang: 'en-GB',
    });
    expect(defaultVoicePatch('fr-FR')).toEqual({
      voiceURI: undefined,
      voiceIndex: undefined,
      voiceName: undefined,
      lang: 'fr-FR',
    });
  });

  // 'FR-fr' shows that the case of a tag doesn't matter, and the empty tag stands for a voice
  // without a language: listed under no filter, never under a language.
  const voices = [voice('a', 'en-GB'), voice('b', 'FR-fr'), voice('c', 'en-US'), voice('d', '')];

  it.each([
    ['en', ['a', 'c']],
    ['fr', ['b']],
    ['pt', []],
    ['', ['a', 'b', 'c', 'd']],
  ])('the filter %j lists %j', (filter, ids) => {
    expect(filterVoices(voices, filter).map((v) => v.id)).toEqual(ids);
  });

  it('offers the filter’s own language and each voice language once, sorted by name', () => {
    // 'pt' is offered although no voice has it, so the current filter stays among its own options.
    // The two English voices give one 'en', and the empty tag gives no code.
    expect(filterLanguages(voices, 'pt')).toEqual(['en', 'fr', 'pt']);
    expect(filterLanguages(voices, '')).toEqual(['en', 'fr']);
  });

  // The last two rows reach the fallback differently: for 'zz' the platform just returns the code,
  // while 'not a code' makes `Intl.DisplayNames` throw.
  it.each([
    ['en', 'English'],
    ['fr', 'French'],
    ['zz', 'zz'],
    ['not a code', 'not a code'],
  ])('names %j %j', (code, name) => {
    expect(languageDisplayName(code)).toBe(name);
  });
});

describe('adding a pronunciation', () => {
  const long = (n: number) => 'x'.repeat(n);
  // Words w0 to w499, exactly as many as the map may hold.
  const full = Object.fromEntries(Array.from({ length: 500 }, (_, i) => [`w${i}`, 's']));

  it.each([
    [
      'adds a trimmed entry at the end',
      { A: 'a' },
      ' Nana ',
      ' Nah nah ',
      { A: 'a', Nana: 'Nah nah' },
    ],
    [
      'replaces the same word in its place',
      { Nana: 'x', B: 'b' },
      'Nana',
      'Nah nah',
      { Nana: 'Nah nah', B: 'b' },
    ],
    ['adds other capitals as another word', { Nana: 'x' }, 'NANA', 'y', { Nana: 'x', NANA: 'y' }],
    ['cuts the word and the spoken text', {}, long(150), long(300), { [long(100)]: long(200) }],
    [
      'replaces a word that matches once cut',
      { [long(100)]: 'old' },
      long(120),
      'new',
      { [long(100)]: 'new' },
    ],
    ['replaces within a full map', full, 'w7', 'z', { ...full, w7: 'z' }],
  ])('%s', (_name, map, word, say, expected) => {
    const result = addPronunciation(map, word, say);
    expect(result.ok).toBe(true);
    if (result.ok) {
      expect(result.map).toEqual(expected);
      // `toEqual` ignores the order of keys, so the order is compared separately.
      expect(Object.keys(result.map)).toEqual(Object.keys(expected));
      expect(result.map).not.toBe(map);
    }
  });

  // The padded word shows that trimming comes before the reserved check.
  it.each([
    ['__proto__', 'This word cannot be used for a pronunciation.'],
    [' constructor ', 'This word cannot be used for a pronunciation.'],
  ])('refuses the reserved word %j', (word, message) => {
    expect(addPronunciation({}, word, 'x')).toEqual({ ok: false, message });
  });

  it('refuses a 501st word', () => {
    // The message keeps its `{v0}` placeholder, as the function returns the text without filling
    // in the number.
    expect(addPronunciation(full, 'new', 'x')).toEqual({
      ok: false,
      message: 'Voxlet keeps at most {v0} pronunciations.',
    });
  });

  it('removes one word', () => {
    expect(removePronunciation({ a: '1', b: '2' }, 'a')).toEqual({ b: '2' });
  });
});
