// The physical keyboard on the keyboard screen: which key presses it takes and what they do.
// It sees a key after focused controls did, and stays out of the way of text fields, dialogs,
// shortcuts, switch scanning and a focused control that the user reached with Tab.

export type PhysicalKey =
  | { kind: 'speak' }
  | { kind: 'delete' }
  | { kind: 'space' }
  | { kind: 'mark'; mark: string }
  | { kind: 'character'; c: string };

const MARK_KEYS = new Set(['.', ',', '?', '!']);
const TYPED = /^[\p{L}\p{N}'-]$/u;
/** Inputs whose keys are their own (everything but the button-like and choice types). */
const NON_TEXT_INPUTS = new Set([
  'button',
  'submit',
  'reset',
  'checkbox',
  'radio',
  'range',
  'color',
  'file',
  'image',
]);

/** The element takes typed text itself. */
export function isTextEntry(el: Element | null): boolean {
  if (!el) return false;
  const tag = el.tagName;
  if (tag === 'TEXTAREA' || tag === 'SELECT') return true;
  if (tag === 'INPUT')
    return !NON_TEXT_INPUTS.has(((el as HTMLInputElement).type || 'text').toLowerCase());
  return (
    (el as HTMLElement).isContentEditable === true ||
    el.closest('[contenteditable=""], [contenteditable="true"]') !== null
  );
}

/** A dialog of the modal layer, the big-text view or any element with the dialog role is shown. */
export function dialogShown(doc: Document): boolean {
  return doc.querySelector('.modal-root, .bigtext, [role="dialog"]') !== null;
}

/** A control that Enter and Space press: a button, a link, a button role or a tab stop. */
export function isControl(el: Element | null): boolean {
  if (!el) return false;
  const tag = el.tagName;
  return (
    tag === 'BUTTON' ||
    (tag === 'A' && el.hasAttribute('href')) ||
    el.getAttribute('role') === 'button' ||
    el.hasAttribute('tabindex')
  );
}

/** The key's meaning on the keyboard screen, or nothing when it has none here. */
export function physicalKeyOf(key: string): PhysicalKey | null {
  if (key === 'Enter') return { kind: 'speak' };
  if (key === 'Backspace') return { kind: 'delete' };
  if (key === ' ') return { kind: 'space' };
  if (MARK_KEYS.has(key)) return { kind: 'mark', mark: key };
  if (TYPED.test(key)) return { kind: 'character', c: key };
  return null;
}

export interface PhysicalKeyContext {
  scanning: boolean;
  /** The user moves through the controls with Tab. */
  keyboardNav: boolean;
  /** The on-screen keyboard's element. */
  keyboard: Element | null;
  doc: Document;
}

/** The key press the screen acts on, or nothing when the key is left alone. */
export function takePhysicalKey(event: KeyboardEvent, c: PhysicalKeyContext): PhysicalKey | null {
  // With scanning on, keys drive the scanner.
  if (c.scanning) return null;
  if (event.ctrlKey || event.altKey || event.metaKey || event.defaultPrevented || event.isComposing)
    return null;
  const focused = c.doc.activeElement;
  if (isTextEntry(focused) || dialogShown(c.doc)) return null;
  const meaning = physicalKeyOf(event.key);
  if (!meaning) return null;
  if ((meaning.kind === 'speak' || meaning.kind === 'space') && c.keyboardNav) {
    const onControl =
      focused !== null &&
      focused !== c.doc.body &&
      isControl(focused) &&
      !(c.keyboard !== null && c.keyboard.contains(focused));
    // Then Enter and Space press that control.
    if (onControl) return null;
  }
  return meaning;
}
