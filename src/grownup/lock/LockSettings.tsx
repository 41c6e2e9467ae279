// The "Lock" section: how the grown-up area is opened on this device, the PIN, the one-PIN
// notice, the privacy switch for fetching missing pictures, and advice on keeping the person
// inside the app on Android. The lock record is one for the whole device; the PIN's digits
// are held by this view only until "Save PIN" and are stored only as a salted hash.
import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import { translateUi } from '../../core/i18n/runtime';
import type { LockMethod } from '../../core/model/types';
import { appStore } from '../../core/store/appStore';
import { selectActiveSettings, selectGrownUpLock } from '../../core/store/selectors';
import { useAppStore } from '../../talk/useStore';
import { ChoiceSetting, SettingsSection, ToggleSetting } from '../controls';
import { uiText, type UiText } from '../../core/i18n/uiText';

/**
 * The lock card and the privacy card read the store through useAppStore and write through its
 * actions, so a stored change comes back to them as a new render. Unsaved digits are the
 * exception: they sit in the lock card's own state, filtered by pinDigits, until savePin hands
 * them to setLock together with the method and the removal of the notice. The outcome of a save is
 * told by a toast. LockSettings puts the pieces in order and shows the notice only while the
 * record carries one.
 */
export const PIN_MIN = 4;
/**
 * The upper bound cuts the input, while the lower one only holds back the button: three digits can
 * be typed but not saved. The label's "4–6 digits" is fixed text and has to be changed along with
 * either bound.
 */
export const PIN_MAX = 6;
export const SET_PIN_FIRST = 'Set a PIN below first';
export const PIN_SAVED = 'PIN saved';
export const PIN_NOT_SAVED = 'The PIN could not be saved. The lock is as it was.';

/** What the PIN field keeps of typed or pasted text: its digits, at most six. */
export function pinDigits(text: string): string {
  // Filtering comes before cutting, so separators use up no places: "12-34 567" becomes "1234567"
  // and then "123456". Cut first, it would be "12-34 " and leave just "1234".
  return text.replace(/[^0-9]/g, '').slice(0, PIN_MAX);
}

/**
 * The order here is the order of the buttons. The labels are translated when the card renders;
 * translated here, they would stay in the language in use when the module was loaded.
 */
const methods: readonly [LockMethod, UiText][] = [
  ['hold', uiText('Hold 2 seconds')],
  ['math', uiText('Math question')],
  ['pin', uiText('PIN')],
  ['none', uiText('No lock')],
];

/**
 * Pressing OK does not hide the notice directly. It clears pinNotice in the store, and
 * LockSettings then stops rendering this; as long as the field stays, so does the notice.
 */
function PinNotice({ from }: { from: string }): JSX.Element {
  return (
    <div class="nudge" role="status">
      <span>
        {translateUi(
          'Profiles had different PINs. Voxlet now uses one PIN for the whole app: the one from {v0}.',
          { v0: from },
        )}
      </span>
      <button
        type="button"
        class="btn small primary"
        onClick={() => {
          appStore
            .getState()
            .setLock({ pinNotice: null })
            .catch((error: unknown) => console.warn('could not remove the PIN notice', error));
        }}
      >
        {translateUi('OK')}
      </button>
    </div>
  );
}

function LockCard(): JSX.Element {
  const lock = useAppStore(selectGrownUpLock);
  // An empty string counts as no PIN, just like a missing hash. Both the label of the field and
  // the check in choose rest on this.
  const hasPin = typeof lock.pinHash === 'string' && lock.pinHash !== '';
  const [digits, setDigits] = useState('');
  const [saving, setSaving] = useState(false);

  const choose = (method: LockMethod): void => {
    const state = appStore.getState();
    // Without a hash the choice stops here and the method stays what it was, so this control
    // cannot switch to "PIN" before there is one to ask for.
    if (method === 'pin' && !hasPin) {
      state.showToast(translateUi(SET_PIN_FIRST));
      return;
    }
    // Only the method is sent and no PIN with it, so the stored hash outlives a change to "No
    // lock" and back.
    state
      .setLock({ lock: method })
      .catch((error: unknown) => console.warn('could not change the lock', error));
  };

  const savePin = async (): Promise<void> => {
    // The state is cleared next, so the call below needs its own copy.
    const pin = digits;
    // The digits leave the view now, whatever happens next.
    setDigits('');
    // The emptied field already disables the button. This keeps it disabled even if four new
    // digits are typed before the first save has ended, so two saves cannot overlap.
    setSaving(true);
    try {
      // The PIN, the method and the end of the notice travel in one call, so there is no moment
      // between separate calls at which the method is "pin" while the PIN is still to be saved.
      await appStore.getState().setLock({ pin, lock: 'pin', pinNotice: null });
      appStore.getState().showToast(translateUi(PIN_SAVED));
    } catch (error) {
      // Just the error's name is logged, which keeps whatever its message holds out of the
      // console.
      console.warn('could not save the PIN', error instanceof Error ? error.name : 'error');
      appStore.getState().showToast(translateUi(PIN_NOT_SAVED));
    } finally {
      // Runs after success and failure alike; otherwise one failed save would leave the button
      // disabled until the card is mounted again.
      setSaving(false);
    }
  };

  return (
    <SettingsSection
      title={translateUi('Settings lock')}
      intro={`${translateUi('Stops accidental changes. Talking is never locked — every word stays available.')} ${translateUi('The lock covers every profile on this device.')}`}
    >
      <ChoiceSetting
        label={translateUi('How to open Settings')}
        value={lock.lock}
        options={methods.map(([value, label]) => ({ value, label: translateUi(label) }))}
        onChange={choose}
      />
      <div class="setting pin-setting">
        <span class="setting-text">
          <label class="setting-label" for="gu-pin">
            {translateUi(hasPin ? 'Change PIN' : 'Set a PIN')} ({translateUi('4–6 digits')})
          </label>
        </span>
        <span class="pin-entry">
          <input
            id="gu-pin"
            type="password"
            inputMode="numeric"
            pattern="[0-9]*"
            autocomplete="off"
            autocapitalize="off"
            spellcheck={false}
            maxLength={PIN_MAX}
            placeholder="••••"
            aria-label={translateUi('PIN')}
            data-lpignore="true"
            data-1p-ignore="true"
            data-bwignore="true"
            data-form-type="other"
            value={digits}
            onInput={(event) => {
              // The filter gets the field's full value and not the last key, so pasted text is
              // treated like typed text.
              const clean = pinDigits(event.currentTarget.value);
              // Put back what is kept at once, so a dropped character never shows.
              event.currentTarget.value = clean;
              // With "123" kept and an "a" typed, the result is "123" again. Setting an equal
              // state causes no render, so it is the assignment above, not this call, that takes
              // the letter out of the field.
              setDigits(clean);
            }}
          />
          <button
            type="button"
            class="btn primary"
            disabled={digits.length < PIN_MIN || saving}
            onClick={() => void savePin()}
          >
            {translateUi('Save PIN')}
          </button>
        </span>
      </div>
    </SettingsSection>
  );
}

function PrivacyCard(): JSX.Element {
  // A missing setting counts as on; only a stored false turns downloading off. It belongs to the
  // active settings, not to the lock record.
  const download = useAppStore((s) => selectActiveSettings(s).downloadSymbols !== false);
  return (
    <SettingsSection
      title={translateUi('Privacy')}
      intro={translateUi(
        'Voxlet has no accounts and never sends anything about the person. All pictures come with the app. When one is missing (for example on imported boards), Voxlet can fetch it from arasaac.org, which then sees a request from this device. Searching for new symbols online also uses arasaac.org.',
      )}
    >
      <ToggleSetting
        label={translateUi('Download missing pictures from ARASAAC')}
        checked={download}
        onChange={(on) => appStore.getState().updateSettings({ downloadSymbols: on })}
      />
    </SettingsSection>
  );
}

export function LockSettings(): JSX.Element {
  // Selecting this one field spares the section a render when only the method or the hash changes.
  // The typeof check below hides the notice for both null and undefined.
  const notice = useAppStore((s) => selectGrownUpLock(s).pinNotice);
  return (
    <>
      {typeof notice === 'string' && <PinNotice from={notice} />}
      <LockCard />
      <PrivacyCard />
      <SettingsSection
        title={translateUi('Stay in the app (Android)')}
        intro={translateUi(
          "To stop the person leaving Voxlet by accident, turn on Android “App pinning”: Settings → Security → App pinning. Then open Recent apps, tap Voxlet's icon and choose Pin. The Back button inside Voxlet never closes the app.",
        )}
      />
    </>
  );
}
