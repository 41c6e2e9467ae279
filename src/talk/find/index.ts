// Find a word: where a word is on the boards, and "Show me".
export {
  FindDialog,
  FindWordDialog,
  findParts,
  type FindDialogProps,
  type AddWordDialogProps,
} from './FindDialog';
export { findOnBoards, FIND_LIMIT, type FindHit } from './findOnBoards';
export {
  createShowMeWalk,
  showMeWalk,
  useShowMeWalkHost,
  SHOW_STEP_MS,
  SHOW_LINGER_MS,
  type ShowMeWalk,
} from './showMe';
