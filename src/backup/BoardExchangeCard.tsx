// The Backup section's card "Share boards (Open Board Format)": the active profile's boards
// exported as an .obz package, and boards made elsewhere imported as a new profile. The
// exchange code loads only when a button is used.
import type { JSX } from 'preact';
import { translateUi } from '../core/i18n/runtime';
import { appStore } from '../core/store/appStore';
import { activeProfileOf } from '../core/store/selectors';
import { SettingsSection } from '../grownup/controls';
import { loadObfExport } from '../exchange/lazy';
import { profileFileName } from './fileNames';
import { saveFile } from './files';
import type { BusyRunner } from './BackupSettings';

export const OBF_IMPORT_UNAVAILABLE = 'Importing boards is not available yet.';

export function BoardExchangeCard({ busy, run }: BusyRunner): JSX.Element {
  const exportBoards = () =>
    run(async () => {
      const exportOBZ = await loadObfExport();
      const profile = activeProfileOf(appStore.getState().data);
      const file = await exportOBZ(profile);
      appStore
        .getState()
        .showToast(await saveFile(profileFileName(profile.name, '-boards.obz'), file));
    });

  return (
    <SettingsSection
      title={translateUi('Share boards (Open Board Format)')}
      intro={translateUi(
        'Export boards as .obz to use in other AAC apps (CoughDrop, Cboard, etc.), or import .obz/.obf boards made elsewhere. Imports become a new profile so nothing is overwritten.',
      )}
    >
      <div class="bk-actions">
        <button type="button" class="btn" disabled={busy} onClick={() => void exportBoards()}>
          {translateUi('Export boards (.obz)')}
        </button>
      </div>
      <p class="muted">{translateUi(OBF_IMPORT_UNAVAILABLE)}</p>
    </SettingsSection>
  );
}
