/*
 * Checks number formatting per language, both with the language passed in and with the current
 * interface language as the default. That setting is shared, so it returns to English after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatDecimal, formatPercent } from './numbers';
import { setLanguages } from './runtime';

afterEach(() => setLanguages('en', 'en'));

describe('numbers in the interface language', () => {
  it.each([
    ['en', '2.5', '1,234.5', '80%'],
    ['es', '2.5', '1,234.5', '80%'],
    ['fr', '2,5', '1\u202f234,5', '80\u00a0%'],
    ['pt', '2,5', '1.234,5', '80%'],
  ])('%s: decimals, grouping and percentages', (language, half, large, percent) => {
    expect(formatDecimal(2.5, 1, language)).toBe(half);
    expect(formatDecimal(1234.5, 1, language)).toBe(large);
    expect(formatPercent(0.8, language)).toBe(percent);
  });

  it('follows the interface language, not the content language', () => {
    // The first argument is the interface language and the second the content language; swapping
    // them shows which one decides.
    setLanguages('fr', 'es');
    expect(formatDecimal(1, 2)).toBe('1,00');
    setLanguages('en', 'fr');
    expect(formatDecimal(1, 2)).toBe('1.00');
  });

  it('gives English digits for a language the platform does not know', () => {
    // Intl.NumberFormat throws on a malformed language tag, and the formatter then falls back to
    // en-US.
    expect(formatDecimal(0.25, 2, 'not a language!')).toBe('0.25');
  });
});
