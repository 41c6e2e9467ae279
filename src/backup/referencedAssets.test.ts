/*
 * Runs the asset scan over one realistic data value and a table of edge cases, comparing the
 * resulting Set as an array so that order and duplicates count too.
 */
import { describe, expect, it } from 'vitest';
import { referencedAssets } from './referencedAssets';

describe('referencedAssets', () => {
  it('finds picture symbols and recordings anywhere in the value, pictures first, each once', () => {
    const data = {
      profiles: [
        {
          boards: {
            home: {
              symbol: 'img:photo-1',
              cells: [{ label: 'eat', symbol: 'img:arasaac-5', audio: 'audio-1' }, null],
            },
          },
          quickBar: [{ label: 'yes', symbol: 'img:arasaac-5' }],
          phrases: [{ text: 'hi', audio: 'audio-2' }],
        },
      ],
      library: { categories: [{ icon: 'img:obf-img-x', symbols: [] }] },
    };
    // The order is not plain text order: 'audio-1' stands before 'obf-img-x' in the data, yet
    // recordings follow all pictures. 'arasaac-5' is used twice and kept at its first place.
    expect([...referencedAssets(data)]).toEqual([
      'photo-1',
      'arasaac-5',
      'obf-img-x',
      'audio-1',
      'audio-2',
    ]);
  });

  it.each([
    { name: 'a label that merely contains img:', value: { label: 'see img:photo-1' }, keys: [] },
    { name: 'a bare img: prefix', value: { symbol: 'img:' }, keys: [] },
    { name: 'an empty audio value', value: { audio: '' }, keys: [] },
    { name: 'an audio value that is no text', value: { audio: 5, x: ['audio'] }, keys: [] },
    { name: 'the text "audio" as a value', value: { kind: 'audio', next: 'x' }, keys: [] },
    { name: 'an object key that begins with img:', value: { 'img:photo-k': 1 }, keys: ['photo-k'] },
    {
      name: 'a quote inside a label',
      value: { label: 'say "img:photo-2" now', symbol: 'e:😀' },
      keys: [],
    },
    {
      name: 'an audio value that is a picture symbol too',
      value: { audio: 'img:p' },
      keys: ['p', 'img:p'],
    },
    { name: 'no value at all', value: undefined, keys: [] },
    {
      name: 'a reserved word as key',
      value: { symbol: 'img:__proto__', audio: 'constructor' },
      keys: ['__proto__', 'constructor'],
    },
  ])('$name', ({ value, keys }) => {
    // A quote inside a label is escaped in the JSON text, so it opens no new token and
    // 'img:photo-2' is not found. 'img:p' under `audio` counts twice, as picture 'p' and as the
    // whole recording key. An undefined value has no JSON text and gives an empty set.
    expect([...referencedAssets(value)]).toEqual(keys);
  });
});
