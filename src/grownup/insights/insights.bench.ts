// The Insights figures and the CSV export of a long log: 100,000 entries, about a year of
// heavy use, as the section reads it (oldest first).
import { bench, describe } from 'vitest';
import type { LogEntry } from '../../core/persistence/records';
import { computeInsights, usageLogCsv } from './insights';

const ENTRIES = 100_000;
const NOW = Date.UTC(2027, 5, 1, 12);
const SPAN = 365 * 86_400_000;
const WORDS = Array.from({ length: 600 }, (_, i) => `word${i}`);

const log: LogEntry[] = Array.from({ length: ENTRIES }, (_, i) => {
  const t = NOW - SPAN + Math.floor((i / ENTRIES) * SPAN);
  const kind = i % 10 === 0 ? 'sentence' : i % 25 === 0 ? 'phrase' : 'word';
  const text =
    kind === 'sentence' ? 'I want "more" juice please' : WORDS[(i * 7919) % WORDS.length];
  const entry: LogEntry = { id: i + 1, t, profileId: 'p1', kind, text };
  if (i % 13 === 0) entry.modeled = true;
  return entry;
});

describe('insights of 100,000 log entries', () => {
  bench('computeInsights over 90 days', () => {
    computeInsights(log, 90, NOW);
  });
  bench('usageLogCsv', () => {
    usageLogCsv(log);
  });
});
