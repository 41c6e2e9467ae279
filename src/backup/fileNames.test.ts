/*
 * Pins the exact file names made from awkward profile names: empty ones, and ones with dots,
 * slashes or accents. The second suite sends each name through the usage log, backup and boards
 * naming functions and then through isSafeFileName, so a naming change that yields a refused name
 * fails here.
 */
import { describe, expect, it } from 'vitest';
import { usageLogFileName } from '../grownup/insights/insights';
import { backupFilename, profileFileName } from './fileNames';
import { isSafeFileName } from './files';

describe('profileFileName', () => {
  // The "ë" of "Zoë" becomes "-" and the suffix brings its own, hence "zo--boards.obz"; an empty
  // name and undefined both fall back to "voxlet".
  it.each([
    ['Sam &\n Jo', 'sam-jo-boards.obz'],
    ['my_board', 'my_board-boards.obz'],
    ['', 'voxlet-boards.obz'],
    [undefined, 'voxlet-boards.obz'],
    ['!!!', '--boards.obz'],
    ['Zoë', 'zo--boards.obz'],
    ['../Kim', '-kim-boards.obz'],
    ['Ana_María (home)', 'ana_mar-a-home--boards.obz'],
    ['Café & más', 'caf-m-s-boards.obz'],
  ])('%j gives %s', (name, expected) => {
    expect(profileFileName(name, '-boards.obz')).toBe(expected);
  });
});

describe('every file named after a user’s name is one the file saver takes', () => {
  // Months count from 0, so 2 is March; the date is built and read in local time, so it is the 5th
  // in every time zone.
  const day = new Date(2025, 2, 5, 12);
  // name, usage log, backup, boards package, printable boards
  it.each([
    ['Sam.', 'voxlet-usage-Sam.csv', 'sam--backup', 'sam--boards.obz', 'sam--boards.html'],
    ['Mr. T.', 'voxlet-usage-Mr. T.csv', 'mr-t--backup', 'mr-t--boards.obz', 'mr-t--boards.html'],
    ['..', 'voxlet-usage-profile.csv', '--backup', '--boards.obz', '--boards.html'],
    ['a..b', 'voxlet-usage-a--b.csv', 'a-b-backup', 'a-b-boards.obz', 'a-b-boards.html'],
    [
      '../../etc',
      'voxlet-usage-------etc.csv',
      '-etc-backup',
      '-etc-boards.obz',
      '-etc-boards.html',
    ],
    [
      'C:\\x\\y',
      'voxlet-usage-C--x-y.csv',
      'c-x-y-backup',
      'c-x-y-boards.obz',
      'c-x-y-boards.html',
    ],
    ['Kim . ', 'voxlet-usage-Kim.csv', 'kim--backup', 'kim--boards.obz', 'kim--boards.html'],
    ['', 'voxlet-usage-profile.csv', 'voxlet-backup', 'voxlet-boards.obz', 'voxlet-boards.html'],
    ['Zoë', 'voxlet-usage-Zoë.csv', 'zo--backup', 'zo--boards.obz', 'zo--boards.html'],
  ])('%j', (name, usage, backup, boards, print) => {
    const names = [
      usageLogFileName(name),
      backupFilename(name, day),
      profileFileName(name, '-boards.obz'),
      profileFileName(name, '-boards.html'),
    ];
    // The backup column stops before the date, which is the same for each row and is added here.
    expect(names).toEqual([usage, `${backup}-2025-03-05.json`, boards, print]);
    for (const file of names) expect(isSafeFileName(file)).toBe(true);
  });
});
