/*
 * Checks how automatic backup files are named and recognised, which older copies thinning deletes,
 * and when a destination is due for another run. Expected times are built from local date parts,
 * because the names hold local time. The thinning cases turn ages into names relative to a fixed
 * moment, and the due cases are plain arithmetic, so nothing here reads the clock or needs a
 * platform fake.
 */
import { describe, expect, it } from 'vitest';
import {
  autoBackupName,
  backupFileTime,
  isAutoBackupName,
  isPrunableBackupName,
  selectBackupsToPrune,
} from './autoBackupNames';
import { isBackupDue, RETRY_AFTER_MS } from './autoBackupStatus';

const DAY = 86_400_000;
const WEEK = 7 * DAY;

describe('automatic backup names', () => {
  // Months count from 0 in Date, so 2 is March; single digits are padded to two.
  it('name a run by the local minute', () => {
    expect(autoBackupName(new Date(2025, 2, 5, 9, 7).getTime())).toBe(
      'voxlet-backup-2025-03-05-0907.json',
    );
    expect(autoBackupName(new Date(2024, 11, 31, 23, 59).getTime())).toBe(
      'voxlet-backup-2024-12-31-2359.json',
    );
  });

  // A row without a time expects backupFileTime to give 0.
  it.each([
    ['voxlet-backup-2025-03-05-0907.json', true, true, new Date(2025, 2, 5, 9, 7)],
    ['voxlet-backup-2024-02-01_0930.json', true, true, new Date(2024, 1, 1, 9, 30)],
    ['pelko-auto-backup-2023-01-05.json', true, true, new Date(2023, 0, 5)],
    ['voxlet-auto-backup-2023-01-05-1200.json', true, true, new Date(2023, 0, 5, 12)],
    // Saved by hand for a profile without a name: listed, never thinned.
    ['voxlet-backup-2025-03-05.json', true, false, new Date(2025, 2, 5)],
    ['voxlet-backup-2024-02-01.json.bak', false, false, undefined],
    ['Voxlet-backup-2024-02-01-0930.json', false, false, undefined],
    ['sam-backup-2024-02-01.json', false, false, undefined],
    ['voxlet-backup-2024-2-1.json', false, false, undefined],
  ])('%s: listed %s, thinned %s', (name, listed, prunable, time) => {
    expect(isAutoBackupName(name)).toBe(listed);
    expect(isPrunableBackupName(name)).toBe(prunable);
    expect(backupFileTime(name)).toBe(time ? time.getTime() : 0);
  });
});

describe('which copies thinning removes', () => {
  const now = new Date(2025, 2, 20, 12, 0).getTime();
  // Names keep only minutes; the ages used are whole hours, so no part of them is lost.
  const name = (msAgo: number) => autoBackupName(now - msAgo);

  // Half of a week is 3.5 days. The copies 1 hour and 2 days old are too close to the newest, and
  // 12 days is only 3 from the kept 9. With 20 days the fourth place is filled, so 40 days goes.
  it('keeps the newest and copies at least half an interval apart', () => {
    const ages = [0, 3_600_000, 2 * DAY, 5 * DAY, 9 * DAY, 12 * DAY, 20 * DAY, 40 * DAY];
    const names = ages.map(name);
    const deleted = selectBackupsToPrune(names, 4, WEEK);
    expect(names.filter((n) => !deleted.includes(n))).toEqual([
      name(0),
      name(5 * DAY),
      name(9 * DAY),
      name(20 * DAY),
    ]);
  });

  // A keep of 0 still keeps one copy. The last row is unsorted to show that input order does not
  // matter.
  it.each([
    [1, [0, 10 * DAY, 20 * DAY], [0]],
    [0, [0, 10 * DAY], [0]],
    [3, [20 * DAY, 0, 10 * DAY], [20 * DAY, 0, 10 * DAY]],
  ])('with keep %s', (keep, ages, keptAges) => {
    const names = ages.map(name);
    const deleted = selectBackupsToPrune(names, keep, WEEK);
    expect(names.filter((n) => !deleted.includes(n))).toEqual(keptAges.map(name));
  });

  it('never deletes names of another form', () => {
    const names = [
      name(0),
      'voxlet-backup-2024-02-01.json',
      'voxlet-backup-2024-02-01.json.bak',
      'Voxlet-backup-2024-02-01-0930.json',
      'pelko-auto-backup-2023-01-05.json',
      'voxlet-backup-2024-02-01_0930.json',
    ];
    // The newest name takes the single place; the deleted names come newest first, not in input
    // order.
    expect(selectBackupsToPrune(names, 1, WEEK)).toEqual([
      'voxlet-backup-2024-02-01_0930.json',
      'pelko-auto-backup-2023-01-05.json',
    ]);
  });
});

describe('when a destination is due', () => {
  const now = 100 * DAY;
  // Both limits count as due when met exactly: 7 days after a success, and 6 hours (21,600,000 ms)
  // after a failure. In the last row the success one day ago decides before the error is looked
  // at.
  it.each([
    ['never tried', undefined, true],
    ['a success 6 days ago', { ok: now - 6 * DAY, tried: now - 6 * DAY }, false],
    ['a success 7 days ago', { ok: now - WEEK, tried: now - WEEK }, true],
    ['a success dated in the future', { ok: now + DAY, tried: now + DAY }, true],
    ['a failure 5 hours ago', { ok: 0, tried: now - 5 * 3_600_000, error: 'x' }, false],
    ['a failure 6 hours ago', { ok: 0, tried: now - RETRY_AFTER_MS, error: 'x' }, true],
    ['a failure dated in the future', { ok: 0, tried: now + 3_600_000, error: 'x' }, true],
    [
      'a failure after a recent success',
      { ok: now - DAY, tried: now - 3_600_000, error: 'x' },
      false,
    ],
  ])('%s', (_case, status, due) => {
    expect(isBackupDue(status, WEEK, now)).toBe(due);
  });
});
