// The "Profiles" section: the active person's name, every profile with switching and deleting,
// and a new profile with its layout.
import type { JSX } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { translateUi } from '../../core/i18n/runtime';
import { PROFILES_MAX } from '../../core/model/limits';
import type { Layout, Profile } from '../../core/model/types';
import { PROFILE_LIMIT_TOAST } from '../../core/store/edits';
import { appStore } from '../../core/store/appStore';
import { selectActiveProfile } from '../../core/store/selectors';
import { ConfirmDialog, Modal } from '../../talk/modal/Modal';
import { layoutPresets } from '../../talk/onboarding/layoutPresets';
import { useAppStore } from '../../talk/useStore';
import { ChoiceSetting, SettingsSection } from '../controls';
import { PROFILE_NAME_MAX } from '../../core/model/limits';

/** The avatar letter: the name's first character (a whole code point) upper-cased; "?" without a name. */
export function avatarOf(name: string): string {
  // Spreading walks the string by code points, so a character made of two UTF-16 units stays
  // whole. An empty name gives an empty array, and its first element is undefined.
  const first = [...name][0];
  return first === undefined ? '?' : first.toUpperCase();
}

/** Stores the active profile's name as typed (only the profile record is copied). */
export function renameActiveProfile(name: string): void {
  appStore.getState().updateProfile(
    (profile) => {
      // Only a field directly on the profile may be set here. With the shallow copy, boards and
      // other nested objects are still shared with the previous state, and changing them would
      // alter that state too.
      profile.name = name;
    },
    { shallow: true },
  );
}

/**
 * The field shows the store's name and writes back on each input, so there is no save step, and
 * switching profiles changes the text at once. Trimming on the way would make a space between two
 * names impossible to type, as it would vanish before the next letter.
 */
function ThisPersonCard(): JSX.Element {
  const name = useAppStore((s) => selectActiveProfile(s).name);
  return (
    <SettingsSection
      title={translateUi('This person')}
      intro={translateUi(
        'Each profile has its own boards, phrases, voice and settings — handy for siblings, or for a school device.',
      )}
    >
      <label class="field">
        <span class="field-label">{translateUi('Name')}</span>
        <input
          type="text"
          value={name}
          maxLength={PROFILE_NAME_MAX}
          placeholder={translateUi('Name')}
          autocomplete="off"
          onInput={(event) => renameActiveProfile(event.currentTarget.value)}
        />
      </label>
    </SettingsSection>
  );
}

/**
 * Keeps no draft of its own: name and layout come from ProfilesCard and each change goes back
 * there. That is why closing the dialog, which unmounts it, loses nothing.
 */
function NewProfileDialog({
  name,
  layout,
  onName,
  onLayout,
  onClose,
  onCreate,
}: {
  name: string;
  layout: Layout;
  onName(name: string): void;
  onLayout(layout: Layout): void;
  onClose(): void;
  onCreate(): void;
}): JSX.Element {
  const input = useRef<HTMLInputElement>(null);
  // The ref is filled only once the input is on the page, so focusing waits for the effect. The
  // empty dependency list keeps it to the opening; later renders do not pull the focus back from
  // the layout buttons.
  useEffect(() => {
    input.current?.focus();
  }, []);
  return (
    <Modal
      title={translateUi('New profile')}
      onClose={onClose}
      className="new-profile"
      footer={
        <>
          <span class="spacer" />
          <button type="button" class="btn" onClick={onClose}>
            {translateUi('Cancel')}
          </button>
          <button type="button" class="btn primary" onClick={onCreate}>
            {translateUi('Create')}
          </button>
        </>
      }
    >
      <label class="field">
        <span class="field-label">{translateUi('Name')}</span>
        <input
          ref={input}
          type="text"
          value={name}
          maxLength={PROFILE_NAME_MAX}
          autocomplete="off"
          onInput={(event) => onName(event.currentTarget.value)}
        />
      </label>
      <ChoiceSetting
        label={translateUi('Layout')}
        value={layout}
        options={layoutPresets.map((preset) => ({
          value: preset.id,
          label: translateUi(preset.name),
        }))}
        onChange={onLayout}
      />
    </Modal>
  );
}

/** The profile's name in a toast ("profile" when it has none). */
function shownName(profile: Pick<Profile, 'name'>): string {
  return profile.name === '' ? translateUi('profile') : profile.name;
}

/** Deletes the profile and says so; a deletion that could not keep its safety copy is told by the store. */
async function deleteAndSay(profile: Profile): Promise<void> {
  await appStore.getState().deleteProfile(profile.id);
  // The promise can resolve with the profile still there, so success is judged by looking for its
  // id. The state is fetched again for this, because a snapshot taken before the wait would still
  // list it.
  if (!appStore.getState().data.profiles.some((p) => p.id === profile.id)) {
    // The name comes from the record passed in, which stays readable after the store has dropped
    // the profile.
    appStore.getState().showToast(translateUi('Deleted {v0}', { v0: shownName(profile) }));
  }
}

function DeleteProfileDialog({
  profile,
  onClose,
}: {
  profile: Profile;
  onClose(): void;
}): JSX.Element {
  const name = profile.name === '' ? translateUi('this profile') : profile.name;
  return (
    <ConfirmDialog
      title={translateUi('Delete profile?')}
      onConfirm={() => void deleteAndSay(profile)}
      onClose={onClose}
    >
      <p>
        {translateUi(
          "This removes all of {name}'s boards and phrases. A snapshot is saved first (Backup → Automatic snapshots).",
          { name },
        )}
      </p>
    </ConfirmDialog>
  );
}

/**
 * Holds the state of both dialogs. The new profile's name and layout live here and not in the
 * dialog, so they survive Cancel for as long as this card is mounted.
 */
function ProfilesCard(): JSX.Element {
  const profiles = useAppStore((s) => s.data.profiles);
  const activeId = useAppStore((s) => selectActiveProfile(s).id);
  const [adding, setAdding] = useState(false);
  const [newName, setNewName] = useState('');
  const [layout, setLayout] = useState<Layout>('medium');
  // The id is kept instead of the profile, so the dialog shows the current record and not an old
  // copy.
  const [deleting, setDeleting] = useState<string | null>(null);
  // Also true for a list that is already longer than the limit.
  const full = profiles.length >= PROFILES_MAX;
  // Undefined while nothing is chosen, and also once the chosen profile is gone from the list; in
  // both cases no dialog is rendered.
  const toDelete = profiles.find((p) => p.id === deleting);

  return (
    <SettingsSection title={translateUi('Profiles')}>
      <ul class="profile-list">
        {profiles.map((profile) => {
          const active = profile.id === activeId;
          return (
            <li key={profile.id} class={active ? 'profile-row on' : 'profile-row'}>
              <span class="avatar" aria-hidden="true">
                {avatarOf(profile.name)}
              </span>
              <b class="profile-name">
                {profile.name === '' ? translateUi('Unnamed') : profile.name}
              </b>
              {active ? (
                <span class="chip">{translateUi('Active')}</span>
              ) : (
                <button
                  type="button"
                  class="btn small"
                  onClick={() => {
                    const state = appStore.getState();
                    state.switchProfile(profile.id);
                    // The name is taken from the row, since the state held here was read before
                    // the switch and its data still describes the old active profile.
                    state.showToast(translateUi('Switched to {v0}', { v0: shownName(profile) }));
                  }}
                >
                  {translateUi('Switch')}
                </button>
              )}
              {profiles.length > 1 && (
                <button
                  type="button"
                  class="btn small danger-outline"
                  onClick={() => setDeleting(profile.id)}
                >
                  {translateUi('Delete')}
                </button>
              )}
            </li>
          );
        })}
      </ul>
      <div class="gu-actions">
        <button type="button" class="btn" disabled={full} onClick={() => setAdding(true)}>
          {translateUi('+ Add profile')}
        </button>
        {full && (
          <span class="muted small">{translateUi(PROFILE_LIMIT_TOAST, { v0: PROFILES_MAX })}</span>
        )}
      </div>
      {adding && (
        <NewProfileDialog
          name={newName}
          layout={layout}
          onName={setNewName}
          onLayout={setLayout}
          onClose={() => setAdding(false)}
          onCreate={() => {
            // Trimming happens only now, so spaces could be typed freely: "  Leo " is stored as
            // "Leo". A name of spaces alone becomes empty, and the toast reads "Added profile".
            const name = newName.trim();
            const state = appStore.getState();
            // A null result means that no profile was added, so nothing is announced. The dialog
            // closes in either case.
            if (state.addProfile(name, layout) !== null) {
              state.showToast(translateUi('Added {v0}', { v0: shownName({ name }) }));
            }
            setAdding(false);
            // Only the name starts afresh; the layout stays at the last choice when the dialog is
            // next opened.
            setNewName('');
          }}
        />
      )}
      {toDelete && <DeleteProfileDialog profile={toDelete} onClose={() => setDeleting(null)} />}
    </SettingsSection>
  );
}

/**
 * The two cards share nothing but the store: a letter typed into the name field also changes the
 * active row and its avatar in the list below.
 */
export function ProfileSettings(): JSX.Element {
  return (
    <>
      <ThisPersonCard />
      <ProfilesCard />
    </>
  );
}
