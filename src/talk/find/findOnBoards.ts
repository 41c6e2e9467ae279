// Where a word is: every word button of the profile's reachable boards whose label matches the
// query, with the chain of folders that leads to it, best first.
import type { Cell, Profile } from '../../core/model/types';
import { boardPaths } from '../board/boardPaths';

/** Results given when the caller names no limit. */
export const FIND_LIMIT = 30;

export interface FindHit {
  /** The found word button. */
  button: Cell;
  /** The board that holds it. */
  boardId: string;
  /** The board ids from the root board to it, both included. */
  path: string[];
  /** For each step of `path`, the folder button that leads on. */
  folderButtonIds: string[];
  /** rank × 10 + the length of `path`; lower is better. */
  score: number;
}

/** 0: the label is the query; 1: it starts with it; 2: it holds it elsewhere; else none. */
function rankOf(label: string, query: string): number | undefined {
  if (label === query) return 0;
  if (label.startsWith(query)) return 1;
  if (label.includes(query)) return 2;
  return undefined;
}

function isWordButton(cell: Cell | null | undefined): cell is Cell {
  return !!cell && cell.link === undefined && cell.action === undefined;
}

/** The ids of the folder buttons along a path: the first cell of each board linking on. */
function folderButtonsOf(profile: Pick<Profile, 'boards'>, path: readonly string[]): string[] {
  const ids: string[] = [];
  for (let i = 0; i + 1 < path.length; i++) {
    if (!Object.hasOwn(profile.boards, path[i])) continue;
    const folder = profile.boards[path[i]].cells.find((cell) => cell?.link === path[i + 1]);
    if (folder) ids.push(folder.id);
  }
  return ids;
}

/**
 * The word buttons whose label matches the query (trimmed, any letter case), best first:
 * exact labels before labels that start with it before labels that merely hold it, and
 * within a rank the shallower board first. Equal scores keep board and cell order. Only
 * boards that folders reach are searched; hidden buttons are found too.
 */
export function findOnBoards(
  profile: Pick<Profile, 'boards' | 'rootId'>,
  query: string,
  limit: number = FIND_LIMIT,
): FindHit[] {
  const q = typeof query === 'string' ? query.trim().toLowerCase() : '';
  if (q === '') return [];
  const max = Number.isFinite(limit) ? Math.max(0, Math.floor(limit)) : FIND_LIMIT;
  const paths = boardPaths(profile);
  const hits: FindHit[] = [];
  for (const boardId of Object.keys(profile.boards)) {
    const path = paths.get(boardId);
    if (!path) continue;
    let folders: string[] | undefined;
    for (const cell of profile.boards[boardId].cells) {
      if (!isWordButton(cell) || typeof cell.label !== 'string') continue;
      const rank = rankOf(cell.label.toLowerCase(), q);
      if (rank === undefined) continue;
      folders ??= folderButtonsOf(profile, path);
      hits.push({
        button: cell,
        boardId,
        path,
        folderButtonIds: folders,
        score: rank * 10 + path.length,
      });
    }
  }
  // A stable sort: equal scores stay in the order they were found.
  hits.sort((a, b) => a.score - b.score);
  return hits.slice(0, max);
}
