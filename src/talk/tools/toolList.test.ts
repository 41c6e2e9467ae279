/*
 * Pins down the tool list and the rule for which tools a profile shows. The list is checked as a
 * whole, ids in order, and the lookup is tried with values that must find nothing. The visibility
 * rule runs over a table of small profiles, each pairing hidden tools and an about-me card with
 * the tool asked for.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings } from '../../core/model/settings';
import type { AboutMe, Profile } from '../../core/model/types';
import { symbolForKeyword } from '../../core/vocabulary/pictograms';
import { attentionTool, isToolShown, toolEntryOf, toolList, type ToolId } from './toolList';

type Shown = Pick<Profile, 'settings' | 'aboutMe'>;

/**
 * The casts let a test pass values the types forbid, such as a string for hiddenTools or a missing
 * card.
 */
function profileWith(hiddenTools: unknown, aboutMe?: Partial<AboutMe> | null): Shown {
  return {
    settings: { ...defaultSettings, hiddenTools } as Profile['settings'],
    aboutMe: aboutMe as AboutMe,
  };
}

describe('the tool list', () => {
  it('holds the ten tools in menu order, each with a shipped pictogram keyword', () => {
    expect(toolList.map((t) => t.id)).toEqual([
      'schedule',
      'firstthen',
      'timer',
      'choice',
      'feelings',
      'pain',
      'body',
      'aboutme',
      'draw',
      'myvoice',
    ]);
    // The second argument puts the keyword into the failure message, so a missing pictogram is
    // named.
    for (const entry of toolList) expect(symbolForKeyword(entry.icon), entry.icon).toBeDefined();
    expect(attentionTool).toEqual({ id: 'attention', name: 'Get attention' });
  });

  // The lookup compares ids in an array, so an inherited key such as "__proto__" matches nothing.
  it.each([['attention'], ['nope'], [null], ['__proto__']])('%s opens no tool', (id) => {
    expect(toolEntryOf(id)).toBeUndefined();
  });
});

describe('isToolShown', () => {
  // Only `enabled: false` switches the card off. The string 'timer' also has an `includes` that
  // would match, so this row holds only because the rule first asks for a real array.
  it.each<[string, unknown, Partial<AboutMe> | null | undefined, ToolId, boolean]>([
    ['a tool not hidden', [], { enabled: true }, 'timer', true],
    ['a hidden tool', ['timer'], { enabled: true }, 'timer', false],
    [
      '"attention" hidden hides only the tile',
      ['attention'],
      { enabled: true },
      'attention',
      false,
    ],
    ['another tool while "attention" is hidden', ['attention'], { enabled: true }, 'draw', true],
    ['about me with the card switched off', [], { enabled: false }, 'aboutme', false],
    ['about me with the card on', [], { enabled: true }, 'aboutme', true],
    ['about me without a card', [], undefined, 'aboutme', true],
    ['about me with no flag', [], {}, 'aboutme', true],
    ['hidden tools not a list', 'timer', { enabled: true }, 'timer', true],
    ['hidden about me with the card on', ['aboutme'], { enabled: true }, 'aboutme', false],
  ])('%s', (_name, hidden, aboutMe, id, shown) => {
    expect(isToolShown(profileWith(hidden, aboutMe), id)).toBe(shown);
  });
});
