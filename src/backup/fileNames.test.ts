import { describe, expect, it } from 'vitest';
import { profileFileName } from './fileNames';

describe('profileFileName', () => {
  it.each([
    ['Sam &\n Jo', 'sam-jo-boards.obz'],
    ['my_board', 'my_board-boards.obz'],
    ['', 'voxlet-boards.obz'],
    [undefined, 'voxlet-boards.obz'],
    ['!!!', '--boards.obz'],
    ['Zoë', 'zo--boards.obz'],
    ['../Kim', '-kim-boards.obz'],
    ['Ana_María (home)', 'ana_mar-a-home--boards.obz'],
    ['Café & más', 'caf-m-s-boards.obz'],
  ])('%j gives %s', (name, expected) => {
    expect(profileFileName(name, '-boards.obz')).toBe(expected);
  });
});
