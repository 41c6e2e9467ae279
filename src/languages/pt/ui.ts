// The Portuguese interface catalogues (Brazilian Portuguese, addressing the reader as você).
// Each key is the exact English text the code hands to a translator; the catalogue it stands in
// follows the area of the program that shows it.
import type { CatalogueSet } from '../../core/i18n/types';

export const portugueseUi: CatalogueSet = {
  main: {},
  dataSafety: {},
  accessAndLock: {},
  setupAndHelp: {},
  voiceAndPrivacy: {},
  sync: {},
  symbols: {},
  feelingsAndSettingsButton: {},
  pictureImport: {},
};
