// The grown-up screen's Access section: how the user's touches are taken, the press feedback,
// the pointer (mouse dwell, head pointer, eye gaze), switch scanning and the look of the
// highlight. Every control reads the active profile's settings and writes one key through
// `updateSettings` (two for a captured switch key).
import type { JSX } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { translateUi } from '../../core/i18n/runtime';
import { wordTypeColors } from '../../core/model/colors';
import type { Settings } from '../../core/model/settings';
import { appStore } from '../../core/store/appStore';
import { selectActiveSettings } from '../../core/store/selectors';
import {
  ChoiceSetting,
  SettingsSection,
  SliderSetting,
  ToggleSetting,
} from '../../grownup/controls';
import { clampHighlightWidth, highlightColours } from '../../talk/app/highlight';
import { Modal } from '../../talk/modal/Modal';
import { useAppStore } from '../../talk/useStore';
import { GazeCalibrationDialog } from '../gaze/GazeCalibrationDialog';
import { keyDisplayName } from '../scanning/scanner';
import './access.css';
import { formatDecimal, formatPercent } from '../../core/i18n/numbers';

/**
 * Goes to the store directly instead of through a hook, so event handlers can call it at any time.
 * Handlers pass a patch with just the key they change; a captured switch key may need two keys in
 * one patch, so that both change in the same write.
 */
const set = (patch: Partial<Settings>): void => appStore.getState().updateSettings(patch);
/**
 * A hook, so it must run unconditionally at the top of a component. Code that runs later, in a
 * callback, reads the store itself when it needs the newest settings, as the captured-key handler
 * in `ScanningCard` does.
 */
const useSettings = (): Settings => useAppStore(selectActiveSettings);

/** Milliseconds as seconds with one decimal in the interface language: 1500 → "1.5 s". */
export function formatSeconds(ms: number): string {
  // The result is for display only. Sliders keep and store milliseconds, so neither the division
  // nor the rounding to one decimal ever reaches the settings.
  return `${formatDecimal(ms / 1000, 1)} s`;
}

/** "Off" for 0, else seconds. */
export function formatOffOrSeconds(ms: number): string {
  // Used by sliders whose range starts at 0, where 0 means the feature is off: 0 gives "Off", 300
  // goes on to `formatSeconds` as 0.3. Dwell time and scan speed use `formatSeconds` directly,
  // because their ranges start at 400 and 500.
  return ms === 0 ? translateUi('Off') : formatSeconds(ms);
}

/**
 * Guards the scan times that a profile may lack. Missing values, null, text, NaN and infinity all
 * give the fallback, but a stored 0 is a finite number and is kept. That matters for the lockout,
 * whose fallback is 500: a missing value shows as half a second, while a stored 0 still shows as
 * "Off". The value is not limited to the slider's range here.
 */
const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/**
 * The hold and debounce times go to their sliders as stored, without `numberOr`, so this card
 * counts on both being present in the settings. Each control writes its own key and leaves the
 * other two as they are.
 */
function TouchCard(): JSX.Element {
  const s = useSettings();
  return (
    <SettingsSection
      title={translateUi('Touch')}
      intro={translateUi(
        'Adjust these if the person has trouble with accidental taps or holding a finger still.',
      )}
    >
      <SliderSetting
        label={translateUi('Hold to select')}
        hint={translateUi('Finger must stay on a button this long. 0 = off.')}
        value={s.holdMs}
        min={0}
        max={2000}
        step={100}
        format={formatOffOrSeconds}
        onChange={(holdMs) => set({ holdMs })}
      />
      <SliderSetting
        label={translateUi('Ignore repeated taps')}
        hint={translateUi('After a selection, ignore taps for this long.')}
        value={s.debounceMs}
        min={0}
        max={2000}
        step={100}
        format={formatOffOrSeconds}
        onChange={(debounceMs) => set({ debounceMs })}
      />
      <ToggleSetting
        label={translateUi('Select on touch (instead of release)')}
        hint={translateUi(
          'Fastest for confident users. Long-press for word forms is off with this.',
        )}
        checked={s.pressOnDown === true}
        onChange={(pressOnDown) => set({ pressOnDown })}
      />
    </SettingsSection>
  );
}

/**
 * Comparing with `=== true` makes a flag that was never saved show as off. Keep this in step with
 * the intended default of each flag: the rest button in `PointerCard` uses `!== false` instead, so
 * there a missing value shows as on.
 */
function FeedbackCard(): JSX.Element {
  const s = useSettings();
  return (
    <SettingsSection title={translateUi('Feedback')}>
      <ToggleSetting
        label={translateUi('Click sound')}
        checked={s.clickSound === true}
        onChange={(clickSound) => set({ clickSound })}
      />
      <ToggleSetting
        label={translateUi('Vibrate')}
        checked={s.haptics === true}
        onChange={(haptics) => set({ haptics })}
      />
    </SettingsSection>
  );
}

/**
 * The pointer mode decides which rows are drawn. Hiding a row does not clear its setting: a
 * sensitivity of 7 set for the head pointer is still 7 after switching to dwell and back. The
 * dwell time has no condition, so it can be set while the pointer is still off.
 */
export function PointerCard(): JSX.Element {
  const s = useSettings();
  // Whether the calibration dialog is open belongs to this screen alone and is not saved with the
  // profile. The dialog is mounted only while this is true, so each opening starts with a new
  // instance.
  const [calibrating, setCalibrating] = useState(false);
  const mode = s.pointer;
  // Groups the two modes that share the smoothing and long-blink rows. Sensitivity is for 'head'
  // alone and the calibrate button for 'eyes' alone, so those test the mode itself. A new camera
  // mode has to be added here to get the shared rows.
  const camera = mode === 'head' || mode === 'eyes';
  // Looks only at the shape of the saved value: a list with two or more entries counts, while a
  // missing value or a list of one does not. It changes the button's text and the reminder beside
  // it; eye gaze can be chosen either way.
  const calibrated = Array.isArray(s.gazeCalibration) && s.gazeCalibration.length >= 2;
  return (
    <SettingsSection
      title={translateUi('Eye gaze & head pointer')}
      intro={translateUi(
        'Select by resting a pointer on a button (dwell). Use it with a mouse, a head-mouse or a hardware eye tracker, or let Voxlet use the front camera. Camera images are processed on this device only and are never saved or sent. Touch always keeps working, so you or a support person can still tap.',
      )}
    >
      <ChoiceSetting
        label={translateUi('Pointer')}
        value={mode}
        options={[
          { value: 'off' as const, label: translateUi('Off') },
          { value: 'dwell' as const, label: translateUi('Dwell (mouse / eye tracker)') },
          { value: 'head' as const, label: translateUi('Head pointer (camera)') },
          { value: 'eyes' as const, label: translateUi('Eye gaze (camera, experimental)') },
        ]}
        onChange={(pointer) => set({ pointer })}
      />
      <SliderSetting
        label={translateUi('Dwell time')}
        hint={translateUi('How long to rest on a button to select it.')}
        value={s.dwellMs}
        min={400}
        max={3000}
        step={100}
        format={formatSeconds}
        onChange={(dwellMs) => set({ dwellMs })}
      />
      {mode !== 'off' && (
        <ToggleSetting
          label={translateUi('Rest button')}
          hint={translateUi(
            'A “Rest” button the person can dwell on to pause selecting, and dwell on again to carry on.',
          )}
          checked={s.dwellRest !== false}
          onChange={(dwellRest) => set({ dwellRest })}
        />
      )}
      {mode === 'head' && (
        <SliderSetting
          label={translateUi('Sensitivity')}
          hint={translateUi('Higher = smaller head movements reach the edges.')}
          value={s.pointerSensitivity}
          min={1}
          max={10}
          step={1}
          onChange={(pointerSensitivity) => set({ pointerSensitivity })}
        />
      )}
      {camera && (
        <SliderSetting
          label={translateUi('Smoothing')}
          hint={translateUi('Higher = steadier but slower pointer.')}
          value={s.pointerSmoothing}
          min={0}
          max={0.9}
          step={0.05}
          format={formatPercent}
          onChange={(pointerSmoothing) => set({ pointerSmoothing })}
        />
      )}
      {camera && (
        <ToggleSetting
          label={translateUi('Long blink selects')}
          hint={translateUi('Close both eyes for half a second to select what the pointer is on.')}
          checked={s.blinkSelect === true}
          onChange={(blinkSelect) => set({ blinkSelect })}
        />
      )}
      {mode === 'eyes' && (
        <div class="setting access-calibrate">
          <button type="button" class="btn primary" onClick={() => setCalibrating(true)}>
            {calibrated ? translateUi('Re-calibrate eyes') : translateUi('Calibrate eyes')}
          </button>
          {!calibrated && <p class="warn-text">{translateUi('Calibrate for best results.')}</p>}
        </div>
      )}
      <p class="muted small">
        {translateUi(
          'Tip: the pointer pauses in Settings and in edit mode. With the head pointer, choose “Centre” (bottom left, by tapping or dwelling) and then look at the middle of the screen while it counts down.',
        )}
      </p>
      {calibrating && <GazeCalibrationDialog onClose={() => setCalibrating(false)} />}
    </SettingsSection>
  );
}

/**
 * 'select' stands for the setting `scanKeySelect` and 'next' for `scanKeyNext`. In both settings
 * an empty string means that no key was chosen and the default keys are shown.
 */
type SwitchWhich = 'select' | 'next';

/** The key's text under a switch row. */
export function switchKeyText(settings: Settings, which: SwitchWhich): string {
  // The mode matters only for the default texts below. A key chosen by the user is returned first
  // and reads the same in both modes.
  const step = settings.scanMode === 'step';
  const custom = which === 'select' ? settings.scanKeySelect : settings.scanKeyNext;
  if (typeof custom === 'string' && custom !== '') return keyDisplayName(custom);
  // With one switch the default keys all belong to select, so next has none. With two they are
  // divided: Enter selects, Space or the arrows move on. Thus with no keys chosen, changing from
  // 'auto' to 'step' turns the select text from "Space, Enter or arrows" into "Enter", and the
  // next text from "none" into "Space or arrows".
  if (which === 'select') return step ? 'Enter' : translateUi('Space, Enter or arrows');
  return step ? translateUi('Space or arrows') : translateUi('none');
}

/** The patch that stores a captured key for one switch, freeing the other switch of it. */
export function capturedKeyPatch(
  settings: Settings,
  which: SwitchWhich,
  key: string,
): Partial<Settings> {
  // One key must not be stored for both switches, or a press could not tell them apart. With
  // select on 'a' and next on 'b', capturing 'b' for select gives `{ scanKeySelect: 'b',
  // scanKeyNext: '' }`, and the next switch returns to its default. Capturing 'c' gives only `{
  // scanKeySelect: 'c' }`. The comparison is exact, so 'a' and 'A' count as different keys.
  // Nothing is written here; the caller passes the patch on.
  if (which === 'select') {
    return settings.scanKeyNext === key
      ? { scanKeySelect: key, scanKeyNext: '' }
      : { scanKeySelect: key };
  }
  // The same rule the other way round: the key just captured wins, and the select switch loses it.
  return settings.scanKeySelect === key
    ? { scanKeyNext: key, scanKeySelect: '' }
    : { scanKeyNext: key };
}

/**
 * Values of `KeyboardEvent.key`. A modifier sends its own keydown before the key it is held for:
 * Shift with a sends 'Shift' first, then 'A'. Skipping the first lets the second be captured.
 */
const MODIFIER_KEYS = new Set(['Control', 'Shift', 'Alt', 'Meta', 'AltGraph', 'OS']);

/** The stored text of a pressed key: its `key`, or its `code` when the key has no usable name. */
export function capturedKey(event: Pick<KeyboardEvent, 'key' | 'code'>): string {
  // A named key is stored by what it types, so key 'a' with code 'KeyA' gives 'a'. Some switches
  // send a key the browser can't name: 'Unidentified' with code 'F13' gives 'F13'. Accent keys may
  // all report 'Dead', which would make them look alike, while their codes differ. If the code is
  // empty too, the result is an empty string, which the caller must not store, since that means
  // "use the default".
  const { key } = event;
  return key === '' || key === 'Unidentified' || key === 'Dead' ? event.code : key;
}

/**
 * The dialog does not close itself after a key. Its owner has to stop drawing it from `onKey`;
 * until then a further press is reported as well. `onClose` serves leaving without a choice.
 */
export interface SwitchKeyDialogProps {
  which: SwitchWhich;
  onKey(key: string): void;
  onClose(): void;
}

/**
 * Listens for the next key press and reports it; Escape, Tab, repeats and bare modifiers pass.
 * It listens from the moment it is drawn (a layout effect runs before the browser paints, an
 * ordinary effect only after), so a switch pressed as the dialog appears is not missed.
 */
export function SwitchKeyDialog({ which, onKey, onClose }: SwitchKeyDialogProps): JSX.Element {
  // The listener below is attached once, but the owner may pass a new `onKey` at each render, as
  // `ScanningCard` does. The ref is refreshed on every render, so the listener calls the newest
  // callback and not the one from the first render.
  const report = useRef(onKey);
  report.current = onKey;
  useLayoutEffect(() => {
    const onKeyDown = (event: KeyboardEvent): void => {
      // These presses are left untouched for the rest of the page, so Escape and Tab keep their
      // usual work. Skipping repeats matters when the dialog was opened from the keyboard: an
      // Enter still held down from "Set key…" goes on sending keydowns and would otherwise be
      // taken as the chosen switch.
      if (event.key === 'Escape' || event.key === 'Tab' || event.repeat) return;
      if (MODIFIER_KEYS.has(event.key)) return;
      // The press is used up before its name is looked at, so one without any usable name does
      // nothing and the dialog goes on waiting. Without this, Space or Enter could also activate a
      // focused button such as Cancel, and later key listeners would act on the same press.
      event.preventDefault();
      event.stopImmediatePropagation();
      const key = capturedKey(event);
      if (key !== '') report.current(key);
    };
    // Capturing on the window puts this ahead of listeners on the document and its elements, which
    // is what lets it hold a key back from them. The removal has to pass the same function and the
    // same `true`, or the listener would outlive the dialog and go on swallowing keys.
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, []);
  return (
    <Modal
      title={
        which === 'select'
          ? translateUi('Set the select switch')
          : translateUi('Set the next switch')
      }
      onClose={onClose}
      footer={
        <>
          <span class="spacer" />
          <button type="button" class="btn" data-scan-item onClick={onClose}>
            {translateUi('Cancel')}
          </button>
        </>
      }
    >
      <p class="switch-key-prompt">{translateUi('Press the switch (or key) now.')}</p>
    </Modal>
  );
}

/**
 * Shows one switch's key and clears it by storing an empty string. Capturing is left to the owner:
 * `onSet` only asks for it, so a single dialog in `ScanningCard` serves both rows.
 */
function KeyRow({
  which,
  label,
  onSet,
}: {
  which: SwitchWhich;
  label: string;
  onSet(): void;
}): JSX.Element {
  const s = useSettings();
  const custom = which === 'select' ? s.scanKeySelect : s.scanKeyNext;
  // The same test as in `switchKeyText`, so "Use default" appears exactly when the text beside it
  // names a chosen key. Change the two together.
  const hasCustom = typeof custom === 'string' && custom !== '';
  return (
    <div class="setting key-row">
      <span class="setting-text">
        <span class="setting-label">{label}</span>
        <span class="setting-hint muted">
          {translateUi('Key: {key}', { key: switchKeyText(s, which) })}
        </span>
      </span>
      <span class="key-row-actions">
        <button type="button" class="btn small" onClick={onSet}>
          {translateUi('Set key…')}
        </button>
        {hasCustom && (
          <button
            type="button"
            class="btn small"
            onClick={() => set(which === 'select' ? { scanKeySelect: '' } : { scanKeyNext: '' })}
          >
            {translateUi('Use default')}
          </button>
        )}
      </span>
    </div>
  );
}

/**
 * The rows stay visible while scanning is off, so everything can be prepared before turning it on.
 * Step mode hides the three rows about automatic timing but keeps their stored values. The "Leave
 * row" switch is hidden only for 'linear', so a profile without a saved pattern still shows it.
 */
export function ScanningCard(): JSX.Element {
  const s = useSettings();
  // One value holds both whether the capture dialog is open and for which switch; null means
  // closed. Two separate flags could disagree.
  const [capturing, setCapturing] = useState<SwitchWhich | null>(null);
  const step = s.scanMode === 'step';
  return (
    <SettingsSection
      title={translateUi('Switch scanning')}
      intro={translateUi(
        'For people who use a switch (or two). Bluetooth switches that act like a keyboard work: Space / Enter, or any key you choose below. Tapping the screen also works as a switch.',
      )}
    >
      <ToggleSetting
        label={translateUi('Turn on scanning')}
        checked={s.scanning === true}
        onChange={(scanning) => set({ scanning })}
      />
      <ChoiceSetting
        label={translateUi('Mode')}
        value={s.scanMode}
        options={[
          { value: 'auto' as const, label: translateUi('1 switch (auto)') },
          { value: 'step' as const, label: translateUi('2 switches (step)') },
        ]}
        onChange={(scanMode) => set({ scanMode })}
      />
      <ChoiceSetting
        label={translateUi('Pattern')}
        value={s.scanPattern}
        options={[
          { value: 'row-col' as const, label: translateUi('Rows, then buttons') },
          { value: 'linear' as const, label: translateUi('One by one') },
        ]}
        onChange={(scanPattern) => set({ scanPattern })}
      />
      {!step && (
        <SliderSetting
          label={translateUi('Scan speed')}
          value={s.scanMs}
          min={500}
          max={4000}
          step={100}
          format={formatSeconds}
          onChange={(scanMs) => set({ scanMs })}
        />
      )}
      {!step && (
        <SliderSetting
          label={translateUi('Extra time on the first item')}
          hint={translateUi(
            'When scanning starts again or enters a row, the first item stays highlighted a little longer.',
          )}
          value={numberOr(s.scanFirstMs, 0)}
          min={0}
          max={3000}
          step={100}
          format={formatOffOrSeconds}
          onChange={(scanFirstMs) => set({ scanFirstMs })}
        />
      )}
      {!step && (
        <SliderSetting
          label={translateUi('Pause after this many rounds')}
          hint={translateUi(
            'If nobody presses the switch, scanning rests. The next press starts it again. 0 = never pause.',
          )}
          value={numberOr(s.scanLoops, 0)}
          min={0}
          max={10}
          step={1}
          format={(v) => (v === 0 ? translateUi('Never') : String(v))}
          onChange={(scanLoops) => set({ scanLoops })}
        />
      )}
      <SliderSetting
        label={translateUi('Switch acceptance time')}
        hint={translateUi(
          'The switch must be held this long to count. Filters bumps and tremor. 0 = off.',
        )}
        value={numberOr(s.scanAcceptMs, 0)}
        min={0}
        max={1000}
        step={50}
        format={formatOffOrSeconds}
        onChange={(scanAcceptMs) => set({ scanAcceptMs })}
      />
      <SliderSetting
        label={translateUi('Ignore the switch after a selection')}
        hint={translateUi(
          'Stops a double press or a held switch from choosing again straight away.',
        )}
        value={numberOr(s.scanLockoutMs, 500)}
        min={0}
        max={2000}
        step={100}
        format={formatOffOrSeconds}
        onChange={(scanLockoutMs) => set({ scanLockoutMs })}
      />
      {s.scanPattern !== 'linear' && (
        <ToggleSetting
          label={translateUi('“Leave row” step')}
          hint={translateUi(
            'After the last button in a row, offer a step that goes back to choosing rows.',
          )}
          checked={s.scanLeaveRow === true}
          onChange={(scanLeaveRow) => set({ scanLeaveRow })}
        />
      )}
      <ToggleSetting
        label={translateUi('Speak items while scanning (auditory scanning)')}
        checked={s.scanSpeak === true}
        onChange={(scanSpeak) => set({ scanSpeak })}
      />
      {s.scanSpeak === true && (
        <ToggleSetting
          label={translateUi('Use a different voice for scan cues')}
          hint={translateUi(
            'Cues sound softer and higher, so they are easy to tell apart from what the person says.',
          )}
          checked={s.scanCueVoice === true}
          onChange={(scanCueVoice) => set({ scanCueVoice })}
        />
      )}
      <KeyRow
        which="select"
        label={step ? translateUi('Select switch') : translateUi('Your switch')}
        onSet={() => setCapturing('select')}
      />
      <KeyRow which="next" label={translateUi('Next switch')} onSet={() => setCapturing('next')} />
      <p class="muted small">
        {translateUi(
          '2-switch mode: Space = next, Enter = select. On a touchscreen: tap = next, long tap = select. To leave scanning, hold the Settings button. While Settings are unlocked, its Edit and Lock buttons can still be tapped.',
        )}
      </p>
      {capturing && (
        <SwitchKeyDialog
          which={capturing}
          onClose={() => setCapturing(null)}
          onKey={(key) => {
            // Reads the settings as they are at the moment of the press and not those of the last
            // render, so the clash check compares with the other switch's current key. With next
            // stored as 'x', pressing x for select frees next in the same patch.
            const settings = selectActiveSettings(appStore.getState());
            set(capturedKeyPatch(settings, capturing, key));
            // Closing takes the dialog away and with it its key listener, so later presses reach
            // the rest of the app again.
            setCapturing(null);
          }}
        />
      )}
    </SettingsSection>
  );
}

/**
 * Changes are shown in the small preview under the controls. Only the cells' background colours
 * are set there; the second cell gets the class `scan-hl`, and the look of the highlight comes
 * from that class.
 */
export function HighlightCard(): JSX.Element {
  const s = useSettings();
  // A profile without a saved colour is treated like the empty string, which selects the swatch
  // with the empty value, drawn as a letter "A" without a background of its own.
  const chosen = typeof s.highlightColor === 'string' ? s.highlightColor : '';
  // The slider gets the limited width, so a stored value out of range can't push it past its ends.
  // The stored value itself changes only when the slider is moved.
  const width = clampHighlightWidth(s.highlightWidth);
  // The high-contrast theme takes the dark cell colours too; every other theme value takes the
  // light ones.
  const dark = s.theme === 'dark' || s.theme === 'contrast';
  const cellColour = (type: keyof typeof wordTypeColors): string =>
    dark ? wordTypeColors[type].dark : wordTypeColors[type].light;
  return (
    <SettingsSection
      title={translateUi('Highlight')}
      intro={translateUi(
        'How the scanning and pointer highlight looks. A black and white edge keeps it visible on every button colour.',
      )}
    >
      <div class="setting">
        <span class="setting-text">
          <span class="setting-label" id="highlight-colour-label">
            {translateUi('Colour')}
          </span>
        </span>
        <div class="swatches" role="radiogroup" aria-labelledby="highlight-colour-label">
          {highlightColours.map((colour) => {
            // A swatch shows just a colour, so its translated name is given both to screen readers
            // and as the tooltip.
            const name = translateUi(colour.name);
            // Compared as exact text: a saved colour that is not in the list leaves every swatch
            // unselected.
            const on = chosen === colour.value;
            return (
              <button
                key={colour.value}
                type="button"
                role="radio"
                class={on ? 'swatch on' : 'swatch'}
                aria-checked={on}
                aria-label={name}
                title={name}
                style={colour.value ? { background: colour.value } : undefined}
                onClick={() => set({ highlightColor: colour.value })}
              >
                {colour.value === '' ? 'A' : null}
              </button>
            );
          })}
        </div>
      </div>
      <SliderSetting
        label={translateUi('Thickness')}
        value={width}
        min={2}
        max={14}
        step={1}
        format={(v) => `${v} px`}
        onChange={(highlightWidth) => set({ highlightWidth })}
      />
      <div class="highlight-preview" aria-hidden="true">
        {(['pronoun', 'verb', 'descriptor', 'noun'] as const).map((type, i) => (
          <span
            key={type}
            class={i === 1 ? 'preview-cell scan-hl' : 'preview-cell'}
            style={{ background: cellColour(type) }}
          >
            {i === 1 ? translateUi('Scanning') : translateUi('Word')}
          </span>
        ))}
      </div>
    </SettingsSection>
  );
}

/** The Access section's body. */
export function AccessSettings(): JSX.Element {
  // The cards appear in this order. None takes props: each reads the settings itself, so one can
  // be moved or drawn alone.
  return (
    <div class="access-settings">
      <TouchCard />
      <FeedbackCard />
      <PointerCard />
      <ScanningCard />
      <HighlightCard />
    </div>
  );
}
