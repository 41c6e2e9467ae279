// The word forms dialog.
export { WordFormsDialog, formsToOffer, type WordFormsDialogProps } from './WordFormsDialog';
