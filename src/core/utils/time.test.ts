/*
 * Compares the output with a formatter built here, so the tests pass in any device locale.
 */
import { expect, it } from 'vitest';
import { formatDateTime } from './time';

it('writes the date in medium style and the time in short style, in the device locale', () => {
  const t = Date.UTC(2024, 2, 5, 14, 7);
  const expected = new Intl.DateTimeFormat(undefined, {
    dateStyle: 'medium',
    timeStyle: 'short',
  }).format(t);
  expect(formatDateTime(t)).toBe(expected);
  expect(formatDateTime(t)).toContain('2024');
});

// The last value is finite, so only the formatter's own error catches it.
it.each([NaN, Infinity, 8.64e15 + 1])(
  'gives an empty text for the time %d that no date can hold',
  (t) => {
    expect(formatDateTime(t)).toBe('');
  },
);
