// The small dialog that stands in for a grown-up dialog that is not built yet.
import type { JSX } from 'preact';
import { translateUi } from '../../core/i18n/runtime';
import { Modal } from '../modal/Modal';

export const NOT_AVAILABLE_TEXT = 'This is not available yet.';

export function NotAvailableDialog({
  title,
  onClose,
}: {
  title: string;
  onClose(): void;
}): JSX.Element {
  return (
    <Modal
      title={title}
      onClose={onClose}
      className="not-available"
      footer={
        <>
          <span class="spacer" />
          <button type="button" class="btn primary" onClick={onClose}>
            {translateUi('Close')}
          </button>
        </>
      }
    >
      <p>{translateUi(NOT_AVAILABLE_TEXT)}</p>
    </Modal>
  );
}
