// "Help & tips": the link to the online guide, advice on getting started, short answers on
// common tasks, and the about text with the credits and the version.
import type { JSX } from 'preact';
import { translateUi } from '../../core/i18n/runtime';
import { HelpIcon } from '../../talk/symbols/moreIcons';
import { SettingsSection } from '../controls';
import {
  ABOUT_TEXT,
  APP_VERSION,
  CODE_CREDIT,
  GUIDE_URL,
  OPENMOJI_CREDIT,
  PICTOGRAM_CREDIT,
  TIP_PHRASES_WORD,
  gettingStartedTips,
  howToAnswers,
} from './helpTexts';

/**
 * Keeps no state: the texts are constants, translated during the render. Headings and terms double
 * as list keys, so no two tips and no two answers may share one.
 */
export function HelpAndTips(): JSX.Element {
  // The tip at this index gets the bold word and the full stop added. Its advice stops at "scripts
  // in", and the render completes it to "scripts in Phrases." A tip appended after it would
  // receive that ending instead.
  const last = gettingStartedTips.length - 1;
  // The explicit `{' '}` before the bold word is needed because JSX drops a line break between
  // elements. The three credits share one paragraph, separated by spaces, so each has to read as
  // complete sentences. In "Version {v}" only the words around the number are translated.
  return (
    <>
      <SettingsSection
        title={translateUi('Full user guide')}
        intro={translateUi(
          'Step-by-step help for every screen and setting, with pictures. It opens in your web browser.',
        )}
      >
        <a class="btn primary" href={GUIDE_URL} target="_blank" rel="noopener noreferrer">
          <HelpIcon size={20} /> {translateUi('Full user guide')}
        </a>
      </SettingsSection>

      <SettingsSection title={translateUi('Getting started')}>
        <ol class="help-tips">
          {gettingStartedTips.map((tip, i) => (
            <li key={tip.heading}>
              <b>{translateUi(tip.heading)}</b> {translateUi(tip.advice)}
              {i === last && (
                <>
                  {' '}
                  <b>{translateUi(TIP_PHRASES_WORD)}</b>.
                </>
              )}
            </li>
          ))}
        </ol>
      </SettingsSection>

      <SettingsSection title={translateUi('How to…')}>
        <dl class="help-howto">
          {howToAnswers.map((item) => (
            <div key={item.term} class="help-item">
              <dt>{translateUi(item.term)}</dt>
              <dd>{translateUi(item.answer)}</dd>
            </div>
          ))}
        </dl>
      </SettingsSection>

      <SettingsSection title={translateUi('About Voxlet')}>
        <p>{translateUi(ABOUT_TEXT)}</p>
        <p class="muted small">
          {translateUi(PICTOGRAM_CREDIT)} {translateUi(OPENMOJI_CREDIT)} {translateUi(CODE_CREDIT)}
        </p>
        <p class="muted small">{translateUi('Version {v}', { v: APP_VERSION })}</p>
      </SettingsSection>
    </>
  );
}
