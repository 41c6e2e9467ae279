/*
 * Pins down how any stored value becomes a complete settings record, and how unknown data is
 * reduced to plain JSON on the way. The table of defaults is checked first, against its own order,
 * choices and ranges, because the later tests use it as the expected fallback. `normalizeSettings`
 * is then tried on table keys, unknown keys, optional keys and pronunciations, which follow
 * different rules: table keys fall back to a default, while the others disappear when unusable.
 * `sanitizeJson`, which cleans the unknown keys and `hiddenTools`, is tested directly at the end
 * for its limits on size, depth and self-reference.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultSettings,
  deviceOnlySettingKeys,
  deviceSettingKeys,
  normalizeSettings,
  sanitizeJson,
  settingChoices,
  settingKeys,
  settingRanges,
} from './settings';

// prettier-ignore
const TABLE_ORDER = [
  'language', 'uiLanguage', 'secondLabel', 'autoConjugate', 'rate', 'pitch', 'volume', 'lang',
  'speakOnTap', 'speakFolders', 'clearAfterSpeak', 'returnHome', 'showNotSpeak', 'keepRecent',
  'theme', 'style', 'colorMode', 'showLabels', 'labelTop', 'textCase', 'fontScale', 'gap',
  'showQuickBar', 'showSymbolsInBar', 'reduceMotion', 'keepAwake', 'babble', 'showKeyboardNav',
  'showPhrasesNav', 'showToolsNav', 'hiddenTools', 'holdMs', 'debounceMs', 'pressOnDown',
  'clickSound', 'haptics', 'scanning', 'scanMode', 'scanPattern', 'scanMs', 'scanSpeak',
  'scanAcceptMs', 'scanLockoutMs', 'scanFirstMs', 'scanLoops', 'scanLeaveRow', 'scanCueVoice',
  'scanKeySelect', 'scanKeyNext', 'highlightColor', 'highlightWidth', 'pointer', 'dwellMs',
  'pointerSensitivity', 'pointerSmoothing', 'blinkSelect', 'dwellRest', 'keyboardLayout',
  'learnWords', 'downloadSymbols', 'logging',
];

describe('defaultSettings', () => {
  // `settingKeys` is taken from the keys of `defaultSettings`, so a setting added, removed or
  // moved there must be changed in `TABLE_ORDER` and in the count too.
  it('holds the 61 keys in table order', () => {
    expect(Object.keys(defaultSettings)).toEqual(TABLE_ORDER);
    expect(settingKeys).toEqual(TABLE_ORDER);
    expect(TABLE_ORDER).toHaveLength(61);
  });

  // The normaliser returns a default without checking it against the choices or range, so a bad
  // default would go straight into profiles.
  it('has every default within its own choices and range', () => {
    for (const [key, allowed] of Object.entries(settingChoices)) {
      expect(allowed, key).toContain(defaultSettings[key as keyof typeof settingChoices]);
    }
    for (const [key, { min, max }] of Object.entries(settingRanges)) {
      const value = defaultSettings[key as keyof typeof settingRanges];
      expect(value >= min && value <= max, key).toBe(true);
    }
  });

  // Normalising must change nothing on a second pass; a default that was clamped or replaced here
  // would mean the table and its rules disagree.
  it('is a fixed point of the normaliser', () => {
    expect(normalizeSettings(defaultSettings)).toEqual(defaultSettings);
  });

  it('names only known keys as device-own', () => {
    // `lock` and `pin` are listed apart from the table because the normaliser drops them, yet the
    // device list still names them.
    const known = new Set([
      ...TABLE_ORDER,
      'voiceURI',
      'voiceName',
      'voiceIndex',
      'gazeCalibration',
      'lock',
      'pin',
    ]);
    for (const key of deviceSettingKeys) expect(known.has(key), key).toBe(true);
    // The keys left out of sync files must be a subset of those each device keeps for itself.
    for (const key of deviceOnlySettingKeys) expect(deviceSettingKeys).toContain(key);
  });
});

describe('normalizeSettings', () => {
  it.each([
    ['a list', [1, 2]],
    ['nothing', undefined],
    ['null', null],
    ['a text', 'rate=2'],
    ['a Date', new Date(0)],
    ['a Map', new Map([['rate', 2]])],
  ])('gives a full copy of the defaults for %s', (_name, value) => {
    const result = normalizeSettings(value);
    expect(result).toEqual(defaultSettings);
    expect(Object.keys(result)).toEqual(TABLE_ORDER);
    // The default list is frozen and shared, so each result needs a list of its own; handing out
    // the default would make later changes to it fail.
    expect(result.hiddenTools).not.toBe(defaultSettings.hiddenTools);
  });

  // A number outside its range is clamped, but a value of the wrong type gets the default: rate 5
  // becomes 2.5, while the text "1.2" becomes 1 because texts are never parsed. `scanLockoutMs`
  // has no range, so even -200 stays. A wrong `hiddenTools` becomes a new empty list.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['rate above range', { rate: 5 }, { rate: 2.5 }],
    ['rate as a number text', { rate: '1.2' }, { rate: 1 }],
    ['scanMs below range', { scanMs: 120 }, { scanMs: 300 }],
    ['smoothing above range, not rounded', { pointerSmoothing: 0.99 }, { pointerSmoothing: 0.95 }],
    ['in-range fraction kept', { fontScale: 1.37 }, { fontScale: 1.37 }],
    ['number without range', { scanLockoutMs: -200 }, { scanLockoutMs: -200 }],
    ['NaN and Infinity', { gap: Number.NaN, scanLoops: Infinity }, { gap: 6, scanLoops: 0 }],
    ['unknown theme', { theme: 'neon' }, { theme: 'light' }],
    ['unknown keepRecent', { keepRecent: 'forever' }, { keepRecent: 'on' }],
    ['choice of wrong case', { pointer: 'Eyes' }, { pointer: 'off' }],
    ['empty second label allowed', { secondLabel: '' }, { secondLabel: '' }],
    ['free text lang', { lang: 'x-klingon' }, { lang: 'x-klingon' }],
    [
      'free text cut to 200',
      { highlightColor: 'r'.repeat(250) },
      { highlightColor: 'r'.repeat(200) },
    ],
    [
      'highlight colour stays text',
      { highlightColor: 'red;}body{x:y' },
      { highlightColor: 'red;}body{x:y' },
    ],
    [
      'yes/no of wrong kind',
      { speakOnTap: 'false', haptics: 0 },
      { speakOnTap: true, haptics: true },
    ],
    ['yes/no kept', { speakOnTap: false, babble: true }, { speakOnTap: false, babble: true }],
    [
      'list cleaned, members unchecked',
      { hiddenTools: ['timer', 7, null, () => 0] },
      { hiddenTools: ['timer', 7, null] },
    ],
    ['list of wrong kind', { hiddenTools: 'timer' }, { hiddenTools: [] }],
  ])('%s', (_name, stored, expected) => {
    const result = normalizeSettings(stored);
    // `toMatchObject` compares only the keys named in the row; the next check covers the rest of
    // the table by its key order.
    expect(result).toMatchObject(expected);
    // Unknown keys are written before the table and optional keys after it, so the first 61 are
    // the table only because no row holds an unknown key.
    expect(Object.keys(result).slice(0, 61)).toEqual(TABLE_ORDER);
  });

  it('removes dropped and reserved keys, cleans unknown keys', () => {
    // Parsing JSON text makes `__proto__` an ordinary own key, as it would be in stored data. The
    // function and NaN are added afterwards because JSON cannot carry them.
    const stored = JSON.parse(
      '{"lock":"pin","pin":"1234","autoBackup":true,"__proto__":{"polluted":1},' +
        '"constructor":1,"toString":"x","gone":null,"future":{"a":[1,{"b":"c"}],"n":null}}',
    ) as Record<string, unknown>;
    stored.fn = () => 1;
    stored.nan = Number.NaN;
    const result = normalizeSettings(stored);
    for (const key of [
      'lock',
      'pin',
      'autoBackup',
      'constructor',
      'toString',
      'gone',
      'fn',
      'nan',
    ]) {
      // Every object inherits `constructor` and `toString`, so only an own-key test can show that
      // they were dropped.
      expect(Object.hasOwn(result, key), key).toBe(false);
    }
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect((result as Record<string, unknown>).polluted).toBeUndefined();
    // An unknown key whose value is null is removed at the top level, as `gone` was, but a null
    // deeper inside a kept value stays.
    expect(result.future).toEqual({ a: [1, { b: 'c' }], n: null });
  });

  it('keeps a deep unknown value only to five levels', () => {
    // Depth is counted from the value of `deep`, not from the settings record. That map is level
    // one and the map under `d` is level five, so the one under `e` is left out and `d` ends up
    // empty.
    const result = normalizeSettings({ deep: { a: { b: { c: { d: { e: {} } } } } } });
    expect(result.deep).toEqual({ a: { b: { c: { d: {} } } } });
    expect(normalizeSettings({ deep: [[[[1]]]] }).deep).toEqual([[[[1]]]]);
  });

  // Optional keys have no default, so an unusable value removes the key. Long voice texts are cut,
  // but `voiceIndex` is never clamped: 10000 is already outside, as the limit is exclusive. A gaze
  // model is kept whole or not at all, since one bad cell or row rejects all of it.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'voice kept',
      { voiceURI: 'urn:v1', voiceName: 'Ana', voiceIndex: 3 },
      { voiceURI: 'urn:v1', voiceName: 'Ana', voiceIndex: 3 },
    ],
    [
      'voice texts cut',
      { voiceURI: 'u'.repeat(600), voiceName: 'n'.repeat(400) },
      { voiceURI: 'u'.repeat(500), voiceName: 'n'.repeat(300) },
    ],
    ['empty voiceURI removed', { voiceURI: '' }, {}],
    ['voiceName not a text removed', { voiceName: 5 }, {}],
    ['voiceIndex 0 kept', { voiceIndex: 0 }, { voiceIndex: 0 }],
    ['voiceIndex 3.5 removed', { voiceIndex: 3.5 }, {}],
    ['voiceIndex -1 removed', { voiceIndex: -1 }, {}],
    ['voiceIndex 10000 removed', { voiceIndex: 10000 }, {}],
    ['voiceIndex as text removed', { voiceIndex: '2' }, {}],
    [
      'gaze kept as a copy',
      {
        gazeCalibration: [
          [1, 2],
          [3, 4],
        ],
      },
      {
        gazeCalibration: [
          [1, 2],
          [3, 4],
        ],
      },
    ],
    ['gaze with five rows removed', { gazeCalibration: [[1], [1], [1], [1], [1]] }, {}],
    ['gaze row of 17 removed', { gazeCalibration: [new Array(17).fill(0)] }, {}],
    [
      'gaze with a text removed',
      {
        gazeCalibration: [
          [1, 2],
          [3, '4'],
        ],
      },
      {},
    ],
    ['gaze with an empty row removed', { gazeCalibration: [[1], []] }, {}],
    ['gaze with NaN removed', { gazeCalibration: [[Number.NaN]] }, {}],
    ['empty gaze list removed', { gazeCalibration: [] }, {}],
  ])('optional keys: %s', (_name, stored, expected) => {
    const result = normalizeSettings(stored);
    // The result also holds the whole table, so only these optional keys are picked out for
    // comparison.
    const optional = Object.fromEntries(
      ['voiceURI', 'voiceName', 'voiceIndex', 'gazeCalibration']
        .filter((key) => Object.hasOwn(result, key))
        .map((key) => [key, result[key]]),
    );
    expect(optional).toEqual(expected);
  });

  it('copies the gaze model instead of sharing it', () => {
    const gaze = [[1, 2]];
    const result = normalizeSettings({ gazeCalibration: gaze });
    expect(result.gazeCalibration).not.toBe(gaze);
    // Copying the outer list alone would still share the rows, so a change to the caller's row
    // would reach the settings.
    expect(result.gazeCalibration?.[0]).not.toBe(gaze[0]);
  });

  describe('pronunciations', () => {
    it('takes text entries with real words; reserved words never reach the map', () => {
      // Two entries survive: the others have a reserved word, a blank or empty word, or a value
      // that is not a text.
      const stored = JSON.parse(
        '{"pronunciations":{"Siobhan":"shi-vawn","__proto__":"x","constructor":"y","toString":"z",' +
          '"  ":"blank","":"empty","num":5,"obj":{"a":1},"Niamh":"neev"}}',
      ) as unknown;
      const map = normalizeSettings(stored).pronunciations as Record<string, string>;
      expect(Object.keys(map)).toEqual(['Siobhan', 'Niamh']);
      expect(map.Siobhan).toBe('shi-vawn');
      // No word can find an inherited member either.
      expect(map.constructor).toBeUndefined();
      // The map is created without a prototype, so a spoken word such as "constructor" finds
      // nothing unless it was stored. It also has no methods of its own, which is why own-key
      // checks on it go through `Object.hasOwn`.
      expect(map.hasOwnProperty).toBeUndefined();
    });

    it('cuts words to 100 and texts to 200; a later word with the same cut replaces the earlier', () => {
      // With 100 units before the differing letter, both keys are cut to the same word. The second
      // assignment then overwrites the first, and its 300-unit text is cut to 200.
      const long = 'w'.repeat(100);
      const map = normalizeSettings({
        pronunciations: { [long + 'a']: 'first', [long + 'b']: 's'.repeat(300) },
      }).pronunciations as Record<string, string>;
      expect(Object.keys(map)).toEqual([long]);
      expect(map[long]).toBe('s'.repeat(200));
    });

    it('stops after 500 entries', () => {
      const stored: Record<string, string> = {};
      // Entries are taken in stored order, so `w0` to `w499` fill the limit of 500 and the loop
      // stops before `w500`.
      for (let i = 0; i < 600; i++) stored[`w${i}`] = `say ${i}`;
      const map = normalizeSettings({ pronunciations: stored }).pronunciations as Record<
        string,
        string
      >;
      expect(Object.keys(map)).toHaveLength(500);
      expect(Object.hasOwn(map, 'w499')).toBe(true);
      expect(Object.hasOwn(map, 'w500')).toBe(false);
    });

    // An empty map is still a valid map and keeps its key; only a value of the wrong kind removes
    // it.
    it.each([
      ['a list', ['a', 'b'], false],
      ['a text', 'a=b', false],
      ['null', null, false],
      ['an empty map', {}, true],
    ])('%s: key kept %s', (_name, value, kept) => {
      const result = normalizeSettings({ pronunciations: value });
      expect(Object.hasOwn(result, 'pronunciations')).toBe(kept);
    });
  });
});

/**
 * Has an own data field, so its keys alone would look like those of a plain map; `sanitizeJson`
 * must still give nothing for an instance.
 */
class Point {
  x = 1;
}

describe('sanitizeJson', () => {
  // Bad members are left out and later ones move up, so "a" goes from index 4 to index 1. Null is
  // real data and stays. A map emptied by cleaning, like `d`, is kept as an empty map.
  it.each<[string, unknown, unknown]>([
    ['nothing', undefined, undefined],
    ['null', null, null],
    ['yes/no', false, false],
    ['a number', -0.5, -0.5],
    ['NaN', Number.NaN, undefined],
    ['Infinity', -Infinity, undefined],
    ['a long text', 'x'.repeat(2500), 'x'.repeat(2000)],
    ['a bigint', 10n, undefined],
    ['a symbol', Symbol('s'), undefined],
    ['a function', () => 1, undefined],
    ['a Date', new Date(0), undefined],
    ['a Map', new Map(), undefined],
    ['a class instance', new Point(), undefined],
    ['a typed array', new Uint8Array(2), undefined],
    ['a list with bad members', [1, Number.NaN, undefined, new Date(), 'a', null], [1, 'a', null]],
    [
      'a map with bad values',
      { a: 1, b: undefined, c: () => 0, d: { e: Infinity } },
      { a: 1, d: {} },
    ],
    ['a map without prototype', Object.assign(Object.create(null) as object, { a: 1 }), { a: 1 }],
  ])('%s', (_name, value, expected) => {
    expect(sanitizeJson(value)).toEqual(expected);
  });

  // The limit applies to positions read, not members kept, so bad members among the first 200 are
  // not made up for by later ones. A hole reads as undefined and is dropped like any other.
  it('keeps the first 200 members of a list, holes left out', () => {
    expect(sanitizeJson(Array.from({ length: 300 }, (_, i) => i))).toEqual(
      Array.from({ length: 200 }, (_, i) => i),
    );
    // eslint-disable-next-line no-sparse-arrays
    expect(sanitizeJson([1, , 3])).toEqual([1, 3]);
  });

  it('keeps the first 200 entries of a map, a reserved key counting among them', () => {
    // The counter goes up before the reserved-key check, so `__proto__` uses one of the 200 places
    // and leaves 199, for `k0` to `k198`.
    const text =
      '{"__proto__":1,' + Array.from({ length: 250 }, (_, i) => `"k${i}":${i}`).join(',') + '}';
    const result = sanitizeJson(JSON.parse(text)) as Record<string, number>;
    const keys = Object.keys(result);
    expect(keys).toHaveLength(199);
    expect(keys[0]).toBe('k0');
    expect(keys.at(-1)).toBe('k198');
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
  });

  it.each(['constructor', 'hasOwnProperty', 'valueOf', '__lookupGetter__'])(
    'drops the reserved key %s',
    (key) => {
      // The value `{"a":1}` would be kept under another name, so the key alone decides the drop.
      const result = sanitizeJson(JSON.parse(`{"${key}":{"a":1},"ok":1}`)) as object;
      expect(Object.keys(result)).toEqual(['ok']);
    },
  );

  it('nests lists and maps at most five levels deep', () => {
    // The five lists sit at depths 0 to 4, the deepest allowed. The number inside is at depth 5
    // but passes, because the depth check applies only to lists and maps.
    expect(sanitizeJson([[[[[1]]]]])).toEqual([[[[[1]]]]]);
    // A sixth list is at depth 5 and gives nothing, which leaves the fifth one empty.
    expect(sanitizeJson([[[[[[1]]]]]])).toEqual([[[[[]]]]]);
    expect(sanitizeJson({ a: { b: { c: { d: { e: 1 } } } } })).toEqual({
      a: { b: { c: { d: { e: 1 } } } },
    });
    expect(sanitizeJson({ a: { b: { c: { d: { e: { f: 1 } } } } } })).toEqual({
      a: { b: { c: { d: {} } } },
    });
  });

  it('ends at a value that contains itself and keeps shared values', () => {
    const loop: Record<string, unknown> = { name: 'loop' };
    loop.self = loop;
    const wide: unknown[] = [];
    // Without the check for a value inside itself, the depth limit alone would still allow 200 ×
    // 200 × 200 × 200, or 1.6 billion, lists at the deepest level. Here each member is recognised
    // as its own parent at once.
    for (let i = 0; i < 200; i++) wide.push(wide);
    const shared = { v: 1 };

    expect(sanitizeJson(loop)).toEqual({ name: 'loop' });
    expect(sanitizeJson(wide)).toEqual([]);
    // Only the containers now being entered are remembered, and each is forgotten when it is
    // finished. The same record may therefore appear twice side by side, and each place gets its
    // own copy.
    expect(sanitizeJson([shared, shared])).toEqual([{ v: 1 }, { v: 1 }]);
  });

  it('gives a copy, never the given records', () => {
    const value = { a: [1] };
    const result = sanitizeJson(value) as typeof value;
    expect(result).not.toBe(value);
    // Nested values must be new as well, or a change to the cleaned copy would alter the caller's
    // data.
    expect(result.a).not.toBe(value.a);
  });
});
