// The extractor and the JSX check on a small fixture module.
import { describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import { createProgram, extractKeys, untranslatedJsx } from './extract';

/**
 * Taken from this file's own folder, so the fixture is found whatever folder the run starts in.
 */
const root = resolve(import.meta.dirname, '../..');
const fixture = resolve(import.meta.dirname, 'fixtures/sample.tsx');
const program = createProgram(root, [fixture]);

describe('key extraction', () => {
  // Runs while the tests are collected, and both tests below read the one result.
  const { keys, unresolved } = extractKeys(program, [fixture], root);

  // Both sides are sorted because the map keeps the order in which the texts were met in the
  // source.
  it('finds the literal, the constant, both branches, the marked table text, a renamed translator', () => {
    expect([...keys.keys()].sort()).toEqual(
      [
        'Cancel',
        'Close',
        'Done',
        'Not yet',
        'Saved {name}',
        'Switch',
        'Time is up! All done.',
        'Timer',
      ].sort(),
    );
    // The marked text is found where it is written; the call that shows it adds no key.
    expect(keys.get('Timer')).toEqual(['scripts/catalogue/fixtures/sample.tsx:10']);
  });

  // The place is that of the argument, not of the call, and it holds a line number: a line added
  // higher up in the fixture changes it here and in the other expected places.
  it('lists the unmarked prop with its place', () => {
    expect(unresolved).toEqual([
      {
        place: 'scripts/catalogue/fixtures/sample.tsx:19',
        file: 'scripts/catalogue/fixtures/sample.tsx',
        translator: 'translateUi',
        argument: 'label',
      },
    ]);
  });
});

describe('the untranslated-text check', () => {
  // The whole list is compared, so a translated text reported by mistake fails as well.
  it('finds the planted untranslated title', () => {
    expect(untranslatedJsx(program, [fixture], root)).toEqual([
      {
        place: 'scripts/catalogue/fixtures/sample.tsx:14',
        file: 'scripts/catalogue/fixtures/sample.tsx',
        text: 'Add an option',
      },
    ]);
  });
});
