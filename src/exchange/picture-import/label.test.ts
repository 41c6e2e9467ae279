/*
 * Checks how recognised text becomes a button label, first the cleaning of one line, then the
 * choice among several. The second part builds lines with a chosen confidence and vertical
 * position, and a small word set stands for the library, so each expected score can be worked out
 * by hand from the confidence and the bonus of 15.
 */
import { describe, expect, it } from 'vitest';
import type { OcrLine } from '../../platform/textRecognition';
import { cleanOcrText, pickSquareLabel } from './label';

describe('cleanOcrText', () => {
  // A word mixing letters and digits is dropped whole, so "A1" leaves nothing, while "12:30"
  // splits at the colon into two numbers short enough to keep. Lone letters depend on the
  // language: "a b c" keeps only "a" in English.
  it.each([
    ['‘HELLO’ !!', 'en', 'hello'],
    ["I'M", 'en', "I'm"],
    ['I’M HUNGRY!', 'en', "I'm hungry"],
    ['3 cats', 'en', '3 cats'],
    ['1234', 'en', ''],
    ['A1', 'en', ''],
    ['12:30', 'en', '12 30'],
    ['a b c', 'en', 'a'],
    ['y', 'es', 'y'],
    ['y', 'fr', 'y'],
    ['y', 'en', ''],
    ['don’t', 'en', "don't"],
    ['don`t', 'en', "don't"],
    ['-hello-', 'en', 'hello'],
    ['iPad', 'en', 'iPad'],
    ["McDonald's", 'en', "McDonald's"],
    ['«BONJOUR»', 'fr', 'bonjour'],
    ['Ça va', 'fr', 'ça va'],
    ['É', 'pt', 'é'],
    ['É', 'en', ''],
    ['É', 'de', ''], // any other language uses the English words
    ['i', 'en', 'I'],
    ['Hello\tworld\n', 'en', 'hello world'],
    ['ÁRBOL', 'es', 'árbol'],
    ['e\u0301te\u0301', 'fr', 'e\u0301te\u0301'], // letters with combining marks stay
    ['— | ~', 'en', ''],
  ])('%j in %s gives %j', (text, language, want) => {
    expect(cleanOcrText(text, language)).toBe(want);
  });
});

/**
 * Only the top and height vary, because joining compares boxes vertically; x and width play no
 * part in it.
 */
const line = (text: string, confidence: number, y = 0, h = 20): OcrLine => ({
  text,
  confidence,
  box: { x: 0, y, w: 100, h },
});

describe('pickSquareLabel', () => {
  const library = new Set(['ice', 'cream', 'ice cream', 'dog', 'hungry']);
  const isKnown = (t: string) => library.has(t);
  it.each<[string, OcrLine[], boolean, string, number]>([
    ['no lines', [], true, '', 0],
    ['only noise', [line('~~ |', 90)], true, '', 0],
    ['a known word gets the bonus', [line('DOG', 85)], true, 'dog', 100],
    ['an unknown word does not', [line('Doggo', 85)], true, 'doggo', 85],
    ['without a test nothing is known', [line('dog', 85)], false, 'dog', 85],
    ['stray letters beside a known word go', [line('a dog i', 70)], true, 'dog', 85],
    ['a stray letter beside an unknown word stays', [line('a zebra', 70)], true, 'a zebra', 70],
    [
      'the known line beats a surer unknown one',
      [line('dgo', 95), line('dog', 84)],
      true,
      'dog',
      99,
    ],
    ['the first of equal scores wins', [line('cat', 90), line('cow', 90, 200)], true, 'cat', 90],
    [
      'like lines of good confidence join in reading order',
      [line('ice', 90, 0), line('cream', 86, 30)],
      true,
      'ice cream',
      105,
    ],
    [
      'a line below 80 does not join',
      [line('ice', 90, 0), line('cream', 77, 30)],
      true,
      'ice',
      105,
    ],
    [
      'a line more than 12 below the chosen one does not join',
      [line('ice', 96, 0), line('cream', 83, 30)],
      true,
      'ice',
      111,
    ],
    [
      'an unknown line does not join a known one',
      [line('ice', 91, 0), line('creem', 88, 30)],
      true,
      'ice',
      106,
    ],
    ['two unknown lines join', [line('big', 91, 0), line('truck', 88, 30)], true, 'big truck', 91],
    [
      'a line far below does not join',
      [line('big', 91, 0), line('truck', 88, 37)],
      true,
      'big',
      91,
    ],
    [
      'a line of another height does not join',
      [line('big', 91, 0, 20), line('truck', 88, 25, 12)],
      true,
      'big',
      91,
    ],
    [
      'a line joins at exactly 80 and exactly 12 below the chosen one',
      [line('hungry', 80, 0), line('HUNGRY', 92, 30)],
      true,
      'hungry hungry',
      107,
    ],
  ])('%s', (_name, lines, withTest, text, score) => {
    const got = pickSquareLabel(lines, 'en', withTest ? isKnown : undefined);
    expect(got.text).toBe(text);
    expect(got.score).toBe(score);
    expect(got.line === undefined).toBe(text === '');
  });

  // The parts have 41 and 28 characters, 70 with the joining space. They join because both are
  // unknown, equally sure and only 5 apart.
  it('cuts a joined text of 70 characters to 60 and trims it', () => {
    const a = 'abcdefghij abcdefghij abcdefghij abcdefgh';
    const b = 'klmnopqrs tuvwxyz abcdefghij';
    const got = pickSquareLabel([line(a, 90, 0), line(b, 90, 25)], 'en');
    // The 60th character is a space, which the trim removes.
    expect(`${a} ${b}`).toHaveLength(70);
    expect(got.text).toBe(`${a} ${b}`.slice(0, 60).trim());
    expect(got.text).toHaveLength(59);
  });

  // Identity matters here, not equal content: the caller gets back the same line object it passed
  // in, with its box.
  it('keeps the chosen line itself', () => {
    const chosen = line('dog', 85);
    expect(pickSquareLabel([line('zz', 60), chosen], 'en', isKnown).line).toBe(chosen);
  });
});
