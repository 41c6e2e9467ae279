// The grown-up screen's Symbols section: the symbol library in its manage mode.
import type { JSX } from 'preact';
import { translateUi } from '../../core/i18n/runtime';
import { SettingsSection } from '../controls';
import { SymbolLibrary } from './SymbolLibrary';
import { SymbolPicker } from './SymbolPicker';

/**
 * SymbolPicker is handed over as a prop because it renders SymbolLibrary itself in pick mode. If
 * SymbolLibrary imported the picker directly, the two modules would import each other.
 */
export function SymbolsSection(): JSX.Element {
  return (
    <SettingsSection
      title={translateUi('Symbol library')}
      intro={translateUi(
        'Pictures are organised into category folders. Add your own categories, such as family, school or favourite things, and your own symbols using photos, online symbols or emoji. Library symbols show up whenever you choose a picture for a button, and you can make a whole board category from a library category.',
      )}
      className="symbols-section"
    >
      <SymbolLibrary mode="manage" Picker={SymbolPicker} />
    </SettingsSection>
  );
}
