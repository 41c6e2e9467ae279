/*
 * Checks the pure list function behind the tool switches with one table row for each rule, without
 * a store or a rendered card.
 */
import { describe, expect, it } from 'vitest';
import { hiddenToolsWith } from './ToolsShownCard';

describe('the hidden tools after a switch', () => {
  // Columns: title, stored list, tool, shown, expected. Only the title fills `%s`.
  it.each([
    ['hiding adds at the end', ['timer'], 'draw', false, ['timer', 'draw']],
    ['hiding twice adds once', ['draw'], 'draw', false, ['draw']],
    ['showing removes every copy', ['draw', 'timer', 'draw'], 'draw', true, ['timer']],
    [
      'a stored value that is not a list counts as empty',
      'draw',
      'attention',
      false,
      ['attention'],
    ],
  ] as const)('%s', (_name, stored, tool, shown, expected) => {
    expect(hiddenToolsWith(stored, tool, shown)).toEqual(expected);
  });
});
