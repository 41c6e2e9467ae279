/*
 * Checks how a profile's own content is rebuilt from stored values: phrases and their groups, the
 * About me card, learned words, schedules and recent sentences. Phrase groups are worked out from
 * phrases that have already been normalized, and a schedule sends its entries through
 * normalizeStep. The list limits differ in what they count: for schedule steps a skipped entry
 * uses up a place, while for words and history it does not. Made ids are matched by their prefix
 * and length because their characters are random.
 */
import { describe, expect, it } from 'vitest';
import {
  normalizeAboutMe,
  normalizeHistory,
  normalizeLexicon,
  normalizePhrase,
  normalizePhraseCategories,
  normalizeSchedule,
  normalizeStep,
} from './content';

describe('normalizePhrase', () => {
  it.each([{ text: '   ' }, { text: '' }, { text: 5 }, {}, null, 'hello'])('drops %j', (value) => {
    expect(normalizePhrase(value)).toBeUndefined();
  });

  it('cuts, fills and orders the fields', () => {
    // The audio key holds a space and is left out, while the unusable category becomes an empty
    // text: category is a required field, symbol and audio are optional.
    const phrase = normalizePhrase({
      audio: 'bad key',
      symbol: 'a:5',
      category: 7,
      text: 't'.repeat(2001),
      extra: 1,
    })!;
    expect(Object.keys(phrase)).toEqual(['id', 'text', 'category', 'symbol']);
    expect(phrase.id).toMatch(/^ph[0-9a-z]{8}$/);
    expect(phrase.text).toHaveLength(2000);
    expect(phrase.category).toBe('');
    expect(
      normalizePhrase({ text: 'hi', id: 'p1', category: 'c'.repeat(120), audio: 'audio-1' }),
    ).toEqual({
      id: 'p1',
      text: 'hi',
      category: 'c'.repeat(100),
      audio: 'audio-1',
    });
  });
});

describe('normalizePhraseCategories', () => {
  const phrase = (category: string) => normalizePhrase({ text: 'x', category })!;

  it('keeps stored names that are not blank, adds missing phrase groups and removes repeats', () => {
    // From the list come Needs, Chat and the long name cut to 100; the blank, the number and the
    // repeat are passed over. Then the phrases add Food, as the empty group is ignored and Chat is
    // already there. The defaults play no part once a list is stored.
    const stored = ['Needs', '  ', 3, 'Chat', 'Needs', 'n'.repeat(120)];
    expect(
      normalizePhraseCategories(stored, [phrase('Food'), phrase(''), phrase('Chat')], () => [
        'Default',
      ]),
    ).toEqual(['Needs', 'Chat', 'n'.repeat(100), 'Food']);
  });

  it('starts from a copy of the defaults when nothing is stored as a list', () => {
    const defaults = ['Needs', 'Chat'];
    const out = normalizePhraseCategories('Needs', [phrase('Play')], () => defaults);
    expect(out).toEqual(['Needs', 'Chat', 'Play']);
    // The phrase groups are appended to a new array, so the list handed out by the callback must
    // stay unchanged.
    expect(defaults).toEqual(['Needs', 'Chat']);
  });

  it('keeps the first 100 names', () => {
    const stored = Array.from({ length: 150 }, (_, i) => `g${i}`);
    // The stored names alone fill the 100 places, so the group "late" finds no room even though a
    // phrase uses it.
    const out = normalizePhraseCategories(stored, [phrase('late')], () => []);
    expect(out).toHaveLength(100);
    expect(out.at(-1)).toBe('g99');
  });

  it('never takes the group of a phrase that was dropped as blank', () => {
    // normalizePhrase returns undefined for the blank text, so the filter leaves no phrase to
    // contribute "Ghost". The empty stored list still counts as a list and does not bring back the
    // defaults.
    const phrases = [normalizePhrase({ text: '  ', category: 'Ghost' })].filter(
      (p) => p !== undefined,
    );
    expect(normalizePhraseCategories([], phrases, () => [])).toEqual([]);
  });
});

describe('normalizeAboutMe', () => {
  const card = { enabled: true, text: 'Hi! My name is …', contacts: '' };
  const fallback = () => card;

  it('copies the default card for a value that is not a record', () => {
    const made = normalizeAboutMe('x', fallback);
    expect(made).toEqual(card);
    // A caller may edit the card it gets, so it must be a separate object from the default.
    expect(made).not.toBe(card);
  });

  it('takes each field when it has the right type', () => {
    expect(normalizeAboutMe({ enabled: 'no', text: 3, contacts: 4 }, fallback)).toEqual(card);
    expect(
      normalizeAboutMe(
        { contacts: 'c'.repeat(2001), text: 't'.repeat(5001), enabled: false },
        fallback,
      ),
    ).toEqual({
      enabled: false,
      text: 't'.repeat(5000),
      contacts: 'c'.repeat(2000),
    });
  });
});

describe('normalizeLexicon', () => {
  it('takes words with a positive finite count, rounded and capped, and never a reserved key', () => {
    // 1e400 overflows to Infinity when parsed and is refused, as are zero, negative and text
    // counts. 2.5 rounds to 3, 5e9 is capped at 10^9, and 0.2 would round to 0 but is raised to 1.
    const stored = JSON.parse(
      '{"__proto__":5,"constructor":3,"hello":2.5,"zero":0,"neg":-1,"text":"2","inf":1e400,"big":5e9,"tiny":0.2}',
    );
    // A word over the limit is dropped, not cut, since a cut word would be a different word; 60
    // units is the longest kept.
    stored['w'.repeat(61)] = 1;
    stored['w'.repeat(60)] = 1;
    const lexicon = normalizeLexicon(stored);
    expect(lexicon).toEqual({ hello: 3, big: 1_000_000_000, tiny: 1, ['w'.repeat(60)]: 1 });
    expect(Object.getPrototypeOf(lexicon)).toBe(Object.prototype);
    // Reading lexicon.constructor would find the inherited function, so the check asks for an own
    // key.
    expect(Object.hasOwn(lexicon, 'constructor')).toBe(false);
  });

  it('stops after 20,000 words', () => {
    // The unusable first entry does not count towards the limit, so w0 to w19999 are kept and the
    // last five are left out.
    const stored: Record<string, number> = { bad: -1 };
    for (let i = 0; i < 20_005; i++) stored[`w${i}`] = 1;
    const lexicon = normalizeLexicon(stored);
    expect(Object.keys(lexicon)).toHaveLength(20_000);
    expect(lexicon.w19999).toBe(1);
    expect(lexicon.w20000).toBeUndefined();
  });

  it.each([null, [], 'words'])('gives an empty map for %j', (value) =>
    expect(normalizeLexicon(value)).toEqual({}),
  );
});

describe('normalizeStep and normalizeSchedule', () => {
  // Minutes above 600 are lowered to it and fractions stay as they are. Unlike board sizes, a
  // numeric text is not converted.
  it.each([
    [0, undefined],
    [-5, undefined],
    [900, 600],
    [2.5, 2.5],
    ['10', undefined],
    [Number.POSITIVE_INFINITY, undefined],
  ])('minutes %j gives %j', (minutes, expected) => {
    expect(normalizeStep({ label: 'x', minutes })?.minutes).toBe(expected);
  });

  it('keeps plain further fields of a step and drops the rest', () => {
    // "done" holds a text, so it is not set, and being a known field it is not copied as an extra
    // either. Extras may be texts, booleans or finite numbers, which rules out the object and the
    // null.
    const step = normalizeStep(
      JSON.parse(
        '{"label":"eat","done":"yes","__proto__":"x","note":"' +
          'n'.repeat(210) +
          '","flag":false,"n":3,"obj":{},"nan":null}',
      ),
    )!;
    expect(step).toEqual({
      id: expect.stringMatching(/^st[0-9a-z]{8}$/),
      label: 'eat',
      note: 'n'.repeat(200),
      flag: false,
      n: 3,
    });
    expect(normalizeStep({ label: 'x', done: true })?.done).toBe(true);
    expect(normalizeStep({ label: 3 })).toBeUndefined();
  });

  it('keeps at most 100 steps and the day a step was ticked', () => {
    // The limit covers the first 100 stored positions, and the null takes one of them, so s0 to
    // s98 make 99 steps.
    const steps = [null, ...Array.from({ length: 120 }, (_, i) => ({ label: `s${i}` }))];
    const schedule = normalizeSchedule({
      tickedOn: '2024-05-01',
      color: 'blue',
      steps,
      name: 'Morning',
      id: 'm1',
      list: [1],
    })!;
    expect(schedule.steps).toHaveLength(99);
    expect(Object.keys(schedule)).toEqual(['id', 'name', 'steps', 'tickedOn', 'color']);
    expect(schedule.tickedOn).toBe('2024-05-01');
    // Being a record is enough for a schedule; a step also needs a text label.
    expect(normalizeSchedule({})).toEqual({
      id: expect.stringMatching(/^s[0-9a-z]{8}$/),
      name: '',
      steps: [],
    });
    expect(normalizeSchedule([])).toBeUndefined();
  });
});

describe('normalizeHistory', () => {
  it('keeps the first 100 entries in their stored order', () => {
    // The times fall from 150 to 1 as the position rises, so sorting by time or keeping the tail
    // would give other ids at both ends.
    const stored = Array.from({ length: 150 }, (_, i) => ({
      id: `e${i}`,
      text: `t${i}`,
      t: 150 - i,
    }));
    const history = normalizeHistory(stored);
    expect(history).toHaveLength(100);
    expect(history[0].id).toBe('e0');
    expect(history[99].id).toBe('e99');
  });

  it('makes a missing id from the time and position, and replaces a repeated one', () => {
    // The entry "four" has no id, so one is made from its time, 35 or "z" in base 36, and from the
    // 3 entries kept before it, not from its stored position 5. The last entry repeats "a" and
    // gets a random id, so ids stay unique in the list.
    const stored = [
      { id: 'a', text: 'one', t: 1 },
      'junk',
      { id: 'b', text: 'two' },
      { id: 'c', text: '   ' },
      { id: 'd', text: 'three', t: 2 },
      { text: 'four', t: 35 },
      { id: 'a', text: 'again', t: 3 },
    ];
    const history = normalizeHistory(stored);
    expect(history.map((e) => e.text)).toEqual(['one', 'two', 'three', 'four', 'again']);
    expect(history[1].t).toBe(0);
    expect(history[3].id).toBe('hz-3');
    expect(history[4].id).toMatch(/^h[0-9a-z]{8}$/);
    expect(Object.keys(history[0])).toEqual(['id', 'text', 't']);
  });

  it('keeps a made id within the id limit for a time far from now', () => {
    // 1e300 takes nearly 200 base-36 digits, so the made id has to be cut.
    const [entry] = normalizeHistory([{ text: 'x', t: 1e300 }]);
    expect(entry.id.length).toBeLessThanOrEqual(80);
  });

  it.each([null, {}, 'history'])('gives no entries for %j', (value) =>
    expect(normalizeHistory(value)).toEqual([]),
  );
});
