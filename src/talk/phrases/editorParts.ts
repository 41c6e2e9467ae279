// The grown-up controls that the phrase editor shows once their modules are there: the
// picture chooser and the voice recorder. Until a module puts its view in here, the editor
// leaves that row out and keeps the phrase's picture and clip as they are.
import type { ComponentType } from 'preact';
import type { AssetKey, SymbolRef } from '../../core/model/types';

export interface PhrasePickerProps {
  /** The starting text of the picker's searches. */
  initialQuery: string;
  /** The chosen picture, or nothing for "No picture". */
  onPick(symbol?: SymbolRef, label?: string): void;
  onClose(): void;
}

export interface PhraseRecorderProps {
  value?: AssetKey;
  onChange(value?: AssetKey): void;
}

export const phraseEditorParts: {
  SymbolPicker: ComponentType<PhrasePickerProps> | null;
  VoiceRecorder: ComponentType<PhraseRecorderProps> | null;
} = {
  SymbolPicker: null,
  VoiceRecorder: null,
};
