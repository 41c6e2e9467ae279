// The phrases screen: folder tiles of the phrase groups with "Recent" first; an open group
// speaks its phrases with one press; "Recent" says a recently spoken sentence again. While the
// grown-up area is unlocked, content editing adds, changes and deletes phrases and groups in
// place.
import type { JSX } from 'preact';
import { useEffect, useMemo, useState } from 'preact/hooks';
import { translateUi } from '../../core/i18n';
import type { Settings } from '../../core/model/settings';
import type { HistoryEntry, Phrase, Profile } from '../../core/model/types';
import { historyKey } from '../../core/store/history';
import { appStore } from '../../core/store/appStore';
import { selectActiveProfile } from '../../core/store/selectors';
import { ScanItemButton } from '../press/buttons';
import { BackIcon, HiddenIcon, PlusIcon, StarIcon, TrashIcon } from '../symbols/icons';
import { SymbolView } from '../symbols/SymbolView';
import { useAppStore } from '../useStore';
import { EditSwitch } from './EditSwitch';
import { PhraseButton, PhraseFolder } from './PhraseButton';
import { NewPhraseGroupDialog, PhraseEditor } from './PhraseEditor';
import {
  addPhraseGroup,
  deletePhrase,
  newPhrase,
  removePhraseGroup,
  savePhrase,
} from './phraseEdits';
import { saveToFavourites } from './favourites';
import {
  RECENT_GROUP,
  RECENT_SHOWN_MAX,
  groupCount,
  groupList,
  openGroupOf,
  phrasesOfGroup,
  shownGroupName,
} from './phraseGroups';
import { phraseCategoryIcon } from './phraseGroupIcons';
import './phrases.css';
import { uiText } from '../../core/i18n/uiText';

/**
 * Reads the store at the moment of the call, so a handler runs the action that is in the store at
 * the press, and a component can use actions without subscribing to them.
 */
const actions = () => appStore.getState();

/**
 * Builds the tiles from the stored groups plus the Recent entry that groupList puts first. The
 * count for Recent comes from the history length, capped by groupCount: 100 stored sentences show
 * as 50, the number the open group lists. The edit switch needs only the unlocked state, while the
 * button for a new group also needs editing to be on.
 */
function GroupTiles({
  profile,
  unlocked,
  editing,
  onNewGroup,
}: {
  profile: Profile;
  unlocked: boolean;
  editing: boolean;
  onNewGroup(): void;
}): JSX.Element {
  const s = profile.settings;
  return (
    <>
      {unlocked && (
        <div class="phrases-edit-row" data-scan-group>
          {editing && (
            <button type="button" class="btn" onClick={onNewGroup}>
              <PlusIcon size={20} /> {translateUi('Group')}
            </button>
          )}
          <EditSwitch editing={editing} label={uiText('Edit phrases')} />
        </div>
      )}
      <div class="phrase-folders" data-scan-group>
        {groupList(profile.phraseCategories).map((group) => (
          <PhraseFolder
            key={group}
            label={shownGroupName(group)}
            icon={phraseCategoryIcon(group, profile.phrases)}
            count={groupCount(group, profile.phrases, profile.history.length)}
            s={s}
            onOpen={() => actions().setPhraseGroup(group)}
          />
        ))}
      </div>
    </>
  );
}

/**
 * Lists recent sentences with their private and clear controls. The private note takes precedence
 * over the one about the setting, so the two never show together, while the hint for an empty list
 * is decided separately: private mode with an empty history shows both the private note and that
 * hint. The row keys carry the index as well, which keeps them distinct should two entries share a
 * history key.
 */
function RecentGroup({
  profile,
  privateMode,
}: {
  profile: Profile;
  privateMode: boolean;
}): JSX.Element {
  const s = profile.settings;
  const history = profile.history;
  // Switching the setting off changes only the notes here. Sentences still in the history stay
  // listed and can be spoken, deleted or cleared.
  const keptOff = s.keepRecent === 'off';
  // Holds the texts of phrases from every group, matched exactly as saveToFavourites matches them,
  // so a filled star marks a sentence that saving would leave alone. The set is rebuilt only when
  // the phrases array is replaced; changing that array in place would leave the stars out of date.
  const saved = useMemo(() => new Set(profile.phrases.map((p) => p.text)), [profile.phrases]);
  return (
    <>
      <div class="recent-tools" data-scan-group>
        <ScanItemButton
          s={s}
          className={privateMode ? 'btn on' : 'btn'}
          pressed={privateMode}
          onPress={() => actions().setPrivate(!privateMode)}
        >
          <HiddenIcon size={20} /> {translateUi('Private for now')}
        </ScanItemButton>
        {history.length > 0 && (
          <ScanItemButton s={s} onPress={() => actions().clearRecent()}>
            <TrashIcon size={20} /> {translateUi('Clear recent')}
          </ScanItemButton>
        )}
      </div>
      {privateMode ? (
        <p class="phrases-note">
          {translateUi("Private for now: new sentences aren't kept here and nothing is logged.")}
        </p>
      ) : (
        keptOff && (
          <p class="phrases-note">
            {translateUi('Recent sentences are switched off in Settings.')}
          </p>
        )
      )}
      <div class="recent-list" data-scan-group>
        {history.length === 0 && !keptOff && (
          <p class="muted phrases-empty">{translateUi('Sentences you speak will show up here.')}</p>
        )}
        {history.slice(0, RECENT_SHOWN_MAX).map((entry, i) => (
          <RecentRow
            key={`${historyKey(entry)}:${i}`}
            entry={entry}
            s={s}
            saved={saved.has(entry.text)}
          />
        ))}
      </div>
    </>
  );
}

function RecentRow({
  entry,
  s,
  saved,
}: {
  entry: HistoryEntry;
  s: Settings;
  /**
   * True when a phrase in any group has this text, not just one in the favourites. The star stays
   * pressable then, and pressing it again neither adds a second phrase nor removes the first.
   */
  saved: boolean;
}): JSX.Element {
  // Deleting goes by this key rather than by the row's position, so it must come from the same
  // function that the list uses.
  const key = historyKey(entry);
  // A throwaway phrase that lets PhraseButton draw a sentence from the history. It is never
  // stored, so its empty category puts nothing into a group.
  const phrase: Phrase = { id: key, text: entry.text, category: '' };
  return (
    <div class="recent-row">
      <PhraseButton
        phrase={phrase}
        s={s}
        editing={false}
        onPress={() => actions().speakText(entry.text, { log: 'phrase', stoppable: true })}
      />
      <ScanItemButton
        s={s}
        className="iconbtn"
        label={translateUi('Put in message bar')}
        onPress={() => actions().addText(entry.text)}
      >
        <PlusIcon size={22} />
      </ScanItemButton>
      <ScanItemButton
        s={s}
        className={saved ? 'iconbtn star on' : 'iconbtn star'}
        label={translateUi('Save to favourites')}
        onPress={() => saveToFavourites(entry.text)}
      >
        <StarIcon size={22} filled={saved} />
      </ScanItemButton>
      <ScanItemButton
        s={s}
        className="iconbtn"
        label={translateUi('Delete this sentence')}
        onPress={() => actions().deleteRecent(key)}
      >
        <TrashIcon size={22} />
      </ScanItemButton>
    </div>
  );
}

function PhraseGroup({
  profile,
  group,
  editing,
  onEdit,
}: {
  profile: Profile;
  group: string;
  editing: boolean;
  /**
   * Receives either a stored phrase or a fresh draft from newPhrase. A draft is not in the profile
   * yet, so closing the editor without saving leaves no trace.
   */
  onEdit(phrase: Phrase): void;
}): JSX.Element {
  const s = profile.settings;
  const phrases = phrasesOfGroup(profile.phrases, group);
  // Adds the audio key only when the phrase has a clip, instead of passing it as undefined.
  // "Hello!" with the clip audio-x is spoken with audio "audio-x", log "phrase" and stoppable
  // true; without a clip only the last two are passed.
  const speak = (phrase: Phrase): void =>
    actions().speakText(phrase.text, {
      ...(phrase.audio !== undefined ? { audio: phrase.audio } : {}),
      log: 'phrase',
      stoppable: true,
    });
  // With no phrases, editing decides what appears: the hint about saving one outside editing, the
  // remove button during it. That button also requires the name to be among the stored groups, and
  // it disappears as soon as the group holds a phrase.
  return (
    <>
      <div class="phrase-grid" data-scan-group>
        {phrases.map((phrase) => (
          <PhraseButton
            key={phrase.id}
            phrase={phrase}
            s={s}
            editing={editing}
            onPress={() => speak(phrase)}
            onEdit={() => onEdit(phrase)}
          />
        ))}
        {editing && (
          <button type="button" class="btn add-phrase" onClick={() => onEdit(newPhrase(group))}>
            <PlusIcon size={20} /> {translateUi('Add phrase')}
          </button>
        )}
      </div>
      {phrases.length === 0 && !editing && (
        <p class="muted phrases-empty">
          {translateUi('No phrases here yet. Tap ★ in the message bar to save one.')}
        </p>
      )}
      {editing && phrases.length === 0 && profile.phraseCategories.includes(group) && (
        <button
          type="button"
          class="btn danger remove-group"
          onClick={() => removePhraseGroup(group)}
        >
          <TrashIcon size={20} /> {translateUi('Remove empty group “{name}”', { name: group })}
        </button>
      )}
    </>
  );
}

/**
 * Chooses between the tiles and one open group, and owns both dialogs. They are rendered beside
 * that choice rather than inside it, so their state does not depend on which view is showing.
 */
export function PhrasesScreen(): JSX.Element {
  const profile = useAppStore(selectActiveProfile);
  const unlocked = useAppStore((state) => state.unlocked);
  const contentEdit = useAppStore((state) => state.contentEdit);
  const privateMode = useAppStore((state) => state.privateMode);
  const phraseGroup = useAppStore((state) => state.phraseGroup);
  // The phrase being edited, stored or draft, with null for a closed editor. Its id is the
  // editor's key, so another phrase gets a fresh editor instead of inheriting typed text.
  const [editor, setEditor] = useState<Phrase | null>(null);
  const [addingGroup, setAddingGroup] = useState(false);

  // Both flags are needed: a content edit flag left on while the area is locked still gives false.
  const editing = unlocked && contentEdit;
  // A name that is no longer among the groups resolves to null and shows the tiles: "Gone" with
  // only "Chat" stored does so. Recent opens without being a stored group.
  const open = openGroupOf(phraseGroup, profile.phraseCategories);

  // Locking ends editing: no editor stays open on a locked screen.
  useEffect(() => {
    // Also runs after the first render, where clearing closed dialogs changes nothing. When
    // editing ends, by locking or by the edit switch, whatever was typed but not saved is dropped.
    if (!editing) {
      setEditor(null);
      setAddingGroup(false);
    }
  }, [editing]);

  const s = profile.settings;
  return (
    <section class="screen-view phrases-screen" data-screen="phrases">
      {open === null ? (
        <GroupTiles
          profile={profile}
          unlocked={unlocked}
          editing={editing}
          onNewGroup={() => setAddingGroup(true)}
        />
      ) : (
        <>
          <div class="phrases-head" data-scan-group>
            <ScanItemButton
              s={s}
              className="btn back"
              onPress={() => actions().setPhraseGroup(null)}
            >
              <BackIcon size={20} /> {translateUi('Phrases')}
            </ScanItemButton>
            <SymbolView
              value={phraseCategoryIcon(open, profile.phrases)}
              className="phrases-head-pic"
            />
            <h2 class="phrases-title">{shownGroupName(open)}</h2>
            {unlocked && <EditSwitch editing={editing} label={uiText('Edit phrases')} />}
          </div>
          {open === RECENT_GROUP ? (
            <RecentGroup profile={profile} privateMode={privateMode} />
          ) : (
            <PhraseGroup profile={profile} group={open} editing={editing} onEdit={setEditor} />
          )}
        </>
      )}
      {editor && (
        <PhraseEditor
          key={editor.id}
          phrase={editor}
          groups={profile.phraseCategories}
          onSave={(phrase) => {
            // Saving a new phrase returns false when the list is full; the editor then stays open
            // and the typed text is kept. Changing an existing phrase still works with a full
            // list, since it takes no extra place.
            if (savePhrase(phrase)) setEditor(null);
          }}
          onClose={() => setEditor(null)}
          onDelete={() => {
            // The phrase is passed as it was when the editor opened, without unsaved typing. The
            // toast that follows offers Undo, which puts it back at its old position.
            deletePhrase(editor);
            setEditor(null);
          }}
        />
      )}
      {addingGroup && (
        <NewPhraseGroupDialog
          onSave={(name) => {
            // Both "added" and "exists" open the named group, so the dialog has done its work and
            // closes. A refusal, for a blank name, "Recent" or a full list of groups, keeps it
            // open for another try.
            if (addPhraseGroup(name) !== 'refused') setAddingGroup(false);
          }}
          onClose={() => setAddingGroup(false)}
        />
      )}
    </section>
  );
}
