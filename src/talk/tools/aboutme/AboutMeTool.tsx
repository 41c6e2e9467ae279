// About me: a card that introduces the user to new people, read aloud on one press. The
// emergency contacts are shown but never spoken. Grown-ups edit the card in place while the
// area is unlocked and content editing is on.
import type { JSX } from 'preact';
import { translateUi } from '../../../core/i18n/runtime';
import type { AboutMe, Profile } from '../../../core/model/types';
import { ABOUT_ME_CONTACTS_MAX, ABOUT_ME_TEXT_MAX } from '../../../core/model/limits';
import { appStore } from '../../../core/store/appStore';
import { selectActiveProfile } from '../../../core/store/selectors';
import { ScanItemButton } from '../../press/buttons';
import { SpeakIcon } from '../../symbols/icons';
import { useAppStore } from '../../useStore';
import './aboutme.css';

const emptyCard: AboutMe = { enabled: true, text: '', contacts: '' };

/** The profile's card; a missing or partial one reads as empty texts. */
export function aboutMeOf(profile: Pick<Profile, 'aboutMe'>): AboutMe {
  const card: Partial<AboutMe> | undefined = profile.aboutMe;
  return {
    enabled: card?.enabled !== false,
    text: typeof card?.text === 'string' ? card.text : '',
    contacts: typeof card?.contacts === 'string' ? card.contacts : '',
  };
}

// The built-in card puts "…" where the name goes ("My name is …."): without a name, that
// sentence is left out when the card is shown and read.
const EMPTY_NAME_SENTENCE = /(?<=^|[.!?]\s+)[^.!?\u2026]*\u2026\.\s*/u;

/** The card's text as shown and read: without the name sentence while the profile has no name. */
export function aboutMeText(text: string, name: string): string {
  return name.trim() === '' ? text.replace(EMPTY_NAME_SENTENCE, '') : text;
}

/** Writes one field of the card at once, as typed (not trimmed). */
function writeCard(field: 'text' | 'contacts', value: string): void {
  appStore.getState().updateProfile((profile) => {
    profile.aboutMe = { ...emptyCard, ...profile.aboutMe, [field]: value };
  });
}

/** Reads the card's text aloud (stoppable, not logged); the contacts never. */
export function readAboutMe(): void {
  const state = appStore.getState();
  const profile = state.profile();
  const text = aboutMeText(aboutMeOf(profile).text, profile.name ?? '');
  if (text.trim() === '') return;
  state.speakText(text, { stoppable: true });
}

export function AboutMeTool(): JSX.Element {
  const profile = useAppStore(selectActiveProfile);
  const editing = useAppStore((state) => state.unlocked && state.contentEdit);
  const s = profile.settings;
  const card = aboutMeOf(profile);

  return (
    <div class="aboutme-tool">
      {editing ? (
        <div class="aboutme-edit">
          <label class="aboutme-field">
            <span>{translateUi('About me (read aloud)')}</span>
            <textarea
              rows={5}
              maxLength={ABOUT_ME_TEXT_MAX}
              value={card.text}
              onInput={(event) => writeCard('text', event.currentTarget.value)}
            />
          </label>
          <label class="aboutme-field">
            <span>{translateUi('Emergency contacts (shown, not spoken)')}</span>
            <textarea
              rows={3}
              maxLength={ABOUT_ME_CONTACTS_MAX}
              value={card.contacts}
              placeholder={`${translateUi('Mom: 555-0100')}\n${translateUi('Dad: 555-0101')}`}
              onInput={(event) => writeCard('contacts', event.currentTarget.value)}
            />
          </label>
        </div>
      ) : (
        <div class="aboutme-card">
          <p class="aboutme-text">{aboutMeText(card.text, profile.name ?? '')}</p>
          {card.contacts !== '' && <p class="aboutme-contacts">{card.contacts}</p>}
        </div>
      )}
      <div class="aboutme-actions" data-scan-group>
        <ScanItemButton s={s} className="btn big primary aboutme-read" onPress={readAboutMe}>
          <SpeakIcon size={28} /> {translateUi('Read it aloud')}
        </ScanItemButton>
      </div>
    </div>
  );
}
