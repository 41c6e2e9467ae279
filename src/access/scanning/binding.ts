// Switch scanning on the page: one scanner per mounted binding, fed by the profile's settings,
// stepping over the groups that the page's marks give, speaking its cues as prompts, and
// taking keys, touches and clicks as the switch while it is active. The app shell renders it
// on every render with whether scanning is active and a key that changes whenever the page
// must be read again.
import { useEffect, useRef } from 'preact/hooks';
import type { Settings } from '../../core/model/settings';
import { speakUtterance, type VoiceSettings } from '../../core/speech/output';
import { scanActionForKey, scanConfigFromSettings, SwitchScanner, type ScanHost } from './scanner';
import { activateScanItem, collectScanGroups, drawScanHighlight, scanScope } from './page';

/** The voice of the cues: softer and higher than the user's own voice when asked. */
export function cueVoiceSettings(settings: Settings): VoiceSettings {
  if (settings.scanCueVoice !== true) return settings;
  return {
    ...settings,
    pitch: Math.min(2, (settings.pitch || 1) + 0.4),
    rate: Math.min(2, (settings.rate || 1) * 1.15),
    volume: Math.max(0.1, (settings.volume || 1) * 0.7),
  };
}

/** Speaks a cue as a prompt: dropped while the user's own speech plays, never reporting a problem. */
export function speakCue(text: string | null, settings: Settings): void {
  if (settings.scanSpeak !== true || !text || text.trim() === '') return;
  speakUtterance(text, cueVoiceSettings(settings), { prompt: true }).catch(() => {});
}

const isLinear = (settings: Settings): boolean => settings.scanPattern === 'linear';

/** The page's clock for the lockout and touch durations: never set back by a wall-clock change. */
const monotonicNow = (): number => performance.now();

function pageHost(latest: { readonly current: Settings }): ScanHost {
  return {
    shape: () => collectScanGroups(isLinear(latest.current)).map((group) => group.length),
    now: monotonicNow,
    show(highlight) {
      const settings = latest.current;
      speakCue(drawScanHighlight(highlight, isLinear(settings)), settings);
    },
    activate(gi, ii) {
      activateScanItem(gi, ii, isLinear(latest.current));
    },
  };
}

function modalExemption(): boolean {
  return document.querySelector('.modal-root.scan-exempt') !== null;
}

function insideExempt(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('.scan-exempt') !== null;
}

function swallow(event: Event): void {
  event.preventDefault();
  event.stopPropagation();
}

function keyId(event: KeyboardEvent): string {
  return event.code !== '' ? event.code : event.key;
}

/** Adds the window listeners that make keys, touches and clicks the switch; gives their removal. */
function listenForSwitch(
  scanner: SwitchScanner,
  latest: { readonly current: Settings },
): () => void {
  const onKeyDown = (event: KeyboardEvent): void => {
    if (modalExemption() || event.ctrlKey || event.metaKey || event.altKey) return;
    const settings = latest.current;
    const action = scanActionForKey(event, settings.scanMode === 'step' ? 'step' : 'auto', {
      select: typeof settings.scanKeySelect === 'string' ? settings.scanKeySelect : '',
      next: typeof settings.scanKeyNext === 'string' ? settings.scanKeyNext : '',
    });
    if (!action) return;
    const target = event.target;
    if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) target.blur();
    swallow(event);
    scanner.keyDown(keyId(event), action, event.repeat);
  };
  const onKeyUp = (event: KeyboardEvent): void => scanner.keyUp(keyId(event));
  const onBlur = (): void => scanner.releaseAll();
  const exempt = (event: Event): boolean => modalExemption() || insideExempt(event.target);
  const onPointerDown = (event: PointerEvent): void => {
    if (exempt(event)) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    swallow(event);
    scanner.pointerDown();
  };
  const onPointerUp = (event: PointerEvent): void => {
    if (exempt(event)) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    swallow(event);
    scanner.pointerUp();
  };
  const onPointerCancel = (): void => scanner.pointerCancel();
  const onClick = (event: MouseEvent): void => {
    // Clicks without a count are the ones scanning and the pointer send: they pass.
    if (event.detail !== 0 && !exempt(event)) swallow(event);
  };

  const listeners: [string, EventListener][] = [
    ['keydown', onKeyDown as EventListener],
    ['keyup', onKeyUp as EventListener],
    ['blur', onBlur],
    ['pointerdown', onPointerDown as EventListener],
    ['pointerup', onPointerUp as EventListener],
    ['pointercancel', onPointerCancel],
    ['click', onClick as EventListener],
  ];
  for (const [type, listener] of listeners) window.addEventListener(type, listener, true);
  return () => {
    for (const [type, listener] of listeners) window.removeEventListener(type, listener, true);
  };
}

/** Restarts scanning whenever a dialog or overlay added to the page body changes the scope. */
function watchScope(scanner: SwitchScanner): () => void {
  let scope = scanScope();
  const observer = new MutationObserver(() => {
    const now = scanScope();
    if (now === scope) return;
    scope = now;
    scanner.refresh();
  });
  observer.observe(document.body, { childList: true });
  return () => observer.disconnect();
}

/**
 * Binds switch scanning to the page; called on every render of its host component. While
 * `active`, the switch listeners and the body watch are in place and the scanner runs.
 */
export function switchScanningBinding(
  settings: Settings,
  active: boolean,
  refreshKey: string,
): void {
  const latest = useRef(settings);
  latest.current = settings;
  const scanner = useRef<SwitchScanner | null>(null);
  scanner.current ??= new SwitchScanner(pageHost(latest), scanConfigFromSettings(settings));

  useEffect(() => {
    scanner.current!.configure(scanConfigFromSettings(settings));
  }, [
    settings.scanMode,
    settings.scanMs,
    settings.scanAcceptMs,
    settings.scanLockoutMs,
    settings.scanFirstMs,
    settings.scanLoops,
    settings.scanLeaveRow,
  ]);

  useEffect(() => {
    if (!active) return;
    const s = scanner.current!;
    const stopListening = listenForSwitch(s, latest);
    const stopWatching = watchScope(s);
    s.start();
    return () => {
      stopWatching();
      stopListening();
      s.stop();
    };
  }, [active]);

  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (active) scanner.current!.refresh();
  }, [refreshKey, settings.scanPattern]);
}

export interface SwitchScanningProps {
  settings: Settings;
  active: boolean;
  refreshKey: string;
}

/** The binding as a view of its own: draws nothing itself. */
export function SwitchScanning({ settings, active, refreshKey }: SwitchScanningProps): null {
  switchScanningBinding(settings, active, refreshKey);
  return null;
}
