// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { clampHighlightWidth, highlightColours, highlightStyle } from './highlight';

describe('clampHighlightWidth', () => {
  // Limiting comes before rounding, so 20 stops at 14 and -3 at 2, while 7.5 rounds up to 8. The
  // text '8' gives the default 5 because strings are not converted, and Infinity gives 5, not 14,
  // because only finite numbers are limited.
  it.each([
    [20, 14],
    [1.6, 2],
    [2, 2],
    [7.5, 8],
    [14, 14],
    [-3, 2],
    ['8', 5],
    [Number.NaN, 5],
    [Infinity, 5],
    [undefined, 5],
  ])('%s gives %s', (value, width) => {
    expect(clampHighlightWidth(value)).toBe(width);
  });
});

describe('highlightStyle', () => {
  const read = (el: HTMLElement) => ({
    width: el.style.getPropertyValue('--ring-w'),
    colour: el.style.getPropertyValue('--ring-c-user'),
  });

  it.each([
    ['#FF5A1F', '#FF5A1F'],
    ['#18a34a', '#18a34a'],
    ['#fa0', ''],
    ['red', ''],
    ['', ''],
    ['#18a34a; background: url(x)', ''],
  ])('the colour %j puts %j on the page', (highlightColor, expected) => {
    const el = document.createElement('div');
    // A colour is set before the call, so the rows that expect an empty value show that a refused
    // colour removes the variable.
    el.style.setProperty('--ring-c-user', '#000000');
    highlightStyle({ highlightColor, highlightWidth: 20 }, el);
    expect(read(el)).toEqual({ width: '14px', colour: expected });
  });

  it('offers the theme colour first, then six fixed colours', () => {
    expect(highlightColours.map((c) => c.value)).toEqual([
      '',
      '#ff5a1f',
      '#ffd400',
      '#e6007e',
      '#00b7ff',
      '#1f4fff',
      '#18a34a',
    ]);
    expect(highlightColours[0].name).toBe('Theme colour');
  });
});
