// "Show me": the talk screen walks through the folders to a found word, one board every
// 1.1 s, with the folder buttons and the word highlighted, so the way can be learnt. One walk
// runs at a time: a new one ends the one before, and the walk ends with the shell that hosts
// Find a word.
import { useEffect } from 'preact/hooks';
import type { StoreApi } from 'zustand/vanilla';
import { appStore } from '../../core/store/appStore';
import type { AppState } from '../../core/store/types';
import type { FindHit } from './findOnBoards';

/** Between opening one board of the way and the next (ms). */
export const SHOW_STEP_MS = 1100;
/** How long the highlight stays after the last step (ms). */
export const SHOW_LINGER_MS = 3500;

type Timer = ReturnType<typeof setTimeout>;

export interface ShowMeWalk {
  /** Goes home, highlights the way and opens its boards one by one; ends any running walk. */
  start(hit: Pick<FindHit, 'path' | 'folderButtonIds' | 'button'>): void;
  /** Stops a running walk; `clearHighlight` also takes its highlight away. */
  cancel(options?: { clearHighlight?: boolean }): void;
  /** Whether a walk is running. */
  running(): boolean;
}

export function createShowMeWalk(store: StoreApi<AppState> = appStore): ShowMeWalk {
  let timers: Timer[] = [];

  const cancel: ShowMeWalk['cancel'] = (options = {}) => {
    const wasRunning = timers.length > 0;
    for (const timer of timers) clearTimeout(timer);
    timers = [];
    if (wasRunning && options.clearHighlight) store.getState().setHighlight([]);
  };

  return {
    start(hit) {
      cancel();
      const state = store.getState();
      state.home();
      state.setHighlight([...hit.folderButtonIds, hit.button.id]);
      const path = hit.path;
      const n = path.length;
      const mine: Timer[] = [];
      for (let i = 1; i < n; i++) {
        const boardId = path[i];
        mine.push(setTimeout(() => store.getState().openBoard(boardId), SHOW_STEP_MS * i));
      }
      mine.push(
        setTimeout(
          () => {
            timers = [];
            store.getState().setHighlight([]);
          },
          SHOW_STEP_MS * n + SHOW_LINGER_MS,
        ),
      );
      timers = mine;
    },
    cancel,
    running: () => timers.length > 0,
  };
}

/** The walk of the app's Find a word. */
export const showMeWalk: ShowMeWalk = createShowMeWalk();

/**
 * Ties the walk to the lifetime of the view that hosts Find a word: when that view goes, a
 * running walk stops and its highlight is taken away.
 */
export function useShowMeWalkHost(walk: ShowMeWalk = showMeWalk): void {
  useEffect(() => () => walk.cancel({ clearHighlight: true }), [walk]);
}
