// The chains of folder links of one profile: how each board is reached from the root board,
// and which boards no folder reaches at all.
import type { Profile } from '../../core/model/types';

/**
 * For every board that folder buttons reach from the root, the ids from the root board to it
 * (both ends included). A breadth-first walk, so each chain is a shortest one; between equal
 * chains the one through the board and the cell met first wins. The root has the chain of
 * itself alone. Folders to missing boards add nothing, and cycles end since every board is
 * entered once.
 */
export function boardPaths(profile: Pick<Profile, 'boards' | 'rootId'>): Map<string, string[]> {
  const boards = profile.boards;
  const root = profile.rootId;
  const paths = new Map<string, string[]>([[root, [root]]]);
  const queue: string[] = [root];
  for (let head = 0; head < queue.length; head++) {
    const id = queue[head];
    if (!Object.hasOwn(boards, id)) continue;
    const board = boards[id];
    const cells = Array.isArray(board?.cells) ? board.cells : [];
    const here = paths.get(id)!;
    for (const cell of cells) {
      const link = cell?.link;
      if (typeof link !== 'string' || paths.has(link) || !Object.hasOwn(boards, link)) continue;
      paths.set(link, [...here, link]);
      queue.push(link);
    }
  }
  return paths;
}

/** The ids of the boards that no chain of folders reaches from the root, in the profile's board order. */
export function unlinkedBoards(profile: Pick<Profile, 'boards' | 'rootId'>): string[] {
  const paths = boardPaths(profile);
  return Object.keys(profile.boards).filter((id) => !paths.has(id));
}
