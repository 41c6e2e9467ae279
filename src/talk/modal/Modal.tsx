// Every dialog of the app: a backdrop in the page body holding the dialog with its head row,
// body and foot row. A dialog with unsaved changes asks "Discard changes?" before it closes.
import type { ComponentChildren, JSX } from 'preact';
import { BodyLayer } from './BodyLayer';
import { useRef, useState } from 'preact/hooks';
import { translateUi } from '../../core/i18n/runtime';
import { CloseIcon, TrashIcon } from '../symbols/icons';
import { modalFocusTrap } from './modalStack';
import { type UiText } from '../../core/i18n/uiText';

export interface ModalProps {
  /** The heading; when given, the head row with the close button is shown. */
  title?: ComponentChildren;
  /** The accessible label when there is no title. */
  ariaLabel?: string;
  /** Closes the dialog (the owner stops showing it). */
  onClose: () => void;
  children?: ComponentChildren;
  wide?: boolean;
  footer?: ComponentChildren;
  className?: string;
  /** Extra class of the backdrop. */
  rootClassName?: string;
  /** There are unsaved changes: closing asks first. */
  dirty?: boolean;
}

let nextTitleId = 0;

function join(...names: (string | false | undefined)[]): string {
  return names.filter((n) => typeof n === 'string' && n !== '').join(' ');
}

function ModalFrame({
  title,
  ariaLabel,
  requestClose,
  children,
  wide,
  footer,
  className,
  rootClassName,
}: Omit<ModalProps, 'onClose' | 'dirty'> & { requestClose: () => void }): JSX.Element {
  const dialog = useRef<HTMLDivElement>(null);
  const titleId = useRef<string | null>(null);
  titleId.current ??= `modal-title-${++nextTitleId}`;
  const downOnBackdrop = useRef(false);
  modalFocusTrap(dialog, requestClose);
  const hasTitle = title !== undefined && title !== null && title !== false && title !== '';

  return (
    <BodyLayer>
      <div
        class={join('modal-root', rootClassName)}
        data-scan-scope
        onPointerDown={(event) => {
          downOnBackdrop.current = event.target === event.currentTarget;
        }}
        onClick={(event) => {
          // Only a press that went down on the backdrop itself (and ends there) closes.
          const onBackdrop = event.target === event.currentTarget && downOnBackdrop.current;
          downOnBackdrop.current = false;
          if (onBackdrop) requestClose();
        }}
      >
        <div
          ref={dialog}
          class={join('modal', wide && 'wide', className)}
          role="dialog"
          aria-modal="true"
          aria-labelledby={hasTitle ? titleId.current : undefined}
          aria-label={hasTitle ? undefined : ariaLabel}
          tabIndex={-1}
        >
          {hasTitle && (
            <div class="modal-head" data-scan-group>
              <h2 id={titleId.current}>{title}</h2>
              <button
                type="button"
                class="iconbtn"
                aria-label={translateUi('Close')}
                data-scan-item
                onClick={requestClose}
              >
                <CloseIcon size={22} />
              </button>
            </div>
          )}
          <div class="modal-body">{children}</div>
          {footer !== undefined && footer !== null && footer !== false && (
            <div class="modal-foot" data-scan-group>
              {footer}
            </div>
          )}
        </div>
      </div>
    </BodyLayer>
  );
}

/** A dialog. Escape, the close button and a press on the backdrop ask to close. */
export function Modal({ onClose, dirty, ...frame }: ModalProps): JSX.Element {
  const [asking, setAsking] = useState(false);
  const latest = useRef({ onClose, dirty });
  latest.current = { onClose, dirty };
  const requestClose = useRef(() => {
    if (latest.current.dirty) setAsking(true);
    else latest.current.onClose();
  }).current;
  const keepEditing = (): void => setAsking(false);

  return (
    <>
      <ModalFrame {...frame} requestClose={requestClose} />
      {asking && (
        <ModalFrame
          title={translateUi('Discard changes?')}
          requestClose={keepEditing}
          footer={
            <>
              <span class="spacer" />
              <button type="button" class="btn" data-scan-item onClick={keepEditing}>
                {translateUi('Keep editing')}
              </button>
              <button
                type="button"
                class="btn danger"
                data-scan-item
                onClick={() => {
                  setAsking(false);
                  latest.current.onClose();
                }}
              >
                {translateUi('Discard')}
              </button>
            </>
          }
        >
          <p>{translateUi("Your changes haven't been saved yet.")}</p>
        </ModalFrame>
      )}
    </>
  );
}

export interface ConfirmDialogProps {
  title?: ComponentChildren;
  /** The question. */
  children?: ComponentChildren;
  /** The text of the danger button (an interface text, translated); "Delete" when absent. */
  confirmLabel?: UiText;
  onConfirm: () => void;
  onClose: () => void;
}

/** A confirmation: Cancel, or the danger button, which confirms and then closes. */
export function ConfirmDialog({
  title,
  children,
  confirmLabel,
  onConfirm,
  onClose,
}: ConfirmDialogProps): JSX.Element {
  return (
    <Modal
      title={title}
      onClose={onClose}
      className="confirm"
      footer={
        <>
          <span class="spacer" />
          <button type="button" class="btn" data-scan-item onClick={onClose}>
            {translateUi('Cancel')}
          </button>
          <button
            type="button"
            class="btn danger"
            data-scan-item
            onClick={() => {
              onConfirm();
              onClose();
            }}
          >
            <TrashIcon size={18} /> {translateUi(confirmLabel ?? 'Delete')}
          </button>
        </>
      }
    >
      {children}
    </Modal>
  );
}
