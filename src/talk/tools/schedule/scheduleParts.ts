// The grown-up picture chooser that the step editor offers once its module is there. Until a
// module puts its view in here, the step editor shows the step's picture without a way to
// change it.
import type { ComponentType } from 'preact';
import type { SymbolRef } from '../../../core/model/types';

export interface StepPickerProps {
  /** The starting text of the picker's searches. */
  initialQuery: string;
  /** The chosen picture, or nothing for "No picture". */
  onPick(symbol?: SymbolRef, label?: string): void;
  onClose(): void;
}

export const scheduleParts: { SymbolPicker: ComponentType<StepPickerProps> | null } = {
  SymbolPicker: null,
};
