// Test support for sync: data edited through change tracking as one of several devices, and
// data as it comes out of a file (written as JSON and read back through the normalisers).
import { afterEach, beforeEach, vi } from 'vitest';
import type { AppData } from '../core/model/types';
import { parseSavedData } from '../core/store/initParse';
import { trackChanges, type TrackOptions } from './changes';
import { loadDeviceId } from './device';
import { resetClock } from './clock';

/** Each test of the file starts at one fixed time with the sync clock at 0. */
export function useSyncTime(start = Date.UTC(2026, 4, 1, 9)): void {
  beforeEach(() => {
    vi.useFakeTimers({ now: start });
    resetClock();
  });
  afterEach(() => {
    vi.useRealTimers();
    resetClock();
  });
}

/** Makes `id` this device's id for the stamps that follow. */
export async function asDevice(id: string): Promise<void> {
  await loadDeviceId({ getMeta: () => Promise.resolve(id), setMeta: () => Promise.resolve() });
}

/** The data after an edit of a deep copy, tracked as the current device. */
export function edited(
  data: AppData,
  edit: (copy: AppData) => void,
  options?: TrackOptions,
): AppData {
  const copy = structuredClone(data);
  edit(copy);
  return trackChanges(data, copy, options);
}

/** The data as another device reads it from a file. */
export function throughFile(data: AppData): Promise<AppData> {
  return parseSavedData(JSON.parse(JSON.stringify(data)));
}
