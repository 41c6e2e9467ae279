// About me: a card that introduces the user to new people, read aloud on one press. The
// emergency contacts are shown but never spoken. Grown-ups edit the card in place while the
// area is unlocked and content editing is on.
import type { JSX } from 'preact';
import { translateUi } from '../../../core/i18n/runtime';
import type { AboutMe, Profile } from '../../../core/model/types';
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

/** Writes one field of the card at once, as typed (not trimmed). */
function writeCard(field: 'text' | 'contacts', value: string): void {
  appStore.getState().updateProfile((profile) => {
    profile.aboutMe = { ...emptyCard, ...profile.aboutMe, [field]: value };
  });
}

/** Reads the card's text aloud (stoppable, not logged); the contacts never. */
export function readAboutMe(): void {
  const state = appStore.getState();
  const text = aboutMeOf(state.profile()).text;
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
              value={card.text}
              onInput={(event) => writeCard('text', event.currentTarget.value)}
            />
          </label>
          <label class="aboutme-field">
            <span>{translateUi('Emergency contacts (shown, not spoken)')}</span>
            <textarea
              rows={3}
              value={card.contacts}
              placeholder={`${translateUi('Mom: 555-0100')}\n${translateUi('Dad: 555-0101')}`}
              onInput={(event) => writeCard('contacts', event.currentTarget.value)}
            />
          </label>
        </div>
      ) : (
        <div class="aboutme-card">
          <p class="aboutme-text">{card.text}</p>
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
