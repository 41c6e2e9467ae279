// One voice clip from the microphone: at most 15 seconds, stored once under a new key when
// the take ends (by hand or by itself), or thrown away when it is cancelled.
import { ID_PREFIX, makeId } from '../../core/model/ids';
import type { AssetKey } from '../../core/model/types';
import { putAsset } from '../../core/persistence/assets';
import { microphone } from '../../platform/microphone';

/** The longest clip. */
export const CLIP_MAX_MS = 15_000;

/** The clip could not be stored. */
export class ClipNotStored extends Error {}

export interface ClipRecording {
  /** Ends the take; the 15-second stop and this end the same take, so it is stored once. */
  stop(): void;
  /** Ends the take without storing it (its dialog closed). */
  cancel(): void;
  /** The new clip's key; nothing for a cancelled take. Fails with `ClipNotStored`. */
  readonly stored: Promise<AssetKey | undefined>;
}

/** Starts a take; fails when the microphone cannot be used. */
export async function recordClip(): Promise<ClipRecording> {
  const take = await microphone().start();
  const timer = setTimeout(() => take.stop(), CLIP_MAX_MS);
  const stored = take.finished.then(
    async (clip) => {
      clearTimeout(timer);
      if (!clip) return undefined;
      const key = makeId(ID_PREFIX.audio);
      try {
        await putAsset(key, clip);
      } catch (error) {
        throw new ClipNotStored('the clip could not be stored', { cause: error });
      }
      return key;
    },
    (error: unknown) => {
      clearTimeout(timer);
      throw new ClipNotStored('the recorder failed', { cause: error });
    },
  );
  return {
    stored,
    stop: () => take.stop(),
    cancel() {
      clearTimeout(timer);
      take.cancel();
    },
  };
}
