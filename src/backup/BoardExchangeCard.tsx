// The Backup section's card "Share boards (Open Board Format)": the active profile's boards
// exported as an .obz package, and boards made elsewhere imported as a new profile, so that
// nothing already on the device is overwritten. The exchange code loads only when a button
// is used.
import type { JSX } from 'preact';
import { translateUi } from '../core/i18n/runtime';
import { PROFILES_MAX } from '../core/model/limits';
import { appStore } from '../core/store/appStore';
import { activeProfileOf } from '../core/store/selectors';
import { SettingsSection } from '../grownup/controls';
import { loadObfExport, loadObfImport } from '../exchange/lazy';
import { importedProfile } from '../exchange/importedProfile';
import { profileFileName } from './fileNames';
import { pickFile, saveFile } from './files';
import type { BusyRunner } from './busy';
import { uiText } from '../core/i18n/uiText';

export const OBF_ACCEPT = '.obz,.obf,application/zip,application/json';
export const PROFILE_CAP_MESSAGE = uiText(
  'Voxlet can keep at most 50 profiles. Delete one, then import again.',
);

function toast(text: string): void {
  appStore.getState().showToast(text);
}

function refuseAtProfileCap(): void {
  if (appStore.getState().data.profiles.length >= PROFILES_MAX) {
    throw new Error(PROFILE_CAP_MESSAGE);
  }
}

export interface BoardExchangeCardProps extends BusyRunner {
  /** After an import has replaced the data (its safety snapshot is new). */
  onImported(): Promise<void>;
}

export function BoardExchangeCard({ busy, run, onImported }: BoardExchangeCardProps): JSX.Element {
  const exportBoards = () =>
    run(async () => {
      const exportOBZ = await loadObfExport();
      const profile = activeProfileOf(appStore.getState().data);
      const file = await exportOBZ(profile);
      toast(await saveFile(profileFileName(profile.name, '-boards.obz'), file));
    });

  const importBoards = () =>
    run(async () => {
      // A profile beyond the most that is kept would be dropped by the restore that follows.
      refuseAtProfileCap();
      const file = await pickFile(OBF_ACCEPT);
      if (!file) return;
      const importOBF = await loadObfImport();
      const imported = await importOBF(file);
      refuseAtProfileCap();
      const data = appStore.getState().data;
      const active = activeProfileOf(data);
      const profile = importedProfile(active, imported.name, imported.boards, imported.rootId);
      const written = await appStore
        .getState()
        .replaceData(
          { ...data, profiles: [...data.profiles, profile], activeProfileId: profile.id },
          uiText('Before importing boards'),
        );
      if (written !== false) {
        toast(translateUi('Imported “{v0}” as a new profile', { v0: imported.name }));
      }
      await onImported();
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
        <button type="button" class="btn" disabled={busy} onClick={() => void importBoards()}>
          {translateUi('Import boards…')}
        </button>
      </div>
    </SettingsSection>
  );
}
