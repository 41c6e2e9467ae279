// What the usage log says about one profile's communication over a period, and the log as a
// CSV file for a therapist. Both take the entries as the log gives them (oldest first).
import type { LogEntry } from '../../core/persistence/records';

export const DAY_MS = 86_400_000;
/** How many of the most used words are given. */
export const TOP_WORDS = 20;

export interface DayCount {
  /** The day's start in the device's locale: narrow weekday and day of the month. */
  label: string;
  /** The person's own entries of every kind on that day. */
  n: number;
}

export interface Insights {
  /** Entries of the period made while a partner modelled. */
  modeled: number;
  /** The person's own word entries of the period. */
  words: number;
  /** Different words among them, compared in lower case. */
  unique: number;
  /** The most used words (lower case) with their counts, ties in the order first used. */
  top: [string, number][];
  /** One record per day of the period, oldest first. */
  days: DayCount[];
  /** Words of the period that the person never used before it, in the order first used. */
  newWords: string[];
  /** The log holds own entries from before the period. */
  hasEarlier: boolean;
  /** The person's own spoken sentences of the period, oldest first. */
  sentences: LogEntry[];
  /** Words per sentence on average; 0 without sentences. */
  avgLen: number;
  /** The person's own phrases of the period. */
  phrases: number;
}

/** The local midnight that begins the day of `t`. */
function localMidnight(t: number): number {
  const date = new Date(t);
  date.setHours(0, 0, 0, 0);
  return date.getTime();
}

/**
 * The figures of the `days` days up to `now`. The chart's days are fixed 24-hour windows back
 * from the local midnight of `now`, so across a change of clock time they shift by the hour.
 */
export function computeInsights(
  entries: readonly LogEntry[],
  days: number,
  now: number = Date.now(),
): Insights {
  const start = now - days * DAY_MS;
  const midnight = localMidnight(now);
  const firstWindow = midnight - (days - 1) * DAY_MS;
  const perDay = new Array<number>(Math.max(0, days)).fill(0);
  const counts = new Map<string, number>();
  const earlierWords = new Set<string>();
  const sentences: LogEntry[] = [];
  let modeled = 0;
  let words = 0;
  let phrases = 0;
  let hasEarlier = false;
  let sentenceWords = 0;

  for (const entry of entries) {
    if (entry.t < start) {
      if (entry.modeled) continue;
      hasEarlier = true;
      if (entry.kind === 'word') earlierWords.add(entry.text.toLowerCase());
      continue;
    }
    if (entry.modeled) {
      modeled += 1;
      continue;
    }
    const slot = Math.floor((entry.t - firstWindow) / DAY_MS);
    if (slot >= 0 && slot < perDay.length) perDay[slot] += 1;
    if (entry.kind === 'word') {
      words += 1;
      const word = entry.text.toLowerCase();
      counts.set(word, (counts.get(word) ?? 0) + 1);
    } else if (entry.kind === 'sentence') {
      sentences.push(entry);
      sentenceWords += entry.text.split(/\s+/).length;
    } else if (entry.kind === 'phrase') {
      phrases += 1;
    }
  }

  // Made afresh each time, so that a change of the device's time zone shows at once.
  const dayLabels = new Intl.DateTimeFormat(undefined, { weekday: 'narrow', day: 'numeric' });
  // A stable sort: equal counts keep the order in which the words were first met.
  const top = [...counts].sort((a, b) => b[1] - a[1]).slice(0, TOP_WORDS);
  const newWords = hasEarlier ? [...counts.keys()].filter((word) => !earlierWords.has(word)) : [];
  return {
    modeled,
    words,
    unique: counts.size,
    top,
    // Named by the date at each window's middle: after the clocks went forward, the earlier
    // windows start at 23:00 of the day before the one they mostly cover.
    days: perDay.map((n, i) => ({
      label: dayLabels.format(firstWindow + i * DAY_MS + DAY_MS / 2),
      n,
    })),
    newWords,
    hasEarlier,
    sentences,
    avgLen: sentences.length === 0 ? 0 : sentenceWords / sentences.length,
    phrases,
  };
}

export const CSV_HEADER = 'time,kind,by,text';

/** A cell that a spreadsheet would run as a formula, were it typed in. */
const FORMULA_START = /^\s*[=+\-@]/;

function textCell(text: string): string {
  const safe = FORMULA_START.test(text) ? `'${text}` : text;
  return `"${safe.replaceAll('"', '""')}"`;
}

/**
 * The entries as CSV text: the header, then one line per entry, oldest first (entries of the
 * same time in log order), lines joined by line feeds with none after the last.
 */
export function usageLogCsv(entries: readonly LogEntry[]): string {
  const sorted = [...entries].sort((a, b) => a.t - b.t);
  const lines = [CSV_HEADER];
  for (const entry of sorted) {
    const by = entry.modeled ? 'partner' : 'user';
    lines.push(`${new Date(entry.t).toISOString()},${entry.kind},${by},${textCell(entry.text)}`);
  }
  return lines.join('\n');
}

/** Characters that some file system refuses in a file name. */
// eslint-disable-next-line no-control-regex
const NOT_IN_FILE_NAMES = /[/\\:*?"<>|\u0000-\u001f\u007f]/g;

/** "voxlet-usage-", the profile's name made fit for a file name ("profile" if none), ".csv". */
export function usageLogFileName(profileName: string): string {
  const name = profileName
    .replace(NOT_IN_FILE_NAMES, '-')
    // Dots and spaces at the end would meet the extension's dot ("Sam." gives "Sam..csv"), and
    // some file systems drop them.
    .replace(/[. ]+$/, '')
    // Two dots in a row would make the file services refuse the name as a way up a folder.
    .replace(/\.{2,}/g, (dots) => '-'.repeat(dots.length));
  return `voxlet-usage-${name === '' ? 'profile' : name}.csv`;
}
