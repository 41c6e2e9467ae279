// Change tracking: every change of saved data passes through `trackChanges`, and listeners
// hear of each local change that the other devices need to learn of.
import type { AppData } from '../core/model/types';

export interface TrackOptions {
  /** false leaves recent sentences and learned words untracked (whole data replaced). Default true. */
  activity?: boolean;
}

type Listener = () => void;
const listeners = new Set<Listener>();

/** Listen for synced local changes; gives the function that stops listening. */
export function onLocalChange(listener: Listener): () => void {
  const entry: Listener = () => listener();
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

/**
 * The data to keep after one change. Change stamps are not kept yet: gives `after` itself,
 * so every record that did not change keeps its identity, and tells no listener.
 */
export function trackChanges(
  _before: AppData,
  after: AppData,
  _options: TrackOptions = {},
): AppData {
  return after;
}
