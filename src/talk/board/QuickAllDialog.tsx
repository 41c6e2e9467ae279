// Every quick word in a dialog, for a quick bar whose row does not fit them all.
import type { JSX } from 'preact';
import { translateUi } from '../../core/i18n/runtime';
import type { Settings } from '../../core/model/settings';
import type { Cell } from '../../core/model/types';
import { Modal } from '../modal/Modal';
import { BoardCell } from './BoardCell';

export interface QuickAllDialogProps {
  items: readonly Cell[];
  settings: Settings;
  editMode: boolean;
  onClose(): void;
  /** A press on the quick word at the index. */
  onPress(index: number, button: Cell): void;
}

export function QuickAllDialog({
  items,
  settings,
  editMode,
  onClose,
  onPress,
}: QuickAllDialogProps): JSX.Element {
  return (
    <Modal title={translateUi('All quick words')} onClose={onClose} className="quick-all-dialog">
      <div class="quick-all-grid" data-scan-group>
        {items.map((button, index) => (
          <BoardCell
            key={index}
            button={button}
            settings={settings}
            editMode={editMode}
            index={index}
            onActivate={() => onPress(index, button)}
          />
        ))}
      </div>
    </Modal>
  );
}
