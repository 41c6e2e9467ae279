import { describe, expect, it } from 'vitest';
import { clamp } from './number';

describe('clamp', () => {
  it.each([
    [5, 0, 3, 3],
    [-1, 0, 3, 0],
    [2, 0, 3, 2],
    [2, 5, 1, 1], // max wins when min is above it
    [-Infinity, 0, 3, 0],
  ])('clamp(%d, %d, %d) = %d', (value, min, max, expected) => {
    expect(clamp(value, min, max)).toBe(expected);
  });
});
