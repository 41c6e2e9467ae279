/*
 * Checks the reminder's decision and the reading of the stored time, both with the current time
 * passed in, so neither clock nor storage needs faking. The first table walks both sides of the
 * 2-day and 30-day limits and the stored texts that count as no backup. The second table looks at
 * the reading step alone.
 */
import { describe, expect, it } from 'vitest';
import { backupNudgeKind, lastExportTime } from './backupNudge';

const DAY = 86_400_000;
const NOW = Date.UTC(2030, 5, 1, 12);
/**
 * Past the 2-day limit, so in the rows that use it the stored text alone decides.
 */
const OLD_PROFILE = NOW - 10 * DAY;

describe('the backup reminder', () => {
  it.each([
    ['a profile made under 2 days ago, never backed up', NOW - 2 * DAY + 1, null, null],
    ['a profile exactly 2 days old, never backed up', NOW - 2 * DAY, null, 'never'],
    ['an older profile, never backed up', OLD_PROFILE, null, 'never'],
    ['an older profile, stored 0', OLD_PROFILE, '0', 'never'],
    ['a backup 29 days ago', OLD_PROFILE, String(NOW - 29 * DAY), null],
    ['a backup just under 30 days ago', OLD_PROFILE, String(NOW - 30 * DAY + 1), null],
    ['a backup exactly 30 days ago', OLD_PROFILE, String(NOW - 30 * DAY), 'old'],
    ['a backup 400 days ago', OLD_PROFILE, String(NOW - 400 * DAY), 'old'],
    ['a text that is not a number', OLD_PROFILE, 'yesterday', 'never'],
    ['an empty text', OLD_PROFILE, '', 'never'],
    ['a time an hour ahead (a clock a little off)', OLD_PROFILE, String(NOW + 3_600_000), null],
    ['a time a year ahead (a wrong clock)', OLD_PROFILE, String(NOW + 365 * DAY), 'never'],
    ['a new profile with a year-old backup', NOW - DAY, String(NOW - 365 * DAY), null],
  ])('%s', (_name, createdAt, stored, expected) => {
    expect(backupNudgeKind(NOW, createdAt, stored)).toBe(expected);
  });

  // The slack is inclusive: exactly one day ahead is kept, one ms more reads as 0.
  it.each([
    [null, 0],
    [' 1234 ', 1234],
    ['-5', 0],
    ['NaN', 0],
    [String(NOW + DAY), NOW + DAY],
    [String(NOW + DAY + 1), 0],
  ])('the stored text %j reads as %s', (stored, t) => {
    expect(lastExportTime(stored, NOW)).toBe(t);
  });
});
