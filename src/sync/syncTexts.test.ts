/*
 * Fixes the English wording of the sync texts, using a small device map and a set current device.
 * Most tests are tables of input and exact text; the date test matches only parts, as the format
 * is not decided here.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { asDevice } from './testDevices';
import { deviceLabel, formatRelativeTime, syncSummaryText, conflictLabel } from './syncTexts';
import type { DeviceMap } from './syncFile';
import type { SyncConflict } from './mergeItems';

/**
 * The map has no prototype, so "toString" and "__proto__" find nothing in it.
 */
const devices = Object.assign(Object.create(null) as DeviceMap, {
  tablet1: { name: 'Tablet', t: 1 },
  phone1: { name: 'Dad’s phone', t: 1 },
  nameless: { name: '', t: 1 },
  mine0001: { name: 'Named here', t: 1 },
});

// The current device also has a name in the map, which shows that "this device" takes precedence
// over it.
beforeAll(() => asDevice('mine0001'));

const stamp = { t: 1, d: 'tablet1' };
const summary = (parts: Partial<Parameters<typeof syncSummaryText>[0]> = {}) => ({
  received: {},
  sent: 0,
  added: [],
  removed: [],
  conflicts: [],
  ...parts,
});

describe('syncSummaryText', () => {
  // The second row's `legacy: 0` must leave no trace, and counts of 1 and of more have separate
  // wordings.
  it.each<[string, Parameters<typeof syncSummaryText>[0], string]>([
    ['nothing', summary(), 'Already up to date'],
    [
      'changes from two devices, some sent and a conflict',
      summary({
        received: { tablet1: 1, phone1: 3, legacy: 0 },
        sent: 2,
        conflicts: [{}],
      }),
      '1 change from Tablet · 3 changes from Dad’s phone · 2 changes sent · 1 conflict (kept the newer)',
    ],
    [
      'an unnamed device, profiles added and removed',
      summary({
        received: { nameless: 1 },
        sent: 1,
        added: ['Sam', 'Kim'],
        removed: ['Lee'],
        conflicts: [{}, {}],
      }),
      '1 change from another device · 1 change sent · New profiles: Sam, Kim · Profiles removed on another device: Lee · 2 conflicts (kept the newer)',
    ],
  ])('of %s', (_name, record, text) => {
    expect(syncSummaryText(record, devices)).toBe(text);
  });
});

describe('deviceLabel', () => {
  it.each([
    ['mine0001', 'this device'],
    ['legacy', 'another device'],
    ['__proto__', 'another device'],
    ['toString', 'another device'],
    ['gone', 'another device'],
    ['nameless', 'another device'],
    ['phone1', 'Dad’s phone'],
  ])('of %s is %s', (id, label) => {
    expect(deviceLabel(id, devices)).toBe(label);
  });
});

describe('formatRelativeTime', () => {
  const tz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = tz;
  });
  // Months count from 0, so this is 1 May 2026, 09:00 UTC.
  const now = Date.UTC(2026, 4, 1, 9);

  // A time in the future counts as now. Halves round up: 90 s is 1.5 and reads 2 min, and 3,570 s
  // is 59.5 and reads 60 min, since hours start only at 3,600 s.
  it.each([
    [-5, 'just now'],
    [59, 'just now'],
    [90, '2 min ago'],
    [3_570, '60 min ago'],
    [5_400, '2 h ago'],
  ])('%i s ago is %s', (seconds, text) => {
    expect(formatRelativeTime(now - seconds * 1000, now)).toBe(text);
  });

  it('gives the date and time after a day', () => {
    // Set before formatting, as the hour depends on the zone: 25 hours earlier is 8:00 on 30
    // April.
    process.env.TZ = 'UTC';
    const text = formatRelativeTime(now - 25 * 3_600_000, now);
    expect(text).toMatch(/2026/);
    expect(text).toMatch(/8:00/);
  });
});

describe('conflictLabel', () => {
  // Both stamps can be the same because the label does not read them.
  const conflict = (kind: string, what: string, where?: string): SyncConflict => ({
    profile: 'Sam',
    kind,
    what,
    where,
    kept: stamp,
    lost: stamp,
  });
  // The last row has a kind the switch does not know, so its `what` is shown alone.
  it.each<[SyncConflict, string]>([
    [conflict('button', 'eat', 'Food'), 'Button “eat” on Food'],
    [conflict('button', 'eat'), 'Button “eat”'],
    [conflict('schedule', 'Morning'), 'Schedule “Morning”'],
    [conflict('about', ''), 'About me'],
    [conflict('library', 'owl'), 'Symbol library: “owl”'],
    [conflict('future-kind', 'Something new'), 'Something new'],
  ])('%o reads %s', (c, text) => {
    expect(conflictLabel(c)).toBe(text);
  });
});
