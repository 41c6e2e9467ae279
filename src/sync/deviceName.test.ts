/*
 * Checks the name guessed from platform facts and the tidying of a typed name. The user-agent
 * samples share words with each other, so they also pin the order in which `deviceName.ts` looks
 * for them.
 */
import { describe, expect, it } from 'vitest';
import { cleanDeviceName, defaultDeviceName, type DeviceFacts } from './deviceName';

/**
 * Edge's text also holds "Chrome/" and "Safari/", and Chrome's also holds "Safari/", so the more
 * specific mark has to be looked for first.
 */
const ua = {
  edge: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36 Edg/120.0',
  chromeMac:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
  chromebook:
    'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
  firefoxLinux: 'Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0',
  safariIphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  unknown: 'SomeBot/1.0',
};

describe('defaultDeviceName', () => {
  it.each<[DeviceFacts, string]>([
    [{}, 'This device'],
    [{ shellScreenSide: 600 }, 'Android tablet'],
    [{ shellScreenSide: 599 }, 'Android phone'],
    [{ userAgent: ua.edge }, 'Edge on Windows'],
    [{ userAgent: ua.chromeMac }, 'Chrome on Mac'],
    [{ userAgent: ua.chromebook }, 'Chrome on Chromebook'],
    [{ userAgent: ua.firefoxLinux }, 'Firefox on Linux'],
    // "like Mac OS X" names the system of an iPhone as the table reads it.
    [{ userAgent: ua.safariIphone }, 'Safari on Mac'],
    [{ userAgent: ua.unknown }, 'Browser'],
  ])('%o gives %s', (facts, name) => {
    expect(defaultDeviceName(facts)).toBe(name);
  });
});

describe('cleanDeviceName', () => {
  it('trims, cuts to 40 characters and gives nothing for a blank name', () => {
    // The padded text is 45 characters plus two spaces at either end. Trimming comes before the
    // cut: cutting first would count the leading spaces and leave 38 characters instead of 40.
    const long = `  ${'Kitchen tablet of the whole family, shared'.padEnd(45, 'x')}  `;
    expect(cleanDeviceName(long)).toBe(long.trim().slice(0, 40));
    expect(cleanDeviceName(long)).toHaveLength(40);
    expect(cleanDeviceName('   ')).toBeUndefined();
  });
});
