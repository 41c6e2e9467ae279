// The modules that complete the app's store: each adds its actions (or replaces a
// placeholder such as `speakMessage`) and may set the save hooks. Listed in the order their
// members are merged.
import type { StoreExtension } from './context';
import { savePipeline } from './save';
import { startUp } from './init';
import { dataReplacement } from './initReplace';
import { profileEdits } from './edits';
import { historyActions } from './historyActions';
import { speakingTheMessage } from './speakMessage';
import { trackingActions } from './tracking';

export const appExtensions: readonly StoreExtension[] = [
  savePipeline,
  startUp,
  dataReplacement,
  profileEdits,
  historyActions,
  speakingTheMessage,
  trackingActions,
];
