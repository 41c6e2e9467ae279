// The grown-up section chosen last, for as long as the app runs: kept through locking and
// unlocking and through a rebuild of the shell, never saved (a reload starts at "boards").
import type { GrownUpSectionId } from './sectionIds';

let last: GrownUpSectionId = 'boards';

export function lastGrownUpSection(): GrownUpSectionId {
  return last;
}

export function rememberGrownUpSection(id: GrownUpSectionId): void {
  last = id;
}
