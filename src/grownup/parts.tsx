// The grown-up views that the talk side opens, gathered in one table. This module is loaded on
// demand (see src/talk/app/grownUpParts.tsx, which declares the table's shape and the props
// each view takes), so everything imported here stays out of the talk screen's first load.
//
// Each entry is the view, or null while it is not built: a null dialog shows that it is not
// available yet, a null picture chooser or recorder is left out of the editors. To fill one,
// import the view here and put it in its entry; nothing else changes.
//
// - ButtonEditor: a board square's button (edit mode) and a quick-bar slot.
// - AddWordDialog: edit mode's "Add a word", and Find a word's "Add to a board…".
// - NewCategoryDialog, BoardSettingsDialog: edit mode's tools.
// - SymbolPicker: the picture chooser of the phrase editor and the schedule's step editor.
// - PictureField: the picture field of the phrase editor (the grown-up editors use it too).
// - VoiceRecorder: the recorded-voice row of the phrase editor.
import type { GrownUpParts } from '../talk/app/grownUpParts';
import { AddWordDialog } from './boards/AddWordDialog';
import { BoardSettingsDialog } from './boards/BoardSettingsDialog';
import { NewCategoryDialog } from './boards/NewCategoryDialog';
import { ButtonEditor } from './buttons/ButtonEditor';
import { PictureField } from './symbols/PictureField';
import { SymbolPicker } from './symbols/SymbolPicker';
import { VoiceRecorder } from './voice/VoiceRecorder';

export const grownUpParts: GrownUpParts = {
  ButtonEditor,
  AddWordDialog,
  NewCategoryDialog,
  BoardSettingsDialog,
  SymbolPicker,
  PictureField,
  VoiceRecorder,
};
