// Which interface and content language a profile's settings put in force.
import { contentLanguageOf, type Settings } from '../../core/model/settings';

export interface ProfileLanguages {
  ui: string;
  content: string;
  /** The language of the second label on buttons, "" for none. */
  second: string;
  /** Changes whenever the interface language, the content language or the second label does. */
  identity: string;
}

export function profileLanguages(
  settings: Partial<Pick<Settings, 'language' | 'uiLanguage' | 'secondLabel'>>,
): ProfileLanguages {
  const content = contentLanguageOf(settings);
  const chosen = settings.uiLanguage;
  const ui = chosen && chosen !== 'auto' ? chosen : content;
  const second = settings.secondLabel ?? '';
  return { ui, content, second, identity: [ui, content, second].join('-') };
}
