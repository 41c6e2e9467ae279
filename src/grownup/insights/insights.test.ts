/*
 * Checks the period figures, the CSV text and the file name against small logs built by hand. Each
 * computeInsights test passes its own now, so the results do not depend on the real clock. The
 * hooks set a time zone around each test because the day columns start at local midnight, and the
 * tests on clock changes switch to another zone before they build a time. The CSV tests use UTC
 * instants instead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LogEntry } from '../../core/persistence/records';
import { computeInsights, usageLogCsv, usageLogFileName } from './insights';

/**
 * Exactly 24 hours, not a calendar day: across a clock change, stepping back by DAY from a local
 * midnight lands on 23:00 or 01:00.
 */
const DAY = 86_400_000;
const HOUR = 3_600_000;
/**
 * Read on import, before the first beforeEach overwrites the zone.
 */
const zoneBefore = process.env.TZ;

let nextId = 1;
/**
 * modeled is set only when true, so an ordinary entry lacks the field instead of holding false.
 * The ids run on from test to test.
 */
function entry(t: number, kind: LogEntry['kind'], text: string, modeled = false): LogEntry {
  const made: LogEntry = { id: nextId++, t, profileId: 'p1', kind, text };
  if (modeled) made.modeled = true;
  return made;
}
const word = (t: number, text: string, modeled = false) => entry(t, 'word', text, modeled);
const sentence = (t: number, text: string) => entry(t, 'sentence', text);

/** The local time of the clock's reading in the zone set for the test. */
const local = (y: number, m: number, d: number, h = 0, min = 0) =>
  new Date(y, m - 1, d, h, min).getTime();

// Set again before each test, so that a switch to New York in one does not reach the next. It has
// to come before any local() call, which uses the zone in force at that moment.
beforeEach(() => {
  process.env.TZ = 'Europe/Berlin';
});

afterEach(() => {
  process.env.TZ = zoneBefore;
});

describe('computeInsights', () => {
  it('takes the period from now back, at or after its start, and counts modelled taps apart', () => {
    const now = local(2027, 6, 20, 15);
    // The start is inclusive: 'at start' counts, while 'before', one millisecond earlier, does no
    // more than make hasEarlier true.
    const start = now - 7 * DAY;
    const log = [
      word(start - 1, 'before'),
      word(start, 'at start'),
      word(now - HOUR, 'want'),
      word(now - HOUR, 'want', true),
      entry(now - HOUR, 'phrase', 'I need a break', true),
      entry(now - HOUR, 'phrase', 'Hello'),
      sentence(now - 2 * HOUR, 'I want more'),
    ];
    const result = computeInsights(log, 7, now);
    // modeled is 2 because the modelled 'want' and the modelled phrase count there and nowhere
    // else. That leaves the words 'at start' and 'want' and the phrase 'Hello'.
    expect(result).toMatchObject({
      modeled: 2,
      words: 2,
      unique: 2,
      phrases: 1,
      hasEarlier: true,
      top: [
        ['at start', 1],
        ['want', 1],
      ],
    });
    expect(result.sentences.map((s) => s.text)).toEqual(['I want more']);
  });

  it('keeps the order of first use among equal counts, compares in lower case, and gives 20 at most', () => {
    const now = local(2027, 6, 20, 15);
    const texts = ['go', 'Stop', 'more', 'stop', 'GO', 'eat', 'more'];
    // Places the seven texts from 10 down to 4 hours ago, inside the one-day period and ahead of
    // w0 to w24, so first use settles the order among equal counts.
    const log = texts.map((text, i) => word(now - (10 - i) * HOUR, text));
    for (let i = 0; i < 25; i++) log.push(word(now - HOUR, `w${i}`));
    const { top, unique, words } = computeInsights(log, 1, now);
    expect(top.slice(0, 5)).toEqual([
      ['go', 2],
      ['stop', 2],
      ['more', 2],
      ['eat', 1],
      ['w0', 1],
    ]);
    // The list holds the four words from texts and then w0 to w15. The totals are not cut: 4 + 25
    // = 29 different words, 7 + 25 = 32 taps.
    expect(top).toHaveLength(20);
    expect([unique, words]).toEqual([29, 32]);
  });

  // Earlier entries, then the period's words: which words are new, and whether there is an
  // earlier log at all.
  it.each([
    {
      name: 'own earlier words',
      earlier: [word(0, 'Eat'), sentence(0, 'go now')],
      expected: { hasEarlier: true, newWords: ['go', 'drink'] },
    },
    {
      name: 'only a sentence before',
      earlier: [sentence(0, 'eat')],
      expected: { hasEarlier: true, newWords: ['eat', 'go', 'drink'] },
    },
    {
      name: 'only modelled words before',
      earlier: [word(0, 'eat', true)],
      expected: { hasEarlier: false, newWords: [] },
    },
    { name: 'nothing before', earlier: [], expected: { hasEarlier: false, newWords: [] } },
  ])('new words with $name', ({ earlier, expected }) => {
    const now = local(2027, 6, 20, 15);
    const period = [
      word(now - 3 * HOUR, 'eat'),
      word(now - 2 * HOUR, 'go'),
      word(now - HOUR, 'drink'),
    ];
    // The earlier entries have time 0, far before the 14 days. 'Eat' makes 'eat' known despite its
    // capital, but 'go now' does not make 'go' known: a sentence counts as an earlier log without
    // adding known words. Modelled words do neither.
    const result = computeInsights([...earlier, ...period], 14, now);
    expect({ hasEarlier: result.hasEarlier, newWords: result.newWords }).toEqual(expected);
  });

  it('shows no words and no new words when every own entry is older than the period', () => {
    const now = local(2027, 6, 20, 15);
    const result = computeInsights(
      [word(now - 40 * DAY, 'eat'), sentence(now - 40 * DAY, 'a b')],
      7,
      now,
    );
    expect(result).toMatchObject({ words: 0, unique: 0, top: [], newWords: [], hasEarlier: true });
    // Without a sentence in the period the average has to be 0, not the NaN of 0 / 0.
    expect(result.avgLen).toBe(0);
    expect(result.days.every((day) => day.n === 0)).toBe(true);
  });

  it.each([
    { texts: ['I want', 'I want more'], avg: 2.5 },
    { texts: ['want  more', 'a\tb\nc d'], avg: 3 },
    // Splitting at runs of blanks: one at either end gives an empty part, which counts.
    { texts: [' hello'], avg: 2 },
    { texts: ['hello '], avg: 2 },
    { texts: [], avg: 0 },
  ])('the average sentence of $texts has $avg words', ({ texts, avg }) => {
    const now = local(2027, 6, 20, 15);
    const log = texts.map((text) => sentence(now - HOUR, text));
    expect(computeInsights(log, 7, now).avgLen).toBe(avg);
  });

  it('counts each day in a 24-hour window from local midnight, oldest first', () => {
    const now = local(2027, 6, 20, 15);
    const today = local(2027, 6, 20);
    const log = [
      // In the period but before the first day's window: in no column.
      word(now - 7 * DAY + HOUR, 'early'),
      word(local(2027, 6, 14, 0), 'first day'),
      word(today - 1, 'last moment of yesterday'),
      word(today, 'midnight'),
      entry(today + HOUR, 'phrase', 'Hello'),
      sentence(now, 'now'),
      word(now, 'modelled', true),
    ];
    const { days } = computeInsights(log, 7, now);
    // The period starts at 15:00 on the 13th but the first column at midnight of the 14th, so
    // 'early', at 16:00 on the 13th, has no column. Today's 3 are a word, a phrase and a sentence;
    // the modelled tap is left out.
    expect(days.map((day) => day.n)).toEqual([1, 0, 0, 0, 0, 1, 3]);
    // Keeping the digits alone leaves the day of the month, whatever else the label says.
    expect(days.map((day) => Number(day.label.replace(/\D/g, '')))).toEqual([
      14, 15, 16, 17, 18, 19, 20,
    ]);
  });

  it('keeps fixed 24-hour windows across the clocks going forward, each named by its own day', () => {
    process.env.TZ = 'America/New_York';
    // The clocks went forward at 02:00 on 14 March 2027.
    const now = local(2027, 3, 15, 12);
    const log = [
      // 23:30 on the 13th lies in the window that starts 24 h before midnight of the 14th…
      word(local(2027, 3, 13, 23, 30), 'late'),
      // …and 22:30 still in the one before it.
      word(local(2027, 3, 13, 22, 30), 'evening'),
      word(local(2027, 3, 14, 12), 'noon'),
      word(local(2027, 3, 15, 0, 30), 'today'),
    ];
    const { days } = computeInsights(log, 4, now);
    expect(days.map((day) => day.n)).toEqual([0, 1, 2, 1]);
    // The windows before today start at 23:00 on the 11th, 12th and 13th, so naming columns by the
    // date of their start would give 11, 12, 13, 15.
    expect(days.map((day) => Number(day.label.replace(/\D/g, '')))).toEqual([12, 13, 14, 15]);
  });

  it('keeps fixed 24-hour windows across the clocks going back', () => {
    process.env.TZ = 'America/New_York';
    // The clocks went back at 02:00 on 7 November 2027.
    const now = local(2027, 11, 8, 12);
    const log = [
      // Windows before the change start at 01:00: 00:30 on the 7th belongs to the 6th's.
      word(local(2027, 11, 7, 0, 30), 'night'),
      word(local(2027, 11, 7, 12), 'noon'),
      word(local(2027, 11, 8, 0, 0), 'midnight'),
    ];
    const { days } = computeInsights(log, 3, now);
    expect(days.map((day) => day.n)).toEqual([1, 1, 1]);
    expect(days.map((day) => Number(day.label.replace(/\D/g, '')))).toEqual([6, 7, 8]);
  });
});

describe('usageLogCsv', () => {
  it('writes the header and one line per entry, oldest first, with no line end after the last', () => {
    const log = [
      sentence(Date.UTC(2027, 0, 2, 9, 30, 0, 5), 'She said "no", then "yes"'),
      word(Date.UTC(2027, 0, 1, 8), 'eat', true),
      entry(Date.UTC(2027, 0, 2, 9, 30, 0, 5), 'phrase', 'same time, later in the log'),
      word(Date.UTC(2027, 0, 1, 8), 'drink'),
    ];
    // The input is out of order, and two entries share each time. Those pairs keep their order
    // from the log, so sorting by time has to be stable.
    expect(usageLogCsv(log)).toBe(
      [
        'time,kind,by,text',
        '2027-01-01T08:00:00.000Z,word,partner,"eat"',
        '2027-01-01T08:00:00.000Z,word,user,"drink"',
        '2027-01-02T09:30:00.005Z,sentence,user,"She said ""no"", then ""yes"""',
        '2027-01-02T09:30:00.005Z,phrase,user,"same time, later in the log"',
      ].join('\n'),
    );
  });

  it('is the header alone for an empty log', () => {
    expect(usageLogCsv([])).toBe('time,kind,by,text');
  });

  // A text that begins with =, +, - or @, even after blanks, gets an apostrophe in front, since a
  // spreadsheet could take it for a formula. The same characters further in stay as they are.
  it.each([
    ['=SUM(A1:A9)', `"'=SUM(A1:A9)"`],
    ['+1', `"'+1"`],
    ['-5 more', `"'-5 more"`],
    ['@home', `"'@home"`],
    ['  =1+1', `"'  =1+1"`],
    ['=" quoted', `"'="" quoted"`],
    ['a = b', '"a = b"'],
    ["it's 5-4", `"it's 5-4"`],
    ['two\nlines', '"two\nlines"'],
  ])('writes the text %j as %s', (text, cell) => {
    const csv = usageLogCsv([word(Date.UTC(2027, 0, 1), text)]);
    expect(csv).toBe(`time,kind,by,text\n2027-01-01T00:00:00.000Z,word,user,${cell}`);
  });
});

// Each replaced character gives its own hyphen, so the six after 'what' give six. A single dot
// stays, both dots of '..' are replaced, and an empty name falls back to 'profile'.
describe('usageLogFileName', () => {
  it.each([
    ['a/b', 'voxlet-usage-a-b.csv'],
    ['', 'voxlet-usage-profile.csv'],
    ['Sam: home\\school', 'voxlet-usage-Sam- home-school.csv'],
    ['Zoë & Léa (5)', 'voxlet-usage-Zoë & Léa (5).csv'],
    ['what?*<>|"', 'voxlet-usage-what------.csv'],
    ['tab\there', 'voxlet-usage-tab-here.csv'],
    ['Mr. Sam', 'voxlet-usage-Mr. Sam.csv'],
    ['a..b', 'voxlet-usage-a--b.csv'],
  ])('names the file of %j %j', (name, file) => {
    expect(usageLogFileName(name)).toBe(file);
  });
});
