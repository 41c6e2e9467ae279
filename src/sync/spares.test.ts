/*
 * Checks that copies of stamp maps keep own keys, key order and the plain prototype, and that
 * writing into a copy leaves its source alone.
 */
import { describe, expect, it } from 'vitest';
import type { Stamp } from '../core/model/types';
import { copyOf, copyStamps } from './spares';

const s = (t: number): Stamp => ({ t, d: 'dev' });

describe('copyStamps', () => {
  it('gives a new map with the same own keys in the same order', () => {
    // The integer-like key "12" enumerates first despite standing second in the text.
    const map = JSON.parse(
      '{"b:x:c:2":{"t":2,"d":"dev"},"12":{"t":3,"d":"dev"},"name":{"t":1,"d":"dev"}}',
    );
    const copy = copyStamps(map);
    expect(copy).not.toBe(map);
    expect(JSON.stringify(copy)).toBe(JSON.stringify(map));
    expect(JSON.stringify(copy)).toBe(JSON.stringify({ ...map }));
  });

  it('keeps a "__proto__" key of a hostile file as an own key, never as the prototype', () => {
    // JSON.parse makes "__proto__" an own key, whereas an object literal would set the prototype.
    const map = JSON.parse('{"__proto__":{"t":5,"d":"evil"},"a":{"t":1,"d":"dev"}}');
    const copy = copyStamps(map);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(['__proto__', 'a']);
    expect(Object.getOwnPropertyDescriptor(copy, '__proto__')?.value).toEqual({ t: 5, d: 'evil' });
    expect(JSON.stringify(copy)).toBe(JSON.stringify(map));
  });

  it('leaves the copied map as it was when the copy is written into', () => {
    const map = { a: s(1) };
    // No spare was scheduled for this map, so copyOf falls back to a fresh copyStamps.
    const copy = copyOf(map);
    copy.b = s(2);
    delete copy.a;
    expect(map).toEqual({ a: s(1) });
  });
});
