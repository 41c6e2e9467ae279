// The sync clock: the time from which the next change stamp is taken.
import type { AppData } from '../core/model/types';

/** Raise the sync clock to the times the data has seen. Change stamps are not kept yet: does nothing. */
export function advanceClock(_data: AppData): void {}
