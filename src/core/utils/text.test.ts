/*
 * Checks the cutting of texts at and around the limit, and the refusal of other values.
 */
import { describe, expect, it } from 'vitest';
import { cutText } from './text';

describe('cutText', () => {
  it.each<[unknown, number | undefined, string | undefined]>([
    ['x'.repeat(201), 200, 'x'.repeat(200)],
    ['x'.repeat(200), 200, 'x'.repeat(200)],
    ['', 200, ''],
    ['a😀', 2, 'a\ud83d'], // limits count UTF-16 units
    ['y'.repeat(600), undefined, 'y'.repeat(500)],
    [42, 10, undefined],
    [null, 10, undefined],
  ])('%j cut to %s', (value, max, expected) => {
    // A row without a limit omits the argument, which exercises the default of 500.
    expect(max === undefined ? cutText(value) : cutText(value, max)).toBe(expected);
  });
});
