// The recorded-voice row of the button and phrase editors: record (at most 15 seconds), play
// the clip back at full volume, or remove it. The clip is stored here; the editor only keeps
// its key. The microphone never outlives the row: closing its dialog mid-take stops every
// track and throws the take away.
import type { JSX } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { translateUi } from '../../core/i18n/runtime';
import type { AssetKey } from '../../core/model/types';
import { getAssetUrl } from '../../core/persistence/assets';
import { audioPlatform } from '../../platform/audio';
import { StopIcon, TrashIcon } from '../../talk/symbols/icons';
import { MicIcon, PlayIcon } from '../../talk/symbols/moreIcons';
import { CLIP_MAX_MS, recordClip, type ClipRecording } from './recording';
import '../editors.css';

/**
 * Runs one microphone take at a time and hands the key of the stored clip to the editor. A press
 * on the record button waits for recordClip, and the take then runs until its `stored` promise
 * settles, which either reports a key or shows an error. Rendering uses state, whereas the
 * callbacks that finish later read refs: the running take, whether the row is still mounted, and
 * the newest onChange.
 */
export const MICROPHONE_TEXT = 'Microphone not available. Check permissions.';
export const CLIP_NOT_STORED_TEXT = 'The recording could not be saved. Try again.';

/**
 * `value` is the key of the present clip, if there is one; onChange without a key means the clip
 * was removed.
 */
export interface VoiceRecorderProps {
  value?: AssetKey;
  onChange(value?: AssetKey): void;
}

export function VoiceRecorder({ value, onChange }: VoiceRecorderProps): JSX.Element {
  const [recording, setRecording] = useState(false);
  const [starting, setStarting] = useState(false);
  const [error, setError] = useState('');
  /** Whole seconds recorded so far in the running take. */
  const [elapsed, setElapsed] = useState(0);
  const take = useRef<ClipRecording | null>(null);
  const alive = useRef(true);
  const report = useRef(onChange);
  // Refreshed on each render, so a take that ends much later calls the editor's current callback
  // and not the one from the render in which it began.
  report.current = onChange;

  // The running take's time, against its limit.
  useEffect(() => {
    if (!recording) return undefined;
    // Time is measured from the clock, not by counting ticks, so late ticks cause no drift. After
    // 7600 ms the state is 7.6 and the row shows 7.
    const began = Date.now();
    setElapsed(0);
    const tick = setInterval(() => {
      setElapsed(Math.min(CLIP_MAX_MS, Date.now() - began) / 1000);
    }, 250);
    return () => clearInterval(tick);
  }, [recording]);

  // The empty dependency list makes this cleanup run only on unmount. `alive` is cleared before
  // the cancel, so whatever the cancelled take still settles to finds the row gone.
  useEffect(
    () => () => {
      alive.current = false;
      take.current?.cancel();
      take.current = null;
    },
    [],
  );

  const start = async (): Promise<void> => {
    // `starting` covers the wait for the microphone, when no take exists yet but a second one must
    // not begin.
    if (starting || recording) return;
    setError('');
    setStarting(true);
    let started: ClipRecording;
    try {
      started = await recordClip();
    } catch (failure) {
      console.warn('microphone not available', failure);
      if (alive.current) {
        setStarting(false);
        setError(translateUi(MICROPHONE_TEXT));
      }
      return;
    }
    // The row was closed during the wait. The unmount cleanup found no take to cancel then, so the
    // microphone has to be released here.
    if (!alive.current) {
      started.cancel();
      return;
    }
    take.current = started;
    setStarting(false);
    setRecording(true);
    // Not awaited: start returns while the take is still running, and these handlers finish the
    // work.
    started.stored.then(
      (key) => {
        // Cleared only if it is still this take, so a newer one keeps its Stop button working.
        if (take.current === started) take.current = null;
        if (!alive.current) return;
        setRecording(false);
        // A take that yields no key leaves the earlier clip in place.
        if (key) report.current(key);
      },
      (failure: unknown) => {
        console.warn('voice clip not stored', failure);
        if (take.current === started) take.current = null;
        if (!alive.current) return;
        setRecording(false);
        setError(translateUi(CLIP_NOT_STORED_TEXT));
      },
    );
  };

  // A missing clip or a playback failure shows no message in the row; a thrown failure is only
  // logged.
  const play = async (): Promise<void> => {
    if (!value) return;
    try {
      const url = await getAssetUrl(value);
      if (!url) return;
      await audioPlatform()
        .createClip(url, 1, { onEnd: () => {}, onError: () => {} })
        .play();
    } catch (failure) {
      console.warn('clip could not play', failure);
    }
  };

  return (
    <div class="voice-recorder">
      {recording ? (
        <>
          <button type="button" class="btn danger recording" onClick={() => take.current?.stop()}>
            <StopIcon size={18} /> {translateUi('Stop')}
          </button>
          <span class="voice-elapsed" role="timer">
            {translateUi('{s} s of {max} s', {
              s: Math.floor(elapsed),
              max: CLIP_MAX_MS / 1000,
            })}
          </span>
        </>
      ) : (
        <button type="button" class="btn" disabled={starting} onClick={() => void start()}>
          <MicIcon size={18} /> {translateUi(value ? 'Re-record' : 'Record voice')}
        </button>
      )}
      {value && !recording && (
        <>
          <button type="button" class="btn" onClick={() => void play()}>
            <PlayIcon size={18} /> {translateUi('Play')}
          </button>
          <button type="button" class="btn" onClick={() => onChange(undefined)}>
            <TrashIcon size={18} /> {translateUi('Remove')}
          </button>
        </>
      )}
      {error !== '' && (
        <p class="ed-error voice-error" role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
