// The modal layer: the dialog stack with its focus trap, and the dialogs built on it.
export {
  modalFocusTrap,
  attachModal,
  refreshInertBackground,
  focusableSelector,
  openModalCount,
  topModalElement,
  resetModalLayer,
} from './modalStack';
export { Modal, ConfirmDialog, type ModalProps, type ConfirmDialogProps } from './Modal';
