// The printable page of chosen boards.
import type { Profile } from '../core/model/types';

export const PRINT_UNAVAILABLE = 'Printing boards is not available yet.';

/**
 * Build the printable page of the boards and open or save it; gives the text to show.
 * Not built yet: rejects, so no caller reports a print that did not happen.
 */
export async function printBoards(
  _profile: Profile,
  _boardIds: readonly string[],
): Promise<string> {
  throw new Error(PRINT_UNAVAILABLE);
}
