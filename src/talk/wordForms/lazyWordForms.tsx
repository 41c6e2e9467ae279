// The word forms dialog with the word forms under it, loaded on demand: the first time a
// word's forms are asked for, or ahead while the page is idle after the first board
// (preloadTalkViews), so that a long press opens it as quickly as any other dialog.
import { loadWordForms } from '../../core/words/formsLoader';
import { lazyView } from '../app/lazyView';
import type { WordFormsDialogProps } from './WordFormsDialog';

export type { WordFormsDialogProps } from './WordFormsDialog';

export const LazyWordFormsDialog = lazyView<WordFormsDialogProps>(
  () =>
    Promise.all([import('./WordFormsDialog'), loadWordForms()]).then(
      ([dialog]) => dialog.WordFormsDialog,
    ),
  () => null,
);
